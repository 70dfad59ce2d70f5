/*
 * Checks the answer page and the exercise list that opens it. Most answer page tests build records
 * with `question`, push the page through `openAnswers` and then read the choice rows straight from
 * the DOM. The list tests stub the server reply with `answerPath`, wait for the rows and compare
 * the request bodies it collects. Both halves meet in the last test, where an answer given on the
 * page must still be there when the list opens the same record again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StudyPaths } from '@/api/study';
import { QuestionEntity } from '@/model/course/question_entity';
import { Navigator } from '@/nav/navigator';
import { answerPath, logInDemoUser } from '@/pages/live/live_test_support';
import { renderWithNavigator } from '@/test/render';
import { MAX_TEXT_LENGTH } from '@/widgets/text_bounds';
import { AnswerQuestionPage } from './answer_question_page';
import { ExercisesPage } from './exercises_page';

/**
 * Written in the form the DOM gives back for an inline colour, since `colorOf` compares strings: a
 * hex value here would not match.
 */
const GREEN = 'rgb(107, 235, 0)';
const RED_ORANGE = 'rgb(213, 68, 28)';
const NORMAL = 'rgb(31, 34, 40)';

/**
 * A server record with the choices A, B and C. `extra` is spread last, so it replaces a default,
 * as `subjectId: 2` does to make a maths exercise, or adds a field such as `userChoice`.
 */
const question = (id: number, answer: string, extra: Record<string, unknown> = {}) => ({
  id,
  subjectId: 3,
  questionAbstract: `第${id}题`,
  questionFormatText: `<p>题干 <b>${id}</b></p>`,
  questionAnswer: answer,
  analysisText: `解析${id}`,
  choices: ['A', 'B', 'C'].map((choice) => ({ choice, content: `选项${choice}` })),
  ...extra,
});

/**
 * Returns the very objects handed to the page, so a test can read what a tap wrote on them, such
 * as `userChoice`. The page is pushed over a root, which leaves something to return to when it
 * closes.
 */
function openAnswers(records: ReturnType<typeof question>[], index = 0) {
  const questions = records.map((r) => QuestionEntity.fromJson(r));
  renderWithNavigator(<div>list</div>);
  // `void` hides the promise of the push from `act`. That promise settles when the page closes, so
  // an `act` that received it would turn asynchronous.
  act(() => void Navigator.push(<AnswerQuestionPage questions={questions} index={index} />));
  return questions;
}

/**
 * The `!` quiets the type checker and nothing more: while the page is still loading this gives
 * null, which the last test uses to wait for it.
 */
const choice = (letter: string) =>
  document.querySelector<HTMLElement>(`.answer-page__choice[data-choice="${letter}"]`)!;
/**
 * Reads the inline style of the choice text, so a colour set by a style sheet would not show up
 * here.
 */
const colorOf = (letter: string) =>
  choice(letter).querySelector<HTMLElement>('.answer-page__choice-text')!.style.color;
const iconOf = (letter: string) => choice(letter).querySelector('img')!.getAttribute('src');
const counter = () => screen.getByTestId('answer-counter').textContent;
/**
 * A query that gives null when the analysis is absent, so tests can assert that an exercise is
 * still unanswered.
 */
const analysis = () => screen.queryByTestId('answer-analysis');

