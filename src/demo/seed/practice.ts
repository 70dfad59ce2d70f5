/*
 * Holds a small question bank and turns it into the records that the demo backend serves.
 * Questions are written once in a compact form, and record() expands each into the full shape with
 * its choices, plain text and HTML. A question hangs on a knowledge point through pointId, or just
 * on a group when pointId is null. The served record leaves the group out, so questionPlaces()
 * hands it over separately. The question of the day is served with the others but belongs to no
 * group, and the clip lookup falls back to its subject.
 */
import type { JsonObject } from '@/model/json_value';
import type { ClipName } from './clips';

// Seed of the question bank: the subjects, their knowledge points and their practice questions.
// Maths (subject 2) writes its texts as TeX with "$" around the formulas; the other subjects as
// HTML. Question types: 1 single choice, 2 multiple choice, 8 an answer with its own display,
// 3 to 7 written answers.

export interface DemoSubject {
  /**
   * The number that questions and knowledge points refer to. The value 2 has a special meaning in
   * record(), where it switches the texts to TeX.
   */
  subjectId: number;
  name: string;
}

/**
 * The subjects that have questions here. A new one also needs an entry in SUBJECT_CLIPS, or its
 * questions outside the known groups get the maths clip.
 */
export const PRACTICE_SUBJECTS: DemoSubject[] = [
  { subjectId: 2, name: '高等数学' },
  { subjectId: 3, name: '大学英语' },
  { subjectId: 4, name: '大学语文' },
  { subjectId: 5, name: '计算机基础' },
];

export function practiceSubjectName(subjectId: number): string {
  // An id outside the list gives the general label '综合' and not an error, so the caller always has
  // something to show.
  return PRACTICE_SUBJECTS.find((s) => s.subjectId === subjectId)?.name ?? '综合';
}

/** The clip of each group of knowledge points (its explanation and review videos). */
const GROUP_CLIPS: Record<number, ClipName> = {
  20: 'math_3',
  21: 'math_2',
  30: 'english_1',
  31: 'english_3',
  40: 'chinese_2',
  50: 'computer_1',
};
/** A subject's clip, for a question outside every group (the question of the day). */
const SUBJECT_CLIPS: Record<number, ClipName> = {
  2: 'math_1',
  3: 'english_1',
  4: 'chinese_1',
  5: 'computer_1',
};

/** The clip that explains the questions of a group of a subject. */
export function practiceClip(subjectId: number, groupId: number | null): ClipName {
  // Tries the group, then the subject, then a fixed clip, so there is always a result. Group 21 of
  // subject 2 gives 'math_2'. The daily question has group 0, which has no clip, and so gets
  // 'math_1' from its subject. The group wins without a check that it belongs to the subject
  // passed in.
  return (
    (groupId != null ? GROUP_CLIPS[groupId] : undefined) ?? SUBJECT_CLIPS[subjectId] ?? 'math_1'
  );
}

/**
 * One row of the list of knowledge points. The table is flat: the group's id and name are repeated
 * in each row of the group, and there is no separate list of groups.
 */
export interface DemoKnowledgePoint {
  /**
   * Number of the row, not of the point. Questions refer to knowledgeId: the questions with
   * pointId 201 belong to the row whose id is 1.
   */
  id: number;
  subjectId: number;
  groupId: number;
  /**
   * Has to be the same text in all rows with the same groupId, as in the two rows of group 20.
   */
  groupName: string;
  /** null for an entry that stands for its whole group. */
  knowledgeId: number | null;
  /**
   * Null together with knowledgeId; such an entry has just the name of its group to show.
   */
  name: string | null;
}

/**
 * Each row has at least one question in SEED, found by its knowledgeId, or by groupId for the
 * entry of group 21, which has no knowledgeId. Each group here also has its own clip in
 * GROUP_CLIPS. Keep both true when adding a row.
 */
