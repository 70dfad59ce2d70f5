import type {
  PaperDetailEntity,
  PaperDetailSections,
  PaperDetailSectionsQuestionList,
} from '@/model/user/paper_detail_entity';
import { joinSelection } from '@/widgets/question/question_view';

// The steps of sitting a mock paper, apart from the page that draws them: the flattening of the
// sections into one sequence of answerable questions, the moves between the introductions and the
// questions, the letter rules and the answers text of the submission.

type Question = PaperDetailSectionsQuestionList;

/** Paper questions of types 1 and 3 take one letter, 2 several; 4 and above are written. */
export function isPaperChoiceType(questionType: number | null | undefined): boolean {
  return questionType === 1 || questionType === 2 || questionType === 3;
}

export function isWrittenType(questionType: number | null | undefined): boolean {
  return (questionType ?? 0) >= 4;
}

/** The questions a question contributes: itself, or its sub-questions when it has a `suns` list. */
function entriesOf(question: Question): Question[] {
  return question.suns == null ? [question] : question.suns;
}

/**
 * The answerable questions of a paper in order: a question with sub-questions is replaced by them,
 * each given the parent's material (the empty text when the parent has none).
 */
export function flattenPaper(paper: PaperDetailEntity): Question[] {
  const out: Question[] = [];
  for (const section of paper.sections ?? [])
    for (const question of section.questionList ?? []) {
      if (question.suns == null) {
        out.push(question);
        continue;
      }
      for (const sun of question.suns) {
        sun.materialHtmlText = question.materialHtmlText ?? '';
        out.push(sun);
      }
    }
  return out;
}

/** The number of flattened questions of each section. */
export function sectionCounts(sections: readonly PaperDetailSections[] | null | undefined) {
  return (sections ?? []).map((s) =>
    (s.questionList ?? []).reduce((n, q) => n + entriesOf(q).length, 0),
  );
}

/** The state of the page while the paper is sat. */
export interface PaperFlow {
  paper: PaperDetailEntity | null;
  questions: Question[];
  sectionIndex: number;
  questionIndex: number;
  selection: string[];
  showingSectionIntro: boolean;
}

export function initialFlow(): PaperFlow {
  return {
    paper: null,
    questions: [],
    sectionIndex: -1,
    questionIndex: -1,
    selection: [],
    showingSectionIntro: true,
  };
}

export function loadedFlow(paper: PaperDetailEntity): PaperFlow {
  return { ...initialFlow(), paper, questions: flattenPaper(paper) };
}

export const NO_QUESTIONS_TEXT = '试卷没有试题，无需提交';
export const LAST_QUESTION_TEXT = '最后一题了，如已答完请提交答案';

/** What a step did: the new state, or a toast and the state unchanged. */
export type FlowStep = { flow: PaperFlow; toast?: string };

/** The letters of a question answered earlier, so a tap adds to them instead of replacing them. */
function selectionOf(question: Question | undefined): string[] {
  return question?.userChoice ? [...question.userChoice] : [];
}

/** The section after (`step` 1) or before (−1) `from` that holds questions, or −1. */
function sectionWithQuestions(counts: number[], from: number, step: 1 | -1): number {
  for (let k = from + step; k >= 0 && k < counts.length; k += step) if (counts[k]! > 0) return k;
  return -1;
}

/** "开始考试": the introduction of the first section that holds questions. */
export function startExam(flow: PaperFlow): FlowStep {
  if (flow.paper == null) return { flow };
  if (flow.questions.length === 0) return { flow, toast: NO_QUESTIONS_TEXT };
  const first = sectionWithQuestions(sectionCounts(flow.paper.sections), -1, 1);
  return { flow: { ...flow, sectionIndex: first, showingSectionIntro: true } };
}

/** "开始答题": the next question, with the letters it was answered with. */
export function startAnswer(flow: PaperFlow): FlowStep {
  const index = flow.questionIndex + 1;
  if (index >= flow.questions.length) return { flow, toast: LAST_QUESTION_TEXT };
  return {
    flow: {
      ...flow,
      questionIndex: index,
      selection: selectionOf(flow.questions[index]),
      showingSectionIntro: false,
    },
  };
}

/** The flattened questions before section `k`. */
function before(counts: number[], k: number): number {
  return counts.slice(0, Math.max(0, k)).reduce((a, b) => a + b, 0);
}

export function isSectionFirst(flow: PaperFlow): boolean {
  return flow.questionIndex === before(sectionCounts(flow.paper?.sections), flow.sectionIndex);
}

export function isSectionLast(flow: PaperFlow): boolean {
  return (
    flow.questionIndex + 1 === before(sectionCounts(flow.paper?.sections), flow.sectionIndex + 1)
  );
}

/** "上一题" (1) and "下一题" (2). Sections without questions are passed over. */
export function move(flow: PaperFlow, direction: 1 | 2): FlowStep {
  const { questionIndex, questions } = flow;
  if (direction === 1 && questionIndex <= 0) return { flow };
  if (direction === 2 && questionIndex >= questions.length - 1)
    return { flow, toast: LAST_QUESTION_TEXT };
  const counts = sectionCounts(flow.paper?.sections);
  if (direction === 2 && isSectionLast(flow)) {
    const next = sectionWithQuestions(counts, flow.sectionIndex, 1);
    if (next >= 0) return { flow: { ...flow, sectionIndex: next, showingSectionIntro: true } };
  }
  let sectionIndex = flow.sectionIndex;
  if (direction === 1 && isSectionFirst(flow)) {
    const previous = sectionWithQuestions(counts, flow.sectionIndex, -1);
    if (previous >= 0) sectionIndex = previous;
  }
  const index = questionIndex + (direction === 1 ? -1 : 1);
  return {
    flow: {
      ...flow,
      sectionIndex,
      questionIndex: index,
      selection: selectionOf(questions[index]),
    },
  };
}

/**
 * A tapped letter: types 1 and 3 keep that one letter, the others add or take it back; the
 * question's `userChoice` is the letters in the order the choices are listed, as practice joins
 * them (D, B, A tapped on choices A to D answers "ABD").
 */
export function pickLetter(flow: PaperFlow, letter: string): PaperFlow {
  const question = flow.questions[flow.questionIndex];
  if (!question) return flow;
  let selection: string[];
  if (question.questionType === 1 || question.questionType === 3) selection = [letter];
  else
    selection = flow.selection.includes(letter)
      ? flow.selection.filter((l) => l !== letter)
      : [...flow.selection, letter];
  question.userChoice = joinSelection(selection, question.choices);
  return { ...flow, selection };
}

/** Every question's answer, in order, as the compact JSON text the submission sends. */
export function answersText(questions: readonly Question[]): string {
  return JSON.stringify(
    questions.map((q) => ({
      id: q.id ?? null,
      choice: q.userChoice ?? null,
      content: q.userContent ?? null,
      images: q.userImages ?? null,
    })),
  );
}
