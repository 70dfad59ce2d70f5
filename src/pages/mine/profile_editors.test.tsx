/*
 * Checks the nickname, school and signature editors at two levels. The first part feeds texts
 * straight to the check functions and pins the order in which failures are reported. The second
 * opens the real pages above a base page, so a navigator depth of 1 means the editor is open and 0
 * means it has closed. Request bodies are recorded from the server's events, which lets a test
 * prove both what was sent and that nothing was.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { ProfilePaths } from '@/api/profile';
import { api, fail, ok } from '@/demo/envelope';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { Prefs, type PrefKeyOf } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { logInWithToken } from '@/test/requests';
import { server } from '@/test/server';
import { EditSchoolPage } from './edit_school_page';
import { EditSign } from './edit_sign';
import { NameUpdatePage } from './name_update_page';
import { verifyNickname, verifySchool, verifySignature } from './profile_checks';

/**
 * Repeated here as literals, so an accidental change of the wording in the checks fails the tests.
 */
const TOO_LONG = '最多支持14 个英文字符或 7 个汉字';
const NOT_LETTERS = '请输入14个以内的英文字符或7个以内的汉字';

describe('the editors’ checks, in order', () => {
  // Any Chinese character puts a text under the limit of 7, so '溪1' and '溪 A' pass although digits
  // and spaces fail in a purely Latin name. '溪禾😀' has 2 + 2 = 4 units and passes; with three emoji
  // it is 2 + 6 = 8 and too long. Fourteen letters pass, fifteen do not.
  it.each([
    ['', '请输入昵称'],
    ['溪禾', null],
    ['溪1', null],
    ['溪 A', null],
    ['一二三四五六七', null],
    ['一二三四五六七八', TOO_LONG],
    ['abcdefghijklmno', TOO_LONG],
    ['abcdefghijklmn', null],
    ['abc', null],
    ['Abc', null],
    ['abc1', NOT_LETTERS],
    ['ab cd', NOT_LETTERS],
    [' ', NOT_LETTERS],
    ['ab_c', '不要包含特殊字符'],
    ['abc!', '不要包含特殊字符'],
    ['溪禾！', '不要包含特殊字符'],
    // Fifteen with a special character: the length is checked first.
    ['abcdefghijklmn!', TOO_LONG],
    // UTF-16 units: an astral character counts two.
    ['溪禾😀', null],
    ['溪禾😀😀😀', TOO_LONG],
  ])('nickname %j → %s', (text, message) => expect(verifyNickname(text)).toBe(message));

  // A school needs a Chinese character and at least three units. '南大' has two; ' 南大' reaches three
  // through its leading space, and '南大1' through the digit.
  it.each([
    ['', '请输入学校'],
    ['南大', '请输入正确的学校'],
    ['南京大学', null],
    ['NJU', '请输入正确的学校'],
    ['南大1', null],
    [' 南大', null],
  ])('school %j → %s', (text, message) => expect(verifySchool(text)).toBe(message));

  // A single space counts as a signature, because only the empty text is refused.
  it.each([
    ['', '请输入签名'],
    [' ', null],
  ])('signature %j → %s', (text, message) => expect(verifySignature(text)).toBe(message));

  it('a signature has no length limit', () => expect(verifySignature('签'.repeat(500))).toBeNull());
});

/**
 * The returned array keeps filling as requests start, so call this before the action under test.
 */
function recordUpdates() {
  const bodies: string[] = [];
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone, since a request body can be consumed once and the handler
    // still needs it.
    if (request.url.endsWith(ProfilePaths.updateProfile)) bodies.push(await request.clone().text());
  });
  return bodies;
}

/** Opens `page` above a base page, as the profile page does. */
function open(page: React.ReactElement) {
  // The base page gives the editor something to close onto; it does not count towards the depth.
  renderWithNavigator(<p>profile</p>);
  act(() => void Navigator.push(page));
}

afterEach(() => server.events.removeAllListeners());