export const KNOWLEDGE_POINTS: DemoKnowledgePoint[] = [
  {
    id: 1,
    subjectId: 2,
    groupId: 20,
    groupName: '函数、极限与连续',
    knowledgeId: 201,
    name: '函数的极限与两个重要极限',
  },
  {
    id: 2,
    subjectId: 2,
    groupId: 20,
    groupName: '函数、极限与连续',
    knowledgeId: 202,
    name: '无穷小的比较与函数的连续性',
  },
  {
    id: 3,
    subjectId: 2,
    groupId: 21,
    groupName: '一元函数微分学综合练习（导数的应用、单调性与极值）',
    knowledgeId: null,
    name: null,
  },
  {
    id: 4,
    subjectId: 3,
    groupId: 30,
    groupName: '语法',
    knowledgeId: 301,
    name: '动词的时态与语态',
  },
  { id: 5, subjectId: 3, groupId: 31, groupName: '写作与翻译', knowledgeId: 302, name: '汉译英' },
  { id: 6, subjectId: 4, groupId: 40, groupName: '古代诗文', knowledgeId: 401, name: '唐诗鉴赏' },
  {
    id: 7,
    subjectId: 5,
    groupId: 50,
    groupName: '计算机网络',
    knowledgeId: 501,
    name: '网络体系结构与 IP 地址',
  },
];

/**
 * The letter is stored and not derived from the position, because the answer names choices by
 * letter. Keep the letters in the order of the list, since record() sets sort from the position.
 */
interface SeedChoice {
  choice: string;
  text: string;
}

/**
 * The form in which questions are written by hand. Optional fields that are left out become null
 * or an empty list in record(), except analysisExtra, whose key is then missing altogether.
 */
interface SeedQuestion {
  /**
   * Built from the point: point 201 has 20101 to 20104. The group entry 21 uses 21001 and 21002.
   * Choice ids are derived from this number, so it must be unique in the bank.
   */
  id: number;
  subjectId: number;
  /** The knowledge point, null for a question of a group entry. */
  pointId: number | null;
  /**
   * Given even when pointId is null, since it is then the only link to a row of KNOWLEDGE_POINTS.
   * The daily question uses 0, which matches no group.
   */
  groupId: number;
  questionType: number;
  /**
   * Label of questionType, written by hand next to it; nothing checks that the two agree.
   */
  typeName: string;
  /** The stem: TeX source in maths, else HTML. */
  stem: string;
  /**
   * Present for types 1 and 2, the ones answered by letter, and left out for the others.
   */
  choices?: SeedChoice[];
  /**
   * For choice questions the letters without a separator, in the order of the choices, such as
   * 'AB'. For the others it is the model answer, with "$" around formulas in maths.
   */
  answer: string;
  analysis?: string;
  analysisExtra?: string;
  /**
   * A text to read before the stem, as HTML. record() serves it both as written and with the tags
   * removed.
   */
  material?: string;
}

/** The maths question of the day (its analysis reads as plain text, as the daily page shows it). */
const DAILY: SeedQuestion = {
  id: 20001,
  subjectId: 2,
  pointId: null,
  groupId: 0,
  questionType: 1,
  typeName: '单选题',
  stem: '设函数 $f(x)=x^{2}-2x+3$，则 $f(x)$ 在区间 $[0,3]$ 上的最小值为（ ）',
  choices: [
    { choice: 'A', text: '$0$' },
    { choice: 'B', text: '$2$' },
    { choice: 'C', text: '$3$' },
    { choice: 'D', text: '$6$' },
  ],
  answer: 'B',
  analysis: 'f(x)=(x-1)²+2，对称轴 x=1 在区间 [0,3] 内，所以最小值为 f(1)=2。',
};

/**
 * Backslashes of TeX are doubled in these strings. With a single one, the start of \to would be
 * read as a tab and that of \right as a carriage return, and the formula would be broken without
 * any error.
 */
