/*
 * Renders the daily question page against a mocked backend and checks what it shows before and
 * after a commit, which target it sends, and how it treats missing or failed replies. Most page
 * tests set the reply first, render, then wait for the question index, which appears only once a
 * question is loaded. The last group calls the selection and text helpers directly, without a
 * page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { PracticePaths } from '@/api/practice';
import { api, fail, ok } from '@/demo/envelope';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { recordBodies } from '@/test/requests';
import { server } from '@/test/server';
import { getMathString, joinSelection, selectLetter } from '@/widgets/question/question_view';
import { DailyQuestion } from './daily_question';
import { GREEN, NORMAL, RED_ORANGE, answer, questionRecord } from './practice_test_support';

// Listeners on the mock server's events outlive a test unless removed; one left behind would also
// see the requests of the next test.
afterEach(() => server.events.removeAllListeners());

const row = (letter: string) =>
  document.querySelector<HTMLElement>(`.question-view__choice[data-choice="${letter}"]`)!;
/**
 * Reads the inline style, so a colour that came from a stylesheet would not show up here.
 */
const letterColor = (letter: string) =>
  row(letter).querySelector<HTMLElement>('.question-view__choice-letter span')!.style.color;
const icon = (letter: string) => row(letter).querySelector('img')!.getAttribute('src');
/**
 * Queries the document on each call, because the button leaves the page after the commit. A stored
 * element would hide that.
 */
const commitButton = () => document.querySelector<HTMLElement>('.question-view__commit');

/**
 * The reply has to be in place before the render, since the page loads on mount. After the wait,
 * the tests can query the page synchronously.
 */
async function openDaily(record: Record<string, unknown>) {
  answer(PracticePaths.dailyProvinceQuestion, record);
  renderWithNavigator(<DailyQuestion />);
  await screen.findByTestId('question-index');
}

