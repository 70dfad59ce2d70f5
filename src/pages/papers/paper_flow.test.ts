/*
 * Drives the steps of sitting a paper as plain functions, with no page rendered. A small JSON
 * paper is parsed and flattened, then `run` threads the state through a list of steps, so the
 * order of the arguments is the order of the taps. The place is read back as a triple and the
 * toasts as a list. Flattening and picking letters write into the parsed question objects, which
 * is why each case parses its own paper.
 */
import { PaperDetailEntity } from '@/model/user/paper_detail_entity';
import {
  answersText,
  LAST_QUESTION_TEXT,
  loadedFlow,
  move,
  NO_QUESTIONS_TEXT,
  pickLetter,
  startAnswer,
  startExam,
  type PaperFlow,
} from './paper_flow';

/**
 * `extra` is spread last, so a case can override the id or type as well as add fields; the default
 * type 1 takes one letter.
 */
const q = (id: number, questionType = 1, extra: Record<string, unknown> = {}) => ({
  id,
  questionType,
  ...extra,
});

/**
 * Section 0: two questions; section 1: empty (a question whose `suns` is []); section 2: a
 * question with `suns` null (answered itself) and a parent with two sub-questions.
 */
function paperJson() {
  // The sections contribute 2, 0 and 3 questions, so flattened indexes 0 and 1 belong to section 0
  // and 2 to 4 to section 2. The parents 90 and 91 must not appear in the flattened list.
  return {
    subjectId: 2,
    name: '模拟卷',
    sections: [
      { name: '一', questionList: [q(1), q(2, 2)] },
      { name: '二', questionList: [q(90, 5, { suns: [], materialHtmlText: '<p>空</p>' })] },
      {
        name: '三',
        questionList: [
          q(3, 4, { suns: null }),
          q(91, 5, { materialHtmlText: '<p>材料</p>', suns: [q(4, 1), q(5, 4)] }),
        ],
      },
    ],
  };
}

/**
 * The default is evaluated on every call, so two calls of `load()` share no question objects.
 */
const load = (json: Record<string, unknown> = paperJson()) =>
  loadedFlow(PaperDetailEntity.fromJson(json));

/** Runs steps from `flow`, collecting the toasts. */
function run(flow: PaperFlow, ...steps: ((f: PaperFlow) => { flow: PaperFlow; toast?: string })[]) {
  const toasts: string[] = [];
  for (const step of steps) {
    const r = step(flow);
    flow = r.flow;
    if (r.toast) toasts.push(r.toast);
  }
  return { flow, toasts };
}

/**
 * Section, question, introduction showing: a freshly loaded paper reads [-1, -1, true].
 */
const at = (f: PaperFlow) => [f.sectionIndex, f.questionIndex, f.showingSectionIntro];
const next = (f: PaperFlow) => move(f, 2);
const previous = (f: PaperFlow) => move(f, 1);