const SEED: SeedQuestion[] = [
  // 高等数学 · 函数的极限与两个重要极限
  {
    id: 20101,
    subjectId: 2,
    pointId: 201,
    groupId: 20,
    questionType: 1,
    typeName: '单选题',
    stem: '极限 $\\lim\\limits_{x \\to 0} \\dfrac{\\sin 3x}{x}$ 的值为（ ）',
    choices: [
      { choice: 'A', text: '$0$' },
      { choice: 'B', text: '$1$' },
      { choice: 'C', text: '$3$' },
      { choice: 'D', text: '$\\dfrac{1}{3}$' },
    ],
    answer: 'C',
    analysis:
      '<p>由第一个重要极限 $\\lim\\limits_{x\\to 0}\\dfrac{\\sin x}{x}=1$ 得 $\\lim\\limits_{x\\to 0}\\dfrac{\\sin 3x}{x}=3\\lim\\limits_{x\\to 0}\\dfrac{\\sin 3x}{3x}=3$。</p>',
    analysisExtra: '<p>本题考查<b>第一个重要极限</b>，注意把分母凑成与正弦函数的自变量一致。</p>',
  },
  {
    id: 20102,
    subjectId: 2,
    pointId: 201,
    groupId: 20,
    questionType: 2,
    typeName: '多选题',
    stem: '下列极限中，结果等于 $e$ 的有（ ）',
    choices: [
      { choice: 'A', text: '$\\lim\\limits_{x\\to\\infty}\\left(1+\\dfrac{1}{x}\\right)^{x}$' },
      { choice: 'B', text: '$\\lim\\limits_{x\\to 0}(1+x)^{\\frac{1}{x}}$' },
      { choice: 'C', text: '$\\lim\\limits_{x\\to\\infty}\\left(1+\\dfrac{2}{x}\\right)^{x}$' },
      { choice: 'D', text: '$\\lim\\limits_{x\\to 0}\\dfrac{e^{x}-1}{x}$' },
    ],
    answer: 'AB',
    analysis:
      '<p>A、B 是第二个重要极限的两种写法，均为 $e$；C 的结果为 $e^{2}$；D 的结果为 $1$。</p>',
  },
  {
    id: 20103,
    subjectId: 2,
    pointId: 201,
    groupId: 20,
    questionType: 8,
    typeName: '填空题',
    stem: '$\\lim\\limits_{x\\to\\infty}\\left(1-\\dfrac{3}{x}\\right)^{2x} = $ ______',
    answer: '$e^{-6}$',
    analysis:
      '<p>$\\left(1-\\dfrac{3}{x}\\right)^{2x}=\\left[\\left(1-\\dfrac{3}{x}\\right)^{-\\frac{x}{3}}\\right]^{-6}\\to e^{-6}$。</p>',
  },
  {
    id: 20104,
    subjectId: 2,
    pointId: 201,
    groupId: 20,
    questionType: 4,
    typeName: '计算题',
    stem: '求极限 $\\lim\\limits_{x\\to 0}\\dfrac{\\tan x-\\sin x}{x^{3}}$，写出计算过程。',
    answer: '$\\dfrac{1}{2}$',
    analysis:
      '<p>$\\tan x-\\sin x=\\tan x(1-\\cos x)\\sim x\\cdot\\dfrac{x^{2}}{2}$，故原式 $=\\dfrac{1}{2}$。</p>',
  },
  // 高等数学 · 无穷小的比较与函数的连续性
  {
    id: 20201,
    subjectId: 2,
    pointId: 202,
    groupId: 20,
    questionType: 1,
    typeName: '单选题',
    stem: '当 $x \\to 0$ 时，$1-\\cos x$ 是 $x^{2}$ 的（ ）',
    choices: [
      { choice: 'A', text: '高阶无穷小' },
      { choice: 'B', text: '低阶无穷小' },
      { choice: 'C', text: '同阶但非等价无穷小' },
      { choice: 'D', text: '等价无穷小' },
    ],
    answer: 'C',
    analysis:
      '<p>$\\lim\\limits_{x\\to 0}\\dfrac{1-\\cos x}{x^{2}}=\\dfrac{1}{2}$，极限为非零常数且不为 $1$。</p>',
  },
  {
    id: 20202,
    subjectId: 2,
    pointId: 202,
    groupId: 20,
    questionType: 1,
    typeName: '单选题',
    stem: '函数 $f(x)=\\dfrac{x^{2}-1}{x-1}$ 在 $x=1$ 处的间断点类型是（ ）',
    choices: [
      { choice: 'A', text: '可去间断点' },
      { choice: 'B', text: '跳跃间断点' },
      { choice: 'C', text: '无穷间断点' },
      { choice: 'D', text: '振荡间断点' },
    ],
    answer: 'A',
    analysis:
      '<p>$\\lim\\limits_{x\\to 1}f(x)=\\lim\\limits_{x\\to 1}(x+1)=2$ 存在，但 $f(1)$ 无定义。</p>',
  },
  // 高等数学 · 一元函数微分学综合练习（只有分组）
  {
    id: 21001,
    subjectId: 2,
    pointId: null,
    groupId: 21,
    questionType: 1,
    typeName: '单选题',
    stem: '函数 $y=x^{3}-3x$ 的极大值点是（ ）',
    choices: [
      { choice: 'A', text: '$x=-1$' },
      { choice: 'B', text: '$x=0$' },
      { choice: 'C', text: '$x=1$' },
      { choice: 'D', text: '$x=\\sqrt{3}$' },
    ],
    answer: 'A',
    analysis: "<p>$y'=3x^{2}-3=0$ 得 $x=\\pm 1$；$y''=6x$，$y''(-1)<0$，故 $x=-1$ 为极大值点。</p>",
  },
  {
    id: 21002,
    subjectId: 2,
    pointId: null,
    groupId: 21,
    questionType: 5,
    typeName: '解答题',
    stem: '设 $f(x)=x^{3}-6x^{2}+9x+1$，求 $f(x)$ 的单调区间与极值。',
    answer:
      '增区间 $(-\\infty,1)$、$(3,+\\infty)$，减区间 $(1,3)$；极大值 $f(1)=5$，极小值 $f(3)=1$',
    analysis: "<p>$f'(x)=3(x-1)(x-3)$，由导数符号判断单调性。</p>",
  },
  // 大学英语 · 动词的时态与语态
  {
    id: 30101,
    subjectId: 3,
    pointId: 301,
    groupId: 30,
    questionType: 1,
    typeName: '单选题',
    stem: '<p>By the time we arrived at the cinema, the film <u>&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;</u> for ten minutes.</p>',
    choices: [
      { choice: 'A', text: 'had begun' },
      { choice: 'B', text: 'had been on' },
      { choice: 'C', text: 'has begun' },
      { choice: 'D', text: 'was on' },
    ],
    answer: 'B',
    analysis:
      'begin 是瞬间动词，不能与表示一段时间的 for ten minutes 连用，应换成延续性的 be on；“by the time + 过去时”的主句用过去完成时。',
  },
  {
    id: 30102,
    subjectId: 3,
    pointId: 301,
    groupId: 30,
    questionType: 1,
    typeName: '单选题',
    stem: '<p>The new bridge <u>&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;</u> last year is the longest one in our province.</p>',
    choices: [
      { choice: 'A', text: 'built' },
      { choice: 'B', text: 'building' },
      { choice: 'C', text: 'was built' },
      { choice: 'D', text: 'to be built' },
    ],
    answer: 'A',
    analysis: '过去分词 built 作后置定语，表示被动和完成；句中已有谓语 is，不能再用 was built。',
  },
  {
    id: 30103,
    subjectId: 3,
    pointId: 301,
    groupId: 30,
    questionType: 2,
    typeName: '多选题',
    stem: '<p>下列句子中，<b>被动语态</b>使用正确的有（ ）</p>',
    choices: [
      { choice: 'A', text: 'The letter was written by Tom.' },
      { choice: 'B', text: 'The accident was happened yesterday.' },
      { choice: 'C', text: 'English is spoken in many countries.' },
      { choice: 'D', text: 'He was disappeared in the crowd.' },
    ],
    answer: 'AC',
    analysis: 'happen 与 disappear 是不及物动词，没有被动语态。',
  },
  {
    id: 30104,
    subjectId: 3,
    pointId: 301,
    groupId: 30,
    questionType: 8,
    typeName: '填空题',
    stem: '<p>用括号内动词的适当形式填空：If it <u>&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;</u> (rain) tomorrow, we will stay at home.</p>',
    answer: 'rains',
    analysis: 'if 引导的条件状语从句中，主句用一般将来时，从句用一般现在时表示将来。',
  },
  // 大学英语 · 汉译英
  {
    id: 30201,
    subjectId: 3,
    pointId: 302,
    groupId: 31,
    questionType: 6,
    typeName: '翻译题',
    stem: '<p>请将下面的句子译成英文：</p><p>我们应当充分利用课余时间，多读一些有益的书。</p>',
    answer: 'We should make full use of our spare time to read more useful books.',
    analysis: '“充分利用”译作 make full use of，“课余时间”可译作 spare time 或 after-class time。',
  },
  // 大学语文 · 唐诗鉴赏
  {
    id: 40101,
    subjectId: 4,
    pointId: 401,
    groupId: 40,
    questionType: 1,
    typeName: '单选题',
    material:
      '<p>阅读下面这首唐诗，完成后面的题目。</p><p style="text-align:center"><b>登高</b><br/>杜甫</p><p style="text-align:center">风急天高猿啸哀，渚清沙白鸟飞回。<br/>无边落木萧萧下，不尽长江滚滚来。<br/>万里悲秋常作客，百年多病独登台。<br/>艰难苦恨繁霜鬓，潦倒新停浊酒杯。</p>',
    stem: '<p>下列对这首诗的理解，<b>不正确</b>的一项是（ ）</p>',
    choices: [
      { choice: 'A', text: '首联写登高所见所闻，一句一景，对仗工整。' },
      { choice: 'B', text: '颔联写落木与长江，境界开阔，寓含时光流逝之感。' },
      { choice: 'C', text: '颈联“万里”“百年”写出诗人漂泊与多病，情感层层深入。' },
      { choice: 'D', text: '尾联写诗人借酒消愁，表现了他晚年生活的闲适自在。' },
    ],
    answer: 'D',
    analysis: '尾联写因多病而新近停酒，愁苦无从排遣，并非“闲适自在”。',
  },
  {
    id: 40102,
    subjectId: 4,
    pointId: 401,
    groupId: 40,
    questionType: 7,
    typeName: '简答题',
    stem: '<p>“无边落木萧萧下，不尽长江滚滚来”一联历来为人称道，请简要赏析其艺术手法。</p>',
    answer:
      '对仗工整，叠词“萧萧”“滚滚”兼摹声形；以落木、长江的无边无尽写出秋景的壮阔，寄寓韶光易逝、壮志难酬的感慨，情景交融。',
    analysis: '从对仗、叠词、写景与抒情的关系三个角度作答即可。',
  },
  // 计算机基础 · 网络体系结构与 IP 地址
  {
    id: 50101,
    subjectId: 5,
    pointId: 501,
    groupId: 50,
    questionType: 1,
    typeName: '单选题',
    stem: '<p>在 OSI 参考模型中，负责<b>路由选择</b>的是（ ）</p>',
    choices: [
      { choice: 'A', text: '物理层' },
      { choice: 'B', text: '数据链路层' },
      { choice: 'C', text: '网络层' },
      { choice: 'D', text: '传输层' },
    ],
    answer: 'C',
    analysis: '网络层负责逻辑寻址与路由选择，典型设备是路由器。',
  },
  {
    id: 50102,
    subjectId: 5,
    pointId: 501,
    groupId: 50,
    questionType: 1,
    typeName: '单选题',
    stem: '<p>一个 IPv4 地址由（ ）位二进制数组成。</p>',
    choices: [
      { choice: 'A', text: '16' },
      { choice: 'B', text: '32' },
      { choice: 'C', text: '64' },
      { choice: 'D', text: '128' },
    ],
    answer: 'B',
    analysis: 'IPv4 地址长 32 位，通常写成 4 段十进制数；IPv6 地址长 128 位。',
  },
];

