import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { LoginPaths } from '@/api/login';
import { PostPaths } from '@/api/post';
import { ProfilePaths } from '@/api/profile';
import { ReviewPaths } from '@/api/review';
import { StudyPaths } from '@/api/study';
import { api, ok, unauthorized } from '@/demo/envelope';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { UserUtils } from '@/session/user_utils';
import { renderWithNavigator } from '@/test/render';
import { logInWithToken } from '@/test/requests';
import { server } from '@/test/server';
import { NewPostPage } from './community/new_post_page';
import { PersonalityPush } from './home/personality_push';
import { VerifyCodePage } from './login/verify_code_page';
import { BindPhone } from './mine/bind_phone';
import { EditSchoolPage } from './mine/edit_school_page';
import { AddQuestionPae } from './study/add_question_page';

// A page that runs a request under its own loading indicator takes the indicator away after a
// 401: the request layer ends the session without a word, so nothing else would.

const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });

const cases: [string, string, () => ReactElement, () => unknown][] = [
  [
    'the nickname, school and signature editors',
    ProfilePaths.updateProfile,
    () => <EditSchoolPage onSaved={() => undefined} initial="南京大学" />,
    () => fireEvent.click(screen.getByText('保存')),
  ],
  [
    'the phone page',
    ProfilePaths.sendCode,
    () => <BindPhone />,
    () => {
      type('请输入手机号', '13800138000');
      fireEvent.click(screen.getByText('获取验证码'));
    },
  ],
  [
    'the code page',
    LoginPaths.login,
    () => <VerifyCodePage phone="13800138000" />,
    () => fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '2468' } }),
  ],
  [
    'the composer',
    PostPaths.newPost,
    () => <NewPostPage />,
    () => {
      type('请输入内容', '今天的学习打卡');
      fireEvent.click(screen.getByText('提交'));
    },
  ],
  [
    'the question form',
    StudyPaths.addDoubt,
    () => <AddQuestionPae knowledgeId={1} courseId={1} />,
    () => {
      type('请输入问题标题', '第三题');
      type('请输入问题详情', '为什么选 B');
      fireEvent.click(screen.getByText('提交'));
    },
  ],
  [
    'the review pushes',
    ReviewPaths.personalKnowledgeCheck,
    () => <PersonalityPush />,
    async () => fireEvent.click(await screen.findByText('函数的极限')),
  ],
];

describe('a 401 under a page\'s own "loading..."', () => {
  it.each(cases)('%s: the indicator goes', async (_, path, page, act_) => {
    logInWithToken();
    server.use(
      http.post(api(ReviewPaths.personalKnowledgeList), () =>
        ok([{ id: 7, knowledgeName: '函数的极限', status: 0 }]),
      ),
      http.post(api(path), () => unauthorized()),
    );
    const show = vi.spyOn(LoadingOverlay, 'show');
    renderWithNavigator(<p>root</p>);
    act(() => void Navigator.push(page()));
    await waitFor(() =>
      expect(document.querySelector('input, textarea, [role="button"]')).not.toBeNull(),
    );
    await act_();
    await waitFor(() => expect(UserUtils.userIsLogined()).toBe(false));
    expect(show).toHaveBeenCalled();
    await waitFor(() => expect(LoadingOverlay.isShow).toBe(false));
  });
});
