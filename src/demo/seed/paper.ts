/*
 * Holds two mock papers as compact seed objects and expands them into the full records that the
 * rest of the demo can use. The seeds keep just what differs between questions, while the record
 * builders fill in constants, derived ids, timestamps and the text and HTML variants of each stem
 * and choice. Control runs from the paper builder through its sections to the question builder,
 * which calls itself for sub-questions and the choice builder for options. The builders read the
 * seeds without changing them, so a record can be built repeatedly and in any order.
 */
import type { JsonObject } from '@/model/json_value';
import { clipFileId, type ClipName } from './clips';

// Seed of the mock papers. Maths (subject 2) writes stems, choices, answers and analyses as TeX
// ("$" around the formulas) beside an HTML form; the other subjects write HTML. Question types:
// 1 single choice, 2 multiple choice, 3 true or false (one letter), 4 and above written answers.
// A question with sub-questions ("suns") holds the material they share.

interface SeedChoice {
  choice: string;
  text: string;
}

interface SeedQuestion {
  /**
   * Must be unique across both papers, sub-questions included, because choice ids are computed
   * from it and it is also handed to the clip lookup.
   */
  id: number;
  questionType: number;
  /**
   * The label shown for the question, set independently of questionType: type 4 appears here as
   * both 计算题 and 解答题, and type 5 as both 综合题 and 写作.
   */
  typeName: string;
  /** Points the question is worth. */
  score: number;
  /**
   * Left empty on a question that only groups sub-questions; its text then sits in material.
   */
  stem: string;
  choices?: SeedChoice[];
  /**
   * For choice questions, the letters of the correct options joined in option order, such as
   * "ABD"; for written ones, a model answer or a hint. When absent, the record carries null.
   */
  answer?: string;
  analysis?: string;
  analysisExtra?: string;
  /**
   * Written as HTML even in the maths paper, and copied to the record unchanged, so "$" formulas
   * here would not be stripped the way they are in a stem.
   */
  material?: string;
  /** The clip of the video that explains the question, if any. */
  video?: ClipName;
  /** The question's own subject, when it is not the paper's. */
  subjectId?: number;
  /**
   * The parent's score already contains the points of its sub-questions: 950302 is worth 56, which
   * is 26 + 30. Adding up parents and children together would count those points twice.
   */
  suns?: SeedQuestion[];
}

interface SeedSection {
  id: number;
  name: string;
  questions: SeedQuestion[];
}

export interface DemoPaper {
  id: number;
  subjectId: number;
  name: string;
  /**
   * Stated by hand rather than computed, so it has to be kept equal to the sum of the top-level
   * question scores.
   */
  score: number;
  minutes: number;
  remark: string;
  sections: SeedSection[];
}

/**
 * A fixed time stamped on every paper, section, question and choice, so rebuilding a record gives
 * the same timestamps, unlike seeds that count back from the present.
 */
const NOW = '2026-11-02 09:00:00';
/**
 * Video covers by subject id. The entry for 2 doubles as the fallback for subjects not listed, and
 * the non-null assertion in questionRecord relies on it being there.
 */
const COVERS: Record<number, string> = {
  2: '/images/course/cover_math.png',
  3: '/images/course/cover_english.png',
};

/**
 * Points add up by section as 3 × 4 = 12, 2 × 6 = 12 and 20 + 56 = 76, giving 100. The section
 * names and the remark repeat these figures and the 120 minutes as plain text, so a change to a
 * score or the duration must be made there too.
 */
