import { http } from 'msw';
import { api, ok } from '@/demo/envelope';
import { DemoSession } from '@/demo/session';
import { UserUtils } from '@/session/user_utils';
import { server } from '@/test/server';

// Shared steps of the practice page tests.

export const GREEN = 'rgb(107, 235, 0)';
export const RED_ORANGE = 'rgb(213, 68, 28)';
export const NORMAL = 'rgb(31, 34, 40)';

/** Logs the demo account in (it owns courses, so it holds the question-bank right). */
export function logIn(phone = '13800138000'): void {
  const { token, user } = DemoSession.login(phone);
  UserUtils.setToken(token);
  UserUtils.storeUser(user, UserUtils.currentSession());
}

/** Answers `path` with `data` (or the reply `reply` builds). */
export function answer(path: string, data: unknown): void {
  server.use(http.post(api(path), () => ok(data)));
}

/** A practice question record for a test. */
export function questionRecord(
  id: number,
  questionType: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const maths = extra['subjectId'] === 2;
  return {
    id,
    subjectId: 3,
    questionType,
    typeName: questionType === 2 ? '多选题' : questionType === 1 ? '单选题' : '解答题',
    questionAbstract: maths ? `题 $x^${id}$` : `题${id}`,
    questionFormatText: `<p>题干<b>${id}</b></p>`,
    questionAnswer: 'A',
    analysisText: `解析${id}`,
    choices:
      questionType <= 2
        ? ['A', 'B', 'C', 'D'].map((choice) => ({
            choice,
            content: `$${choice.toLowerCase()}^2$`,
            htmlContent: `<p>选项${choice}</p>`,
          }))
        : [],
    ...extra,
  };
}