describe('DailyQuestion: the question view by type and subject', () => {
  it.each([
    // type, subject, stem renderer, choice renderer, rows, commit offered, answer, analysis
    [1, 3, 'html', 'html', 4, true, false, false],
    [2, 2, 'tex', 'tex', 4, true, false, false],
    [8, 2, 'tex', null, 0, false, true, true],
    [8, 3, 'html', null, 0, false, false, true],
    [4, 2, 'tex', null, 0, false, false, false],
    [9, 3, 'html', null, 0, false, false, false],
  ] as const)(
    'type %i of subject %i: stem %s, choices %s ×%i, commit %s, answer %s, analysis %s',
    async (type, subjectId, stem, choice, rows, commit, answerShown, analysisShown) => {
      // The TeX answer lets the type 8 maths row look for KaTeX output. Type 8 of subject 3
      // carries the same answer but shows only the analysis, because the page draws an immediate
      // answer for maths alone.
      await openDaily(questionRecord(1, type, { subjectId, questionAnswer: '$e^2$' }));
      expect(screen.queryByTestId('math-remind') !== null).toBe(subjectId === 2);
      if (subjectId === 2)
        expect(screen.getByTestId('math-remind')).toHaveTextContent(
          '数学题如显示不全请向右滑动即可展示完整内容',
        );
      expect(document.querySelector('.question-view__stem')!.getAttribute('data-render')).toBe(
        stem,
      );
      const choices = document.querySelectorAll('.question-view__choice');
      expect(choices).toHaveLength(rows);
      if (choice)
        expect(choices[0]!.querySelector('[data-render]')!.getAttribute('data-render')).toBe(
          choice,
        );
      expect(commitButton() !== null).toBe(commit);
      expect(screen.queryByTestId('right-answer') !== null).toBe(answerShown);
      if (answerShown)
        expect(screen.getByTestId('right-answer').querySelector('.katex')).not.toBeNull();
      expect(screen.queryByTestId('analysis') !== null).toBe(analysisShown);
    },
  );

  it.each([
    // tapped, colours of A to D after the commit (answer A)
    ['A', [GREEN, NORMAL, NORMAL, NORMAL]],
    ['B', [RED_ORANGE, NORMAL, NORMAL, NORMAL]],
  ])('a single choice committed as %s colours the letters %j', async (tapped, colours) => {
    await openDaily(questionRecord(1, 1));
    // C is tapped first to prove that a single choice replaces the earlier letter: after the
    // second tap its icon is unselected again.
    fireEvent.click(row('C'));
    fireEvent.click(row(tapped));
    expect(icon('C')).toBe('images/icons/checkboxuns.png');
    expect(icon(tapped)).toBe('images/icons/chose@2x.png');
    expect(['A', 'B', 'C', 'D'].map(letterColor)).toEqual([NORMAL, NORMAL, NORMAL, NORMAL]);
    fireEvent.click(commitButton()!);
    // The colour falls on the right letter, not on the tapped one: with answer A, committing B
    // turns A red-orange and leaves B neutral.
    expect(['A', 'B', 'C', 'D'].map(letterColor)).toEqual(colours);
    expect(screen.getByTestId('right-answer')).toHaveTextContent('正确答案 A');
    expect(screen.getByTestId('analysis')).toHaveTextContent('解析1');
    expect(commitButton()).toBeNull();
    // Committed: taps change nothing.
    fireEvent.click(row('D'));
    // The page ignores taps once `userChoice` is set, so D keeps its unselected icon.
    expect(icon('D')).toBe('images/icons/checkboxuns.png');
  });

  it('a multiple choice commits its letters in the order of the choices; nothing selected asks first', async () => {
    await openDaily(questionRecord(1, 2, { questionAnswer: 'AC' }));
    // Committing with nothing selected must leave the question open; the taps below work only
    // because no choice was stored.
    fireEvent.click(commitButton()!);
    expect(await screen.findByText('请选择选项')).toBeInTheDocument();
    // The selection goes C, then C B, then C B A, and the second tap on B takes it out, leaving C
    // and A.
    fireEvent.click(row('C'));
    fireEvent.click(row('B'));
    fireEvent.click(row('A'));
    fireEvent.click(row('B'));
    fireEvent.click(commitButton()!);
    // The page empties its selection on commit, so these chosen icons can only come from the
    // choice stored in the question.
    expect(icon('A')).toBe('images/icons/chose@2x.png');
    expect(icon('C')).toBe('images/icons/chose@2x.png');
    expect(icon('B')).toBe('images/icons/checkboxuns.png');
    // Several right letters: no letter is coloured.
    expect(['A', 'B', 'C', 'D'].map(letterColor)).toEqual([NORMAL, NORMAL, NORMAL, NORMAL]);
    expect(screen.getByTestId('right-answer')).toHaveTextContent('正确答案 AC');
  });

  it('the stem and choices of other subjects are sanitised HTML', async () => {
    await openDaily(
      questionRecord(1, 1, { questionFormatText: '<p>题<img src=x onerror="alert(1)"></p>' }),
    );
    // The image itself survives the cleaning; only its event handler is gone.
    const img = document.querySelector('.question-view__stem img')!;
    expect(img.getAttribute('onerror')).toBeNull();
  });

  it.each([
    [
      { type: 1, cityId: 5 },
      { id: 0, provinceId: 5 },
    ],
    [
      { type: 2, subjectId: 7 },
      { id: 7, provinceId: null },
    ],
    [{}, { id: 0, provinceId: 28 }],
  ])('target %j sends %j', async (stored, sent) => {
    // The target is stored before the render because the request goes out on mount. With type 1
    // the city id travels as `provinceId` and `id` is 0; with type 2 the subject id travels as
    // `id` and `provinceId` is null; with nothing stored, 0 and 28 are sent.
    for (const [k, v] of Object.entries(stored))
      Prefs.setInt(k as 'type' | 'cityId' | 'subjectId', v);
    const bodies = recordBodies(PracticePaths.dailyProvinceQuestion);
    renderWithNavigator(<DailyQuestion />);
    await screen.findByTestId('question-index');
    // Comparing the whole list also proves that the page asked exactly once.
    expect(bodies).toEqual([sent]);
  });

  it('a reply without a question keeps the indicator, without a toast', async () => {
    server.use(http.post(api(PracticePaths.dailyProvinceQuestion), () => ok()));
    const bodies = recordBodies(PracticePaths.dailyProvinceQuestion);
    renderWithNavigator(<DailyQuestion />);
    await waitFor(() => expect(bodies).toHaveLength(1));
    // A recorded request does not mean its reply has been handled. The short pause gives a wrong
    // toast time to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a failed load: the server message, then "暂无数据"; the indicator stays', async () => {
    server.use(http.post(api(PracticePaths.dailyProvinceQuestion), () => fail('服务繁忙')));
    renderWithNavigator(<DailyQuestion />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it("shows the demo backend's maths question of the day as TeX", async () => {
    renderWithNavigator(<DailyQuestion />);
    await screen.findByTestId('question-index');
    expect(document.querySelector('.question-view__stem .katex')).not.toBeNull();
  });
});

describe('question view rules', () => {
  // Type 1 replaces the selection with the tapped letter, while type 2 adds a new letter and
  // removes one already selected.
  it.each([
    [1, ['A'], 'B', ['B']],
    [2, ['A'], 'B', ['A', 'B']],
    [2, ['A', 'B'], 'A', ['B']],
  ])('type %i: %j tapped %s gives %j', (type, before, letter, after) =>
    expect(selectLetter(type, before, letter)).toEqual(after),
  );

  it('joins letters in the order of the choices', () => {
    const choices = ['A', 'B', 'C', 'D'].map((choice) => ({ choice }));
    // The order of the taps is lost: D, B, A becomes ABD, and the unselected C is skipped.
    expect(joinSelection(['D', 'B', 'A'], choices)).toBe('ABD');
  });

  it('getMathString drops only paragraph tags', () => {
    expect(getMathString('<p>$x$</p><p><b>y</b></p>')).toBe('$x$<b>y</b>');
  });
});