const MATHS: DemoPaper = {
  id: 501,
  subjectId: 2,
  name: '2027年专升本高等数学全真模拟卷（一）',
  score: 100,
  minutes: 120,
  remark:
    '本试卷共三部分，满分100分，考试时间120分钟。选择题由系统自动判分，解答题提交后由老师批阅。',
  sections: [
    {
      id: 5011,
      name: '一、单项选择题（每小题4分，共12分）',
      questions: [
        {
          id: 950101,
          questionType: 1,
          typeName: '单选题',
          score: 4,
          stem: '极限 $\\lim\\limits_{x \\to 0} \\dfrac{\\tan 2x}{x}$ 的值为（ ）',
          choices: [
            { choice: 'A', text: '$0$' },
            { choice: 'B', text: '$\\dfrac{1}{2}$' },
            { choice: 'C', text: '$1$' },
            { choice: 'D', text: '$2$' },
          ],
          answer: 'D',
          analysis:
            '<p>当 $x\\to 0$ 时 $\\tan 2x \\sim 2x$，所以 $\\lim\\limits_{x\\to 0}\\dfrac{\\tan 2x}{x}=2$。</p>',
          analysisExtra: '<p>等价无穷小替换只能用于<b>乘除</b>的因子。</p>',
          video: 'math_3',
        },
        {
          id: 950102,
          questionType: 1,
          typeName: '单选题',
          score: 4,
          stem: '函数 $y=x^{3}-3x$ 的极小值点是（ ）',
          choices: [
            { choice: 'A', text: '$x=-1$' },
            { choice: 'B', text: '$x=0$' },
            { choice: 'C', text: '$x=1$' },
            { choice: 'D', text: '$x=3$' },
          ],
          answer: 'C',
          analysis:
            "<p>$y'=3x^{2}-3=0$ 得 $x=\\pm 1$；$y''=6x$，$y''(1)=6>0$，故 $x=1$ 为极小值点。</p>",
          video: 'math_2',
        },
        {
          id: 950103,
          questionType: 1,
          typeName: '单选题',
          score: 4,
          stem: '定积分 $\\displaystyle\\int_{0}^{1} 2x\\,\\mathrm{d}x$ 等于（ ）',
          choices: [
            { choice: 'A', text: '$\\dfrac{1}{2}$' },
            { choice: 'B', text: '$1$' },
            { choice: 'C', text: '$2$' },
            { choice: 'D', text: '$4$' },
          ],
          answer: 'B',
          analysis: '<p>$\\displaystyle\\int_{0}^{1}2x\\,\\mathrm{d}x=x^{2}\\Big|_{0}^{1}=1$。</p>',
        },
      ],
    },
    {
      id: 5012,
      name: '二、多项选择题（每小题6分，共12分）',
      questions: [
        {
          id: 950201,
          questionType: 2,
          typeName: '多选题',
          score: 6,
          stem: '下列函数在 $x=0$ 处连续的有（ ）',
          choices: [
            { choice: 'A', text: '$y=|x|$' },
            { choice: 'B', text: '$y=\\sin x$' },
            { choice: 'C', text: '$y=\\dfrac{1}{x}$' },
            { choice: 'D', text: '$y=e^{x}$' },
          ],
          answer: 'ABD',
          analysis: '<p>$\\dfrac{1}{x}$ 在 $x=0$ 处无定义，其余三个函数在 $x=0$ 处均连续。</p>',
          video: 'math_1',
        },
        {
          id: 950202,
          questionType: 2,
          typeName: '多选题',
          score: 6,
          stem: '下列级数中收敛的有（ ）',
          choices: [
            { choice: 'A', text: '$\\sum\\limits_{n=1}^{\\infty}\\dfrac{1}{n^{2}}$' },
            { choice: 'B', text: '$\\sum\\limits_{n=1}^{\\infty}\\dfrac{1}{n}$' },
            { choice: 'C', text: '$\\sum\\limits_{n=1}^{\\infty}\\dfrac{1}{2^{n}}$' },
            { choice: 'D', text: '$\\sum\\limits_{n=1}^{\\infty}(-1)^{n}$' },
          ],
          answer: 'AC',
          analysis:
            '<p>$p$ 级数 $p=2>1$ 收敛，几何级数公比 $\\dfrac{1}{2}$ 收敛；调和级数发散，D 的通项不趋于零。</p>',
        },
      ],
    },
    {
      id: 5013,
      name: '三、解答题（共76分）',
      questions: [
        {
          id: 950301,
          questionType: 4,
          typeName: '计算题',
          score: 20,
          stem: '求不定积分 $\\displaystyle\\int x e^{x}\\,\\mathrm{d}x$。',
          answer: '$xe^{x}-e^{x}+C$',
          analysis:
            '<p>分部积分：$\\displaystyle\\int xe^{x}\\,\\mathrm{d}x=xe^{x}-\\int e^{x}\\,\\mathrm{d}x=xe^{x}-e^{x}+C$。</p>',
          video: 'math_2',
        },
        {
          id: 950302,
          questionType: 5,
          typeName: '综合题',
          score: 56,
          stem: '',
          material:
            '<p>设某工厂生产某产品的总成本函数为 <b>C(q) = 100 + 2q + 0.01q²</b>（元），产品售价为每件 10 元，q 为产量（件）。</p>',
          suns: [
            {
              id: 950311,
              questionType: 4,
              typeName: '解答题',
              score: 26,
              stem: "（1）求边际成本函数 $C'(q)$。",
              answer: "$C'(q)=2+0.02q$",
              analysis: "<p>对总成本函数求导：$C'(q)=2+0.02q$。</p>",
            },
            {
              id: 950312,
              questionType: 4,
              typeName: '解答题',
              score: 30,
              stem: '（2）产量为多少时利润最大？最大利润是多少？',
              answer: '$q=400$ 时利润最大，最大利润为 $1500$ 元',
              analysis:
                "<p>$L(q)=10q-C(q)=8q-0.01q^{2}-100$，$L'(q)=8-0.02q=0$ 得 $q=400$，$L(400)=1500$。</p>",
              video: 'math_2',
            },
          ],
        },
      ],
    },
  ],
};