describe('AnswerQuestionPage', () => {
  it('marks a wrong answer: the chosen row stays normal, the right one turns red-orange', () => {
    const [q] = openAnswers([question(1, 'A')]);
    expect(analysis()).toBeNull();
    expect(['A', 'B', 'C'].map(colorOf)).toEqual([NORMAL, NORMAL, NORMAL]);
    fireEvent.click(choice('B'));
    expect(q.userChoice).toBe('B');
    expect(iconOf('B')).toBe('images/icons/chose@2x.png');
    expect(iconOf('A')).toBe('images/icons/checkboxuns.png');
    // The answer is A and the tap was on B: A takes the red-orange, while B is told apart by its
    // icon alone.
    expect(['A', 'B', 'C'].map(colorOf)).toEqual([RED_ORANGE, NORMAL, NORMAL]);
    expect(analysis()).toHaveTextContent('正确答案 A');
    expect(analysis()).toHaveTextContent('解析1');
    // One try: a second tap changes nothing.
    fireEvent.click(choice('A'));
    expect(q.userChoice).toBe('B');
    expect(iconOf('A')).toBe('images/icons/checkboxuns.png');
  });

  it('turns a right answer green, with no red-orange row', () => {
    openAnswers([question(1, 'A')]);
    fireEvent.click(choice('A'));
    expect(['A', 'B', 'C'].map(colorOf)).toEqual([GREEN, NORMAL, NORMAL]);
    expect(within(analysis()!).getByText('A')).toHaveStyle({ color: GREEN });
  });

  // No single row letter equals "AB", so after a tap on A neither the right nor the missed colour
  // appears, yet the analysis opens and gives the full answer.
  it('gives an answer of several letters neither green nor red-orange after one tap', () => {
    openAnswers([question(1, 'AB')]);
    fireEvent.click(choice('A'));
    expect(['A', 'B', 'C'].map(colorOf)).toEqual([NORMAL, NORMAL, NORMAL]);
    expect(analysis()).toHaveTextContent('正确答案 AB');
  });

  it('opens an exercise answered on the server as answered', () => {
    openAnswers([question(1, 'A', { userChoice: 'C' })]);
    expect(analysis()).toBeInTheDocument();
    // The stored choice C counts as the one try, so this tap on A must not move the icon. A is
    // red-orange because it is the right answer that was missed.
    fireEvent.click(choice('A'));
    expect(iconOf('C')).toBe('images/icons/chose@2x.png');
    expect(colorOf('A')).toBe(RED_ORANGE);
  });

  it('shows the stem as HTML and moves between exercises, not past either end', () => {
    openAnswers([question(1, 'A'), question(2, 'B'), question(3, 'C')], 1);
    expect(counter()).toBe('2 / 3');
    expect(document.querySelector('.answer-page__stem b')).toHaveTextContent('2');
    fireEvent.click(screen.getByRole('button', { name: '上一题' }));
    // Starting from 2 of 3, the first tap reaches 1 and this one must do nothing.
    fireEvent.click(screen.getByRole('button', { name: '上一题' }));
    expect(counter()).toBe('1 / 3');
    fireEvent.click(choice('A'));
    // From 1 the taps give 2, 3 and again 3. The third exercise has not been answered, so no
    // analysis may carry over from the first.
    ['下一题', '下一题', '下一题'].forEach((b) =>
      fireEvent.click(screen.getByRole('button', { name: b })),
    );
    expect(counter()).toBe('3 / 3');
    expect(analysis()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '上一题' }));
    fireEvent.click(screen.getByRole('button', { name: '上一题' }));
    // The answer given to the first exercise survives moving away and back.
    expect(colorOf('A')).toBe(GREEN);
  });

  it('refuses the system back; the top bar closes it', () => {
    openAnswers([question(1, 'A')]);
    // `maybePop` stands for the system back, which the page may refuse. The button in the top bar
    // has to work all the same, or the page could not be left.
    act(() => void Navigator.maybePop());
    expect(screen.getByText('答题')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(screen.queryByText('答题')).toBeNull();
  });
});