/**
 * The same fixed time for all records, so the practice questions cannot be put in order by
 * createTime or updateTime.
 */
const NOW = '2026-12-01 08:00:00';

/** The question as the backend answers it: TeX in `questionAbstract` / `content` for maths, HTML otherwise. */
function record(q: SeedQuestion): JsonObject {
  // Decides how the stem is served. Maths keeps its TeX untouched in questionAbstract and is
  // wrapped in a paragraph for questionFormatText. Other subjects already have HTML stems, so it
  // is the plain version that has to be made.
  const maths = q.subjectId === 2;
  // Removes tags and turns &nbsp; into ordinary spaces, so the blank in question 30101 stays
  // visible as a run of spaces. Other entities are left as they are. A <br/> vanishes without a
  // replacement, so the lines of the poem in 40101 follow each other directly.
  const plain = (html: string) => html.replace(/<[^>]+>/g, '').replace(/&nbsp;/g, ' ');
  // Choice ids are the question id times ten plus the position from 1: question 20101 has 201011
  // to 201014. An eleventh choice would get 201021, which is the first choice of question 20102,
  // so a question can have ten at most.
  return {
    id: q.id,
    examId: null,
    pointId: q.pointId,
    subjectId: q.subjectId,
    questionType: q.questionType,
    questionAbstract: maths ? q.stem : plain(q.stem),
    questionFormatText: maths ? `<p>${q.stem}</p>` : q.stem,
    questionAnswer: q.answer,
    analysisText: q.analysis ?? null,
    materialText: q.material ? plain(q.material) : null,
    materialHtmlText: q.material ?? null,
    score: 2,
    difficulty: 2,
    createTime: NOW,
    updateTime: NOW,
    choices: (q.choices ?? []).map((c, i) => ({
      id: q.id * 10 + i + 1,
      questionId: q.id,
      choice: c.choice,
      type: null,
      content: c.text,
      htmlContent: maths ? `<p>${c.text}</p>` : `<p>${c.text}</p>`,
      sort: i + 1,
      createTime: NOW,
      updateTime: NOW,
    })),
    typeName: q.typeName,
    ...(q.analysisExtra === undefined ? {} : { analysisExtra: q.analysisExtra }),
  };
}

/** Every practice question record, by id. */
export function seedPracticeQuestions(): JsonObject[] {
  // The daily question has the lowest id, and SEED is written in rising order, so the list comes
  // out sorted by id without a sort. Insert new questions in their place to keep it so.
  return [DAILY, ...SEED].map(record);
}

/** Where each question belongs (its point and group), for the lookups of the handlers. */
export function questionPlaces(): {
  id: number;
  subjectId: number;
  pointId: number | null;
  groupId: number;
}[] {
  // Leaves out the daily question, which has no point or real group, so a lookup by its id finds
  // nothing here.
  return SEED.map(({ id, subjectId, pointId, groupId }) => ({ id, subjectId, pointId, groupId }));
}

/** The question of the day of a region target (a certificate target gets one of its subject). */
export const DAILY_QUESTION_ID = DAILY.id;