/**
 * Points are 10 + 10 for grammar, 30 for the reading passage (15 + 15 in its sub-questions) and 50
 * for the essay, giving 100. The true or false question still lists its two options as choices A
 * and B, so its answer is a letter like that of a single choice.
 */
const ENGLISH: DemoPaper = {
  id: 502,
  subjectId: 3,
  name: '2027年专升本大学英语模拟卷（二）',
  score: 100,
  minutes: 90,
  remark: '请在90分钟内完成全部试题。阅读理解请先通读短文，再作答各小题；写作不少于120词。',
  sections: [
    {
      id: 5021,
      name: 'Part I  词汇与语法',
      questions: [
        {
          id: 950401,
          questionType: 1,
          typeName: '单选题',
          score: 10,
          stem: '<p>She suggested that he <u>&nbsp;&nbsp;&nbsp;&nbsp;</u> a doctor as soon as possible.</p>',
          choices: [
            { choice: 'A', text: 'sees' },
            { choice: 'B', text: 'see' },
            { choice: 'C', text: 'saw' },
            { choice: 'D', text: 'will see' },
          ],
          answer: 'B',
          analysis: 'suggest 表示“建议”时，宾语从句用虚拟语气 (should) + 动词原形。',
          video: 'english_1',
        },
        {
          id: 950402,
          questionType: 3,
          typeName: '判断题',
          score: 10,
          stem: '<p>“<i>Neither of the answers is correct.</i>” 这句话的谓语用单数是正确的。</p>',
          choices: [
            { choice: 'A', text: '正确' },
            { choice: 'B', text: '错误' },
          ],
          answer: 'A',
          analysis: 'neither of + 复数名词作主语时，谓语动词通常用单数。',
        },
      ],
    },
    {
      id: 5022,
      name: 'Part II  阅读理解',
      questions: [
        {
          id: 950500,
          questionType: 1,
          typeName: '阅读理解',
          score: 30,
          stem: '',
          material:
            "<p><b>Passage</b></p><p>Many students believe that studying late at night is the best way to prepare for an exam. However, research shows that a good night's sleep helps the brain store what we have learned during the day. Students who sleep at least seven hours before a test often remember more than those who stay up all night.</p>",
          suns: [
            {
              id: 950501,
              questionType: 1,
              typeName: '单选题',
              score: 15,
              stem: '<p>1. What does the research show?</p>',
              choices: [
                { choice: 'A', text: 'Studying late is the best way to learn.' },
                { choice: 'B', text: 'Sleep helps the brain store knowledge.' },
                { choice: 'C', text: 'Students need less sleep before tests.' },
              ],
              answer: 'B',
              analysis:
                "由第二句 “a good night's sleep helps the brain store what we have learned” 可知答案为 B。",
            },
            {
              id: 950502,
              questionType: 1,
              typeName: '单选题',
              score: 15,
              stem: '<p>2. How many hours of sleep are suggested before a test?</p>',
              choices: [
                { choice: 'A', text: 'At least five.' },
                { choice: 'B', text: 'At least six.' },
                { choice: 'C', text: 'At least seven.' },
              ],
              answer: 'C',
              analysis: '由最后一句 “sleep at least seven hours” 可知答案为 C。',
            },
          ],
        },
      ],
    },
    {
      id: 5023,
      name: 'Part III  写作',
      questions: [
        {
          id: 950601,
          questionType: 5,
          typeName: '写作',
          score: 50,
          stem: '<p>Write a short essay of at least <b>120 words</b> on the topic <i>“My Plan for the Coming Year”</i>.</p>',
          answer: '言之有物、结构清晰即可，参考范文见讲解视频。',
        },
      ],
    },
  ],
};