describe('the editor pages', () => {
  beforeEach(() => logInWithToken());

  // The callbacks name `saved`, which is declared at the end of the module. That works because
  // they run during the tests, long after the table was built.
  it.each([
    ['name', <NameUpdatePage key="n" onSaved={() => void saved.push(1)} initial="溪禾" />, '小禾'],
    [
      'school',
      <EditSchoolPage key="s" onSaved={() => void saved.push(1)} initial="" />,
      '南京大学',
    ],
    ['signature', <EditSign key="g" onSaved={() => void saved.push(1)} />, ' '],
  ])(
    '%s: "保存" sends the text untrimmed, shows "提交成功", runs onSaved and closes',
    async (key, page, text) => {
      const bodies = recordUpdates();
      const toast = vi.spyOn(LoadingOverlay, 'showToast');
      const show = vi.spyOn(LoadingOverlay, 'show');
      open(page);
      fireEvent.change(await screen.findByRole('textbox'), { target: { value: text } });
      fireEvent.click(screen.getByText('保存'));
      // Closing is the last visible step of a save, so the checks below can read everything that
      // came before it.
      await waitFor(() => expect(Navigator.depth).toBe(0));
      expect(show).toHaveBeenCalledWith('loading...');
      // The whole list is compared: exactly one request, holding just the edited field. For the
      // signature that is {"signature":" "}, with the space kept.
      expect(bodies).toEqual([JSON.stringify({ [key]: text })]);
      expect(toast).toHaveBeenCalledWith('提交成功');
      expect(saved).toEqual([1]);
      if (key !== 'signature') expect(Prefs.getString(key as PrefKeyOf<'string'>)).toBe(text);
      // The array is shared by the three cases, so it is emptied for the next one to expect [1]
      // again.
      saved.length = 0;
    },
  );

  // A successful envelope is not enough: missing data and the text 'true' are handled like a
  // refusal.
  it.each([
    ['a reply without data', () => ok()],
    ['data "true" as text', () => ok('true')],
    ['a refusal', () => fail('昵称已被占用')],
  ])('%s leaves the page open with its text, no "提交成功", no onSaved', async (_, reply) => {
    server.use(http.post(api(ProfilePaths.updateProfile), reply));
    const bodies = recordUpdates();
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    let called = 0;
    open(<NameUpdatePage onSaved={() => void called++} initial="溪禾" />);
    fireEvent.click(await screen.findByText('保存'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The request has only started at this point. The pause lets the reply be handled, so that the
    // negative checks below mean something.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(toast).not.toHaveBeenCalledWith('提交成功');
    expect(called).toBe(0);
    expect(Navigator.depth).toBe(1);
    expect(screen.getByRole('textbox')).toHaveValue('溪禾');
    // The cached name must stay unset as well, or the header would show a nickname the backend
    // never accepted.
    expect(Prefs.getString('name') ?? '').toBe('');
  });

  it('a failed check shows its message and sends nothing; a second tap while saving sends nothing', async () => {
    const bodies = recordUpdates();
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    // Two characters, one short of the minimum, so the check fails before a request is made.
    open(<EditSchoolPage onSaved={() => undefined} initial="南大" />);
    fireEvent.click(await screen.findByText('保存'));
    expect(toast).toHaveBeenCalledWith('请输入正确的学校');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '南京大学' } });
    fireEvent.click(screen.getByText('保存'));
    // Both taps happen before the first save can finish. The single recorded body shows that the
    // second was dropped.
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(Navigator.depth).toBe(0));
    expect(bodies).toEqual(['{"school":"南京大学"}']);
  });

  // Visibility follows the current text, not the starting one: clearing hides the button and
  // typing one letter brings it back.
  it('the clear button shows with a starting text and goes when the input is emptied', async () => {
    open(<EditSign onSaved={() => undefined} initial="签名" />);
    const clear = await screen.findByLabelText('清空');
    fireEvent.click(clear);
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(screen.queryByLabelText('清空')).toBeNull();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'a' } });
    expect(screen.getByLabelText('清空')).toBeInTheDocument();
  });

  it('the box border follows the focus', async () => {
    open(<EditSign onSaved={() => undefined} initial="" />);
    const input = await screen.findByRole('textbox');
    // The focus flag sits on the input's direct parent, so wrapping the input in another element
    // breaks this lookup.
    const box = input.parentElement!;
    expect(box).toHaveAttribute('data-focused', 'false');
    fireEvent.focus(input);
    expect(box).toHaveAttribute('data-focused', 'true');
    fireEvent.blur(input);
    expect(box).toHaveAttribute('data-focused', 'false');
  });

  it('without a value from the opener each page starts from the cached one', async () => {
    Prefs.setString('name', '缓存名');
    Prefs.setString('school', '缓存学校');
    open(<NameUpdatePage onSaved={() => undefined} />);
    expect(await screen.findByDisplayValue('缓存名')).toBeInTheDocument();
    expect(screen.getByText('最多支持 14 个英文字符或 7 个汉字哦')).toBeInTheDocument();
    // The first editor is popped before the second is pushed, leaving one textbox on the page.
    act(() => void Navigator.pop());
    act(() => void Navigator.push(<EditSchoolPage onSaved={() => undefined} />));
    expect(await screen.findByDisplayValue('缓存学校')).toBeInTheDocument();
  });

  it('logged out, the nickname editor starts with "用户登录"', async () => {
    // Undoes the login made by `beforeEach`; the order matters, as that hook has already stored a
    // token.
    Prefs.setString('token', '');
    open(<NameUpdatePage onSaved={() => undefined} />);
    expect(await screen.findByDisplayValue('用户登录')).toBeInTheDocument();
  });
});

/**
 * Being a const, it cannot be read until this line has run. Passing `saved` itself in the table
 * above, outside a callback, would throw while the module loads.
 */
const saved: number[] = [];
