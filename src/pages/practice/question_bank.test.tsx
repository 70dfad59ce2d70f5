/*
 * Renders the question bank and the knowledge list inside the app's navigator and checks two
 * things: the bodies of the requests they send and the pages or messages that follow. The demo
 * session decides who is logged in, and a test that needs a special reply sets its own handler
 * before rendering, since the pages ask as soon as they mount. The first group follows a tap from
 * the menu through the right to the bank; the second starts at the knowledge list and goes on to
 * the practice of a point.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { PracticePaths } from '@/api/practice';
import { api, ok } from '@/demo/envelope';
import { Navigator } from '@/nav/navigator';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { recordBodies } from '@/test/requests';
import { server } from '@/test/server';
import { KnowledgeList } from './knowledge_list';
import { answer, logIn } from './practice_test_support';
import { QuestionBank } from './question_bank';

// The server is shared by the tests, so a listener left on it would go on hearing the requests of
// later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * Written out here instead of imported from the page, so a change of the wording there makes these
 * tests fail.
 */
const NO_RIGHT = '您没有题库权限，请购买相应省份的课程';

describe('QuestionBank', () => {
  it('lists the subjects; a holder of the right opens the knowledge list of the tapped subject', async () => {
    logIn();
    const menus = recordBodies(PracticePaths.getLibraryMenu);
    const rights = recordBodies(PracticePaths.getUserRight);
    const points = recordBodies(PracticePaths.queryProvinceKnowledge);
    renderWithNavigator(<QuestionBank />);
    fireEvent.click(await screen.findByText('大学英语'));
    expect(await screen.findByText('考点')).toBeInTheDocument();
    expect(await screen.findByText('动词的时态与语态')).toBeInTheDocument();
    expect(menus).toEqual([{ provinceId: 28, subjectId: null }]);
    expect(rights).toEqual([{ type: 1, provinceId: 28, subjectId: null }]);
    expect(points).toEqual([{ provinceId: 28, subjectId: 3, name: null }]);
  });

  it('a tap before the right is known waits for it instead of refusing', async () => {
    logIn();
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before the handler can be asked for
    // anything; the reply then hangs until the test calls it.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api(PracticePaths.getUserRight), async () => {
        await held;
        return ok(true);
      }),
    );
    renderWithNavigator(<QuestionBank />);
    fireEvent.click(await screen.findByText('高等数学'));
    // The second tap comes while the first still waits for the right. It must be dropped, which
    // the final depth of 1 shows: two opened pages would give 2.
    fireEvent.click(screen.getByText('高等数学'));
    expect(screen.queryByText(NO_RIGHT)).toBeNull();
    act(() => release());
    expect(await screen.findByText('考点')).toBeInTheDocument();
    await waitFor(() => expect(Navigator.depth).toBe(1));
  });

  it('a user without the right sees the menu, and every tap only tells so', async () => {
    logIn('13900000001');
    const rights = recordBodies(PracticePaths.getUserRight);
    renderWithNavigator(<QuestionBank />);
    fireEvent.click(await screen.findByText('高等数学'));
    expect(await screen.findByText(NO_RIGHT)).toBeInTheDocument();
    fireEvent.click(screen.getByText('大学语文'));
    // A page that does not open gives nothing to wait for, so this leaves a wrong push 20 ms to
    // show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(Navigator.depth).toBe(0);
    // Two taps, one request: the right is asked for on mount and both taps await that same answer.
    expect(rights).toHaveLength(1);
  });

  // The string 'true' is not the boolean `true`, so it grants nothing. The null row skips the
  // login and leaves the handlers as they are.
  it.each([
    ['a reply that is no flag', () => ok('true')],
    ['a logged-out user (401)', null],
  ])('%s leaves the right false', async (_, reply) => {
    if (reply) {
      logIn();
      server.use(http.post(api(PracticePaths.getUserRight), reply));
    }
    renderWithNavigator(<QuestionBank />);
    fireEvent.click(await screen.findByText('高等数学'));
    expect(await screen.findByText(NO_RIGHT)).toBeInTheDocument();
  });

  it('an empty or failed menu shows "暂时没有数据"', async () => {
    answer(PracticePaths.getLibraryMenu, { not: 'a list' });
    renderWithNavigator(<QuestionBank />);
    expect(await screen.findByText('暂时没有数据')).toBeInTheDocument();
  });
});

describe('KnowledgeList', () => {
  it("a certificate target sends a null region and the entry's subject; a point without a name shows its group", async () => {
    Prefs.setInt('type', 2);
    // The stored subject 9 differs from the entry's 2 on purpose: the request must carry 2.
    Prefs.setInt('subjectId', 9);
    const points = recordBodies(PracticePaths.queryProvinceKnowledge);
    renderWithNavigator(<KnowledgeList subjectId={2} />);
    expect(
      await screen.findByText('一元函数微分学综合练习（导数的应用、单调性与极值）'),
    ).toBeInTheDocument();
    expect(points).toEqual([{ provinceId: null, subjectId: 2, name: null }]);
  });

  it("a point opens its practice with the list's subject, the point and the group", async () => {
    Prefs.setInt('type', 2);
    Prefs.setInt('subjectId', 9);
    const asked = recordBodies(PracticePaths.queryKnowledgeQuestionsWithName);
    renderWithNavigator(<KnowledgeList subjectId={2} />);
    fireEvent.click(await screen.findByText('函数的极限与两个重要极限'));
    await screen.findByText('第 1 题');
    // Pages below the top one can still be in the document with their own arrows; the last arrow
    // belongs to the page opened last.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    fireEvent.click(await screen.findByText('一元函数微分学综合练习（导数的应用、单调性与极值）'));
    await waitFor(() => expect(asked).toHaveLength(2));
    // The first point has an id of its own (201 in group 20). The second is known just by its
    // group, so it sends a null point with group 21.
    expect(asked).toEqual([
      { subjectId: 2, pointId: 201, groupId: 20 },
      { subjectId: 2, pointId: null, groupId: 21 },
    ]);
  });
});
