/*
 * Checks the scholarship list and its application form, first apart and then together. The list
 * tests set the replies for the records and for the right to apply, and tap the button to see
 * whether the form opens. The form tests use stubbed photos and look at the request body, at what
 * stays on screen and at whether `onSuccess` ran. The last test goes through both pages on the
 * demo backend, so it depends on that backend remembering the new application.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { EarningsPaths } from '@/api/earnings';
import { api, fail, ok } from '@/demo/envelope';
import { DioUtils } from '@/http/dio_utils';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { setPhotoFacilitiesForTest } from '@/photo/photo_upload';
import { Prefs } from '@/storage/preferences';
import { addPhoto, capture, openForm, photosShown, stubPhotos, type } from '@/test/photo_forms';
import { logInWithToken } from '@/test/requests';
import { server } from '@/test/server';
import { ApplyScholarship } from './apply_scholarship';
import { ScholarshipPage } from './scholarship_page';

// Clears the photo facilities after each test, so that none set for one test carries over into the
// next.
afterEach(() => setPhotoFacilitiesForTest(null));

describe('ScholarshipPage', () => {
  beforeEach(() => logInWithToken());

  // The first record has an answer and the second only a price, which separates the two
  // conditions: the amount depends on the answer being there, not on the price.
  it("shows the records with the platform's answer only where there is one", async () => {
    server.use(
      http.post(api(EarningsPaths.scholarShipRecord), () =>
        ok([
          {
            createTime: '2026-12-01 10:00:00',
            reason: '月考进步',
            realName: '王同学',
            alipay: 'w@x.cn',
            replys: '同意发放',
            price: 200,
          },
          { createTime: '2026-11-01 10:00:00', reason: '打卡', price: 50 },
        ]),
      ),
    );
    openForm(<ScholarshipPage />);
    expect(await screen.findByText('平台意见：同意发放')).toBeInTheDocument();
    expect(screen.getByText('发放金额：200')).toBeInTheDocument();
    expect(screen.getByText('收款账号：王同学 w@x.cn')).toBeInTheDocument();
    // The second record: no answer block although it has a price; an empty account reads as a blank.
    expect(screen.getAllByText(/^发放金额/)).toHaveLength(1);
    // `textContent` is compared because text queries trim and collapse whitespace by default,
    // which would hide the blank left between the two empty values.
    expect(screen.getAllByText(/^收款账号/)[1]!.textContent).toBe('收款账号： ');
  });

  it('no records: "暂无申请记录"; a failed load keeps it', async () => {
    const bodies = capture(EarningsPaths.scholarShipRecord, () => fail('服务繁忙'));
    openForm(<ScholarshipPage />);
    // One entry with an empty string means that one request was made and that it had no body.
    await waitFor(() => expect(bodies).toEqual(['']));
    // The empty notice is on screen even before the reply. This extra turn gives the failure time
    // to be handled, so that the check covers the state after it.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText('暂无申请记录')).toBeInTheDocument();
  });

  // Any number but 0 in the table opens the form, -1 included. `true` and the string "1" do not,
  // so the value has to arrive as a JSON number.
  it.each([
    ['1', true],
    ['2', true],
    ['-1', true],
    ['0', false],
    ['true', false],
    ['"1"', false],
  ])('a right of %s opens the form: %s', async (right, opens) => {
    let answered = false;
    server.use(
      http.post(api(EarningsPaths.checkRight), () => {
        answered = true;
        return new Response(`{"code":200,"message":"success","data":${right}}`);
      }),
    );
    openForm(<ScholarshipPage />);
    await waitFor(() => expect(answered).toBe(true));
    // `answered` turns true inside the handler, before the page has read the reply. A tap without
    // this further turn could still meet the starting value and be refused.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(screen.getByRole('button', { name: '申请奖学金' }));
    if (opens) expect(await screen.findByText('您的姓名')).toBeInTheDocument();
    else expect(await screen.findByText('您暂时不能申请奖学金')).toBeInTheDocument();
  });

  // The reply never settles, so the page keeps its starting value, which refuses.
  it('before the right has come: "您暂时不能申请奖学金"', async () => {
    server.use(
      http.post(api(EarningsPaths.checkRight), () => new Promise<Response>(() => undefined)),
    );
    openForm(<ScholarshipPage />);
    fireEvent.click(screen.getByRole('button', { name: '申请奖学金' }));
    expect(await screen.findByText('您暂时不能申请奖学金')).toBeInTheDocument();
  });
});

describe('ApplyScholarship', () => {
  beforeEach(() => logInWithToken());

  // Fields left out of the argument become empty strings, so a case names just what it fills in.
  function fill({ name = '', school = '', alipay = '', reason = '' }) {
    fireEvent.change(screen.getByPlaceholderText('请输入您的姓名'), { target: { value: name } });
    fireEvent.change(screen.getByPlaceholderText('请输入学校'), { target: { value: school } });
    fireEvent.change(screen.getByPlaceholderText('请输入支付宝'), { target: { value: alipay } });
    type('申请原因', reason);
  }

  // Each row leaves one thing missing for the message it expects. The third gives a reason but no
  // account, which shows that the account is checked before the reason.
  it.each([
    [{}, '请输入您的姓名'],
    [{ name: '王' }, '请输入您的学校'],
    [{ name: '王', school: '江南职院', reason: '进步' }, '请输入您的支付宝账号'],
    [{ name: '王', school: '江南职院', alipay: 'a@b.cn' }, '请输入申请原因'],
    [{ name: '王', school: '江南职院', alipay: 'a@b.cn', reason: '进步' }, '请上传证明图片'],
  ])('%o without photos: "%s", nothing sent', async (form, message) => {
    const bodies = capture(EarningsPaths.applyScholarShip);
    openForm(<ApplyScholarship onSuccess={() => undefined} />);
    fill(form);
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  // The leading blank in the name and all 300 characters of the reason are kept, and the two photo
  // paths become one string joined by a comma.
  it('sends the texts as typed with the photos joined; on success reloads the records and closes', async () => {
    stubPhotos();
    const bodies = capture(EarningsPaths.applyScholarShip, () => ok());
    const onSuccess = vi.fn();
    openForm(<ApplyScholarship onSuccess={onSuccess} />);
    fill({ name: ' 王同学', school: '江南职院', alipay: 'a@b.cn', reason: 'x'.repeat(300) });
    expect(screen.getByText('300 / 200')).toBeInTheDocument();
    await addPhoto();
    await addPhoto();
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('提交成功，请耐心等待审核')).toBeInTheDocument();
    expect(bodies).toEqual([
      `{"realName":" 王同学","reason":"${'x'.repeat(300)}","alipay":"a@b.cn","school":"江南职院","imgUrls":"/uploads/1.jpg,/uploads/2.jpg"}`,
    ]);
    // The form awaits `onSuccess` before its success message, so the call has already been made
    // once that message is found.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入学校')).toBeNull());
  });

  // `onSuccess` must stay silent here, since it stands for the reload that follows an accepted
  // application.
  it('a failed application keeps the form, its five fields and the photos, and tells no one', async () => {
    stubPhotos();
    const bodies = capture(EarningsPaths.applyScholarShip, () => fail('申请通道暂未开放'));
    const onSuccess = vi.fn();
    openForm(<ApplyScholarship onSuccess={onSuccess} />);
    fill({ name: '王同学', school: '江南职院', alipay: 'a@b.cn', reason: '进步明显' });
    await addPhoto();
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('申请通道暂未开放')).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入您的姓名')).toHaveValue('王同学');
    expect(screen.getByPlaceholderText('请输入学校')).toHaveValue('江南职院');
    expect(screen.getByPlaceholderText('请输入支付宝')).toHaveValue('a@b.cn');
    expect(screen.getByLabelText('申请原因')).toHaveValue('进步明显');
    expect(photosShown()).toEqual(['/uploads/1.jpg']);
    expect(screen.queryByText('提交成功，请耐心等待审核')).toBeNull();
  });

  it('an ended session takes the indicator away and keeps the form', async () => {
    stubPhotos();
    openForm(<ApplyScholarship onSuccess={() => undefined} />);
    fill({ name: '王同学', school: '江南职院', alipay: 'a@b.cn', reason: '进步明显' });
    await addPhoto();
    // The stored token is replaced only after the form is filled, so that the submission is the
    // request that meets the ended session.
    Prefs.setString('token', 'stale');
    DioUtils.instance.refreshToken();
    fireEvent.click(screen.getByText('提交'));
    // The emptied token marks that the rejection has been dealt with; only then does the overlay's
    // state say anything about the outcome.
    await waitFor(() => expect(Prefs.getString('token')).toBe(''));
    expect(LoadingOverlay.isShow).toBe(false);
    expect(screen.getByPlaceholderText('请输入您的姓名')).toHaveValue('王同学');
    expect(photosShown()).toEqual(['/uploads/1.jpg']);
  });

  it('from the scholarship page on the demo backend: the new application is listed on return, and "+" opens no second form', async () => {
    stubPhotos();
    openForm(<ScholarshipPage />);
    expect(await screen.findByText(/月考进步奖学金/)).toBeInTheDocument();
    // Lets the reply about the right arrive, because a tap before it is refused.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(screen.getByRole('button', { name: '申请奖学金' }));
    await screen.findByPlaceholderText('请输入学校');
    fill({
      name: '溪禾同学',
      school: '江南职业技术学院',
      alipay: '138****8000',
      reason: '英语四级 580 分',
    });
    await addPhoto();
    fireEvent.click(screen.getByText('提交'));
    // The selector limits the match to a listed record; the same words typed into the form's own
    // box must not count.
    const record = await screen.findByText('英语四级 580 分', {
      selector: '.scholarship-record__reason',
    });
    expect(record).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入学校')).toBeNull();
    // The application waits for review: the right read again says so.
    fireEvent.click(screen.getByRole('button', { name: '申请奖学金' }));
    expect(await screen.findByText('您暂时不能申请奖学金')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入学校')).toBeNull();
  });
});
