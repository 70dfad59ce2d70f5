/*
 * Opens the exam-target dialog on chosen stored values, taps its chips and reads back what a
 * confirm has stored. The tests hold the dialog to keeping region and subject apart while the type
 * changes, and to writing nothing before the confirm. The names get special attention, since they
 * can come from a tap, from the stored target or from the loaded lists. Those lists arrive from
 * the mock server after the dialog is on screen, so most tests wait for a chip first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { HomePaths } from '@/api/home';
import { api, fail } from '@/demo/envelope';
import { Navigator } from '@/nav/navigator';
import { UserUtils } from '@/session/user_utils';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { server } from '@/test/server';
import { TargetSetting } from './target_setting';

/**
 * In the order in which a confirm writes them; the first test compares the sequence, not just the
 * set.
 */
const KEYS = ['type', 'cityId', 'subjectId', 'subjectName', 'cityName'];

/** Opens the dialog over an empty tab; resolves once the region and subject lists are there. */
async function open(stored: Record<string, string | number> = {}, waitForLists = true) {
  // Must come before the render, because the dialog reads the stored target only once, when its
  // state is created.
  Prefs.resetForTest(stored);
  const onConfirm = vi.fn();
  renderWithNavigator(<div />);
  // `void` drops the promise of the push, so that `act` does not treat the callback as
  // asynchronous.
  act(() => void Navigator.push(<TargetSetting onConfirm={onConfirm} />, { opaque: false }));
  await screen.findByRole('dialog');
  // The region chips exist only for type 1, so a test that starts on type 2, or without lists,
  // passes false and does its own waiting.
  if (waitForLists) await screen.findByRole('button', { name: '江苏' });
  return onConfirm;
}

const pressed = (name: string) =>
  screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true';

/**
 * Reads through the getters the app itself uses, so their defaults for missing keys show up here
 * too.
 */
const stored = () => ({
  type: UserUtils.getTargetType(),
  cityId: UserUtils.getTargetCity(),
  cityName: UserUtils.getTargetCityName(),
  subjectId: UserUtils.getSubjectId(),
  subjectName: UserUtils.getSubjectName(),
});

describe('the exam-target dialog', () => {
  it('opens on the defaults and a confirm writes the five keys, then calls back and closes', async () => {
    const onConfirm = await open();
    expect(pressed('专升本')).toBe(true);
    expect(pressed('考证')).toBe(false);
    expect(screen.getByText('报考地区')).toBeInTheDocument();
    expect(pressed('江苏')).toBe(true); // id 28
    const order: string[] = [];
    // The originals are bound before the spies replace them; the mocks still store the values
    // through them and do not call themselves.
    const setString = Prefs.setString.bind(Prefs);
    const setInt = Prefs.setInt.bind(Prefs);
    vi.spyOn(Prefs, 'setString').mockImplementation((k, v) => {
      if (KEYS.includes(k)) order.push(k);
      setString(k, v);
    });
    vi.spyOn(Prefs, 'setInt').mockImplementation((k, v) => {
      order.push(k);
      setInt(k, v);
    });
    // The callback logs itself in the same array, which proves that it runs after the last write.
    onConfirm.mockImplementation(() => order.push('onConfirm'));
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    expect(order).toEqual([...KEYS, 'onConfirm']);
    // Kept without a tap, the region takes its name from the list, so the label reads "江苏专升本".
    expect(stored()).toEqual({
      type: 1,
      cityId: 28,
      cityName: '江苏',
      subjectId: 28,
      subjectName: '专升本',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"考证" with a subject tapped keeps the region choice', async () => {
    const onConfirm = await open({ type: 1, cityId: 30, cityName: '安徽', subjectName: '专升本' });
    // Region and subject have separate states in the dialog, so 29 and its name outlive the switch
    // that removes the region chips.
    fireEvent.click(screen.getByRole('button', { name: '浙江' }));
    fireEvent.click(screen.getByRole('button', { name: '考证' }));
    expect(screen.getByText('报考科目')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '人力资源管理师' }));
    expect(pressed('人力资源管理师')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({
      type: 2,
      cityId: 29,
      cityName: '浙江',
      subjectId: 30,
      subjectName: '人力资源管理师',
    });
  });

  it('"考证" confirmed without a tap keeps the stored subject\'s name from the list', async () => {
    // With type 1 stored, '专升本' is not taken over as a subject name. The working name starts
    // empty, and the confirm looks up id 29 in the subject list.
    await open({ type: 1, cityId: 28, cityName: '江苏', subjectId: 29, subjectName: '专升本' });
    fireEvent.click(screen.getByRole('button', { name: '考证' }));
    expect(pressed('初级会计职称')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    expect(stored().subjectName).toBe('初级会计职称');
  });

  it('switching the type and back changes nothing that is stored', async () => {
    const before = {
      type: 2,
      cityId: 31,
      cityName: '山东',
      subjectId: 32,
      subjectName: '普通话水平测试',
    };
    await open(before, false);
    // A type 2 target opens on the subjects, so a subject chip is the sign that the lists have
    // loaded.
    await screen.findByRole('button', { name: '普通话水平测试' });
    fireEvent.click(screen.getByRole('button', { name: '专升本' }));
    expect(pressed('山东')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '考证' }));
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    // Changing the type touches neither ids nor names, so even the subject name read at the start
    // comes back unchanged.
    expect(stored()).toEqual(before);
  });

  it('refuses the system back until "确 定"', async () => {
    await open();
    // The dialog's back guard answers false, which makes this pop a refusal.
    act(() => void Navigator.maybePop());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('without the lists (a failed request) a confirm writes the working choice back', async () => {
    server.use(http.post(api(HomePaths.systemParams), () => fail('参数加载失败')));
    const onConfirm = await open(
      { type: 2, cityId: 30, cityName: '安徽', subjectId: 31, subjectName: '计算机二级' },
      false,
    );
    // Waiting for the message makes sure that the request has failed before the confirm.
    expect(await screen.findByText('参数加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '计算机二级' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    expect(onConfirm).toHaveBeenCalled();
    // A lookup in the empty lists would give '', but the stored names are not empty and take
    // precedence over it.
    expect(stored()).toEqual({
      type: 2,
      cityId: 30,
      cityName: '安徽',
      subjectId: 31,
      subjectName: '计算机二级',
    });
  });
});