export const SEED_PAPERS: DemoPaper[] = [MATHS, ENGLISH];

/**
 * The id is the question id times ten plus the one-based position, so the options of 950101 get
 * 9501011 to 9501014. This stays unique for up to ten options; an eleventh would take the id of
 * the first option of the question numbered one higher. The content field keeps the source text,
 * while htmlContent wraps it in a paragraph, for maths without the dollar signs: "$0$" becomes
 * "<p>0</p>".
 */
function choiceRecord(q: SeedQuestion, c: SeedChoice, i: number, maths: boolean): JsonObject {
  return {
    id: q.id * 10 + i + 1,
    questionId: q.id,
    choice: c.choice,
    type: null,
    htmlContent: maths ? `<p>${c.text.replaceAll('$', '')}</p>` : `<p>${c.text}</p>`,
    content: c.text,
    sort: i + 1,
    createTime: NOW,
    updateTime: NOW,
  };
}

/** The full record of a question, with its answer, analysis and explanation video. */
export function questionRecord(q: SeedQuestion, subjectId: number, sectionId: number): JsonObject {
  // Sub-questions are given the paper's subject, not this resolved one, so a parent's override
  // does not reach them and each needs its own subjectId.
  const own = q.subjectId ?? subjectId;
  // Decides for the stem and all choices whether the source is TeX or HTML. It follows the
  // question's own subject, so a question of another subject inside a maths paper is treated as
  // HTML.
  const maths = own === 2;
  // Removes tags but leaves entities such as &nbsp; as they are. It is applied only to non-maths
  // stems, since a formula containing "<" and a later ">" would lose everything between them.
  const plain = (t: string) => t.replace(/<[^>]+>/g, '');
  // Null when the question has no clip, and videoUrl, cover and sign then become null with it. The
  // question id goes along with the clip name because several questions share a clip, as 950102
  // and 950301 do with math_2.
  const fileId = q.video ? clipFileId(q.video, q.id) : null;
  // Missing optional parts become null and missing choices an empty list, but analysisExtra is
  // left out as a key altogether when the seed lacks it. The recursion ends at questions without
  // suns; for 950302 it yields 950311 and 950312, both carrying the parent's section id 5013.
  return {
    id: q.id,
    sectionId,
    questionId: q.id,
    upperId: 0,
    hasSun: q.suns ? 1 : 0,
    materialHtmlText: q.material ?? null,
    textFormat: maths ? q.stem : plain(q.stem),
    htmlFormat: maths ? `<p>${q.stem.replaceAll('$', '')}</p>` : q.stem,
    score: q.score,
    name: null,
    sort: 1,
    createTime: NOW,
    updateTime: NOW,
    choices: (q.choices ?? []).map((c, i) => choiceRecord(q, c, i, maths)),
    typeName: q.typeName,
    questionType: q.questionType,
    subjectId: own,
    suns: q.suns ? q.suns.map((s) => questionRecord(s, subjectId, sectionId)) : null,
    answer: q.answer ?? null,
    analysisText: q.analysis ?? null,
    ...(q.analysisExtra === undefined ? {} : { analysisExtra: q.analysisExtra }),
    videoUrl: fileId ? `vod://${fileId}` : null,
    cover: fileId ? (COVERS[own] ?? COVERS[2]!) : null,
    fileId,
    sign: fileId ? `demo-sign-${fileId}` : null,
  };
}

/** The paper record with its sections and full questions. */
export function paperRecord(paper: DemoPaper): JsonObject {
  // Sections and questions keep their seed order. Each question receives the paper's subject as
  // its default and the id of its enclosing section, which the seed question itself does not
  // store.
  return {
    id: paper.id,
    provinceId: 28,
    subjectId: paper.subjectId,
    name: paper.name,
    score: paper.score,
    minutes: paper.minutes,
    remark: paper.remark,
    createTime: NOW,
    updateTime: NOW,
    sections: paper.sections.map((s) => ({
      id: s.id,
      paperId: paper.id,
      name: s.name,
      createTime: NOW,
      updateTime: NOW,
      questionList: s.questions.map((q) => questionRecord(q, paper.subjectId, s.id)),
    })),
  };
}