describe('sitting a paper', () => {
  it('flattens sub-questions in place of their parent, with its material; an empty suns adds none', () => {
    const flow = load();
    expect(flow.questions.map((x) => x.id)).toEqual([1, 2, 3, 4, 5]);
    expect(flow.questions.slice(3).map((x) => x.materialHtmlText)).toEqual([
      '<p>材料</p>',
      '<p>材料</p>',
    ]);
  });

  it('submitted from the introduction, every question goes with null answers, compact', () => {
    // Comparing the text itself fixes the key order and the explicit nulls; `JSON.stringify` would
    // drop a key whose value is undefined.
    expect(answersText(load().questions)).toBe(
      '[{"id":1,"choice":null,"content":null,"images":null},' +
        '{"id":2,"choice":null,"content":null,"images":null},' +
        '{"id":3,"choice":null,"content":null,"images":null},' +
        '{"id":4,"choice":null,"content":null,"images":null},' +
        '{"id":5,"choice":null,"content":null,"images":null}]',
    );
  });

  it('moves through the sections, passing over the empty one, and never past either end', () => {
    // Starting sets the section alone. The question index stays at -1 until `startAnswer` adds one
    // to it.
    let { flow, toasts } = run(load(), startExam);
    expect(at(flow)).toEqual([0, -1, true]);
    ({ flow, toasts } = run(flow, startAnswer, previous));
    expect(at(flow)).toEqual([0, 0, false]);
    expect(toasts).toEqual([]);
    // The last question of section 0: the next introduction is section 2's, not the empty one's.
    ({ flow } = run(flow, next, next));
    // The second step raised the introduction but left the question index at 1; the next
    // `startAnswer` goes on to 2 from there.
    expect(at(flow)).toEqual([2, 1, true]);
    ({ flow } = run(flow, startAnswer));
    expect(at(flow)).toEqual([2, 2, false]);
    // Back from the first question of section 2 lands on section 0's last question.
    ({ flow } = run(flow, previous));
    expect(at(flow)).toEqual([0, 1, false]);
    // From question 1: the introduction of section 2, then questions 2, 3 and 4. The last two
    // steps are refused, each with its own toast.
    ({ flow, toasts } = run(flow, next, startAnswer, next, next, next, next));
    expect(at(flow)).toEqual([2, 4, false]);
    expect(toasts).toEqual([LAST_QUESTION_TEXT, LAST_QUESTION_TEXT]);
  });

  it.each([
    ['no sections', { sections: null }],
    [
      'only empty sections',
      { sections: [{ questionList: [] }, { questionList: [q(9, 5, { suns: [] })] }] },
    ],
  ])('a paper with %s cannot be started or stepped into', (_, json) => {
    const flow = load(json);
    expect(flow.questions).toEqual([]);
    // The first toast is checked by itself because the two later steps are also refused, but with
    // the last-question text.
    const r = run(flow, startExam, startAnswer, next);
    expect(r.toasts[0]).toBe(NO_QUESTIONS_TEXT);
    expect(at(r.flow)).toEqual([-1, -1, true]);
  });

  it('before the paper has loaded "开始考试" does nothing', () => {
    // The missing paper is tested before the empty question list, so this state gives no toast
    // although it has no questions.
    const idle: PaperFlow = { ...load(), paper: null, questions: [] };
    expect(startExam(idle)).toEqual({ flow: idle });
  });

  const listed = ['A', 'B', 'C', 'D'].map((choice) => ({ choice }));

  it.each([
    // type, taps, userChoice: several letters are joined in the order the choices are listed
    [1, 'AC', 'C'],
    [1, 'AA', 'A'],
    [3, 'BA', 'A'],
    [2, 'ACA', 'C'],
    [2, 'CA', 'AC'],
    [2, 'DBA', 'ABD'],
    [2, 'DBAB', 'AD'],
    [2, 'AA', ''],
  ])('type %i tapped %s answers "%s"', (type, taps, answer) => {
    let { flow } = run(
      load({ sections: [{ questionList: [q(1, type, { choices: listed })] }] }),
      startExam,
      startAnswer,
    );
    // The selection lives in the returned state, so each tap must start from the previous result.
    // "DBAB" goes D, DB, DBA, then the second B is taken back, and D and A are joined as "AD".
    for (const letter of taps) flow = pickLetter(flow, letter);
    expect(flow.questions[0]!.userChoice).toBe(answer);
  });

  it('a question answered earlier keeps its letters: a tap adds or takes back one', () => {
    let { flow } = run(
      load({ sections: [{ questionList: [q(1, 2, { choices: listed }), q(2, 1)] }] }),
      startExam,
      startAnswer,
    );
    flow = pickLetter(pickLetter(flow, 'A'), 'C');
    ({ flow } = run(flow, next));
    // Question 2 has no answer yet, so its selection starts empty; letters left over from question
    // 1 would otherwise be joined into its answer.
    expect(flow.selection).toEqual([]);
    ({ flow } = run(flow, previous));
    // The letters are rebuilt from the stored `userChoice` "AC", not remembered from the earlier
    // visit.
    expect(flow.selection).toEqual(['A', 'C']);
    flow = pickLetter(flow, 'B');
    expect(flow.questions[0]!.userChoice).toBe('ABC');
    flow = pickLetter(flow, 'A');
    expect(flow.questions[0]!.userChoice).toBe('BC');
  });
});