describe('ExercisesPage', () => {
  beforeEach(() => logInDemoUser());

  it('lists TeX rows without "$" for maths and text rows for the others', async () => {
    const bodies = answerPath(StudyPaths.knowledgeQuestion, [
      question(1, 'A', { subjectId: 2, questionAbstract: '求 $\\frac{1}{2}$ 与 $x^2$' }),
      question(2, 'B'),
      question(3, 'C', { subjectId: 2, questionAbstract: null }),
    ]);
    renderWithNavigator(<ExercisesPage knowledgeId={0} />);
    await waitFor(() => expect(document.querySelectorAll('.exercise-row')).toHaveLength(3));
    // A knowledge id of 0, which the study page passes before a point is chosen, is sent as it is
    // and not skipped.
    expect(bodies).toEqual(['{"id":0}']);
    const [tex, text, empty] = [...document.querySelectorAll<HTMLElement>('.exercise-row')];
    expect(tex).toHaveTextContent(/^1\./);
    // The formula source KaTeX keeps beside its drawing is the abstract with the signs removed.
    expect(tex.querySelector('annotation')).toHaveTextContent('求 \\frac{1}{2} 与 x^2');
    expect(tex.querySelector('.katex')).not.toBeNull();
    expect(tex.textContent).not.toContain('$');
    expect(text).toHaveTextContent('2. 第2题');
    expect(text.querySelector('.katex')).toBeNull();
    // A null abstract becomes an empty text, so the row keeps its number and stays in the list.
    expect(empty.textContent).toBe('3.');
  });

  it('bounds a TeX abstract as the other TeX views do: a huge one shows as cut text', async () => {
    // Without its signs this is 7,000 × 6 + 1 = 42,001 characters, too long to be typeset.
    const huge = `$${'x^{2}+'.repeat(7_000)}1$`;
    answerPath(StudyPaths.knowledgeQuestion, [
      question(1, 'A', { subjectId: 2, questionAbstract: huge }),
      question(2, 'A', { subjectId: 2, questionAbstract: `$${'y+'.repeat(700)}1$` }),
    ]);
    renderWithNavigator(<ExercisesPage knowledgeId={10201} />);
    await waitFor(() => expect(document.querySelectorAll('.exercise-row')).toHaveLength(2));
    const [cut, typeset] = [...document.querySelectorAll<HTMLElement>('.exercise-row')];
    expect(cut.querySelector('.katex')).toBeNull();
    // Zero-width spaces are taken out before counting, as they are not part of the abstract. What
    // remains is the row number "1.", the text up to its limit and the ellipsis.
    const shown = cut.textContent!.replaceAll('\u200b', '');
    expect(shown).toHaveLength('1.'.length + MAX_TEXT_LENGTH + '…'.length);
    expect(shown).toMatch(/^1\.x\^\{2\}\+.*…$/);
    // Under the formula bound (1,401 characters) it is typeset.
    expect(typeset.querySelector('.katex')).not.toBeNull();
  });

  it('shows nothing for an empty list or a failed load', async () => {
    // The reply carries a string where the other tests give a list of records.
    const bodies = answerPath(StudyPaths.knowledgeQuestion, 'none');
    renderWithNavigator(<ExercisesPage knowledgeId={10101} />);
    await waitFor(() => expect(bodies).toEqual(['{"id":10101}']));
    // The body is recorded when the request arrives, before the page has handled the reply. The
    // short wait lets that happen, so the blank page is not just an early look.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('exercises-page')).toHaveTextContent('');
  });

  it("answers on the list's own records: an exercise opened again shows answered", async () => {
    answerPath(StudyPaths.knowledgeQuestion, [question(1, 'A'), question(2, 'B')]);
    renderWithNavigator(<ExercisesPage knowledgeId={10101} />);
    fireEvent.click(await screen.findByText('2. 第2题'));
    // The answer page is loaded lazily, so its rows are not there right after the tap.
    await waitFor(() => expect(choice('A')).not.toBeNull());
    fireEvent.click(choice('A'));
    expect(counter()).toBe('2 / 2');
    fireEvent.click(screen.getByLabelText('返回'));
    fireEvent.click(screen.getByText('2. 第2题'));
    await waitFor(() => expect(analysis()).toBeInTheDocument());
    // The choice A was written on the record the list holds. Opened again, the page shows B as the
    // missed right answer without another load.
    expect(colorOf('B')).toBe(RED_ORANGE);
  });
});
