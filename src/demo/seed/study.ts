import type { JsonObject } from '@/model/json_value';
import { backendTimeAgo } from '../clock';
import { real } from '../store';

// What the study area adds to the demo catalogue: which bought courses are taught live, the
// exercises of the knowledge points, the comments on the courses and where the demo account
// stopped studying. Times are relative to now.

export const ago = backendTimeAgo;

/** Catalogue courses taught as live classes: their study card opens the timetable. */
export const LIVE_COURSE_IDS: readonly number[] = [103];

/** The subject whose exercise texts hold TeX. */
export const MATHS_SUBJECT = 2;

// ---------------------------------------------------------------------------------------------
// Exercises

interface QuestionSeed {
  abstract: string;
  /** The stem as HTML (no TeX: the answer page shows it as HTML). */
  stem: string;
  choices: [string, string][];
  answer: string;
  analysis: string;
}

const MATHS: QuestionSeed[] = [
  {
    abstract: '求极限 $\\lim_{x \\to 0} \\frac{\\sin 3x}{x}$',
    stem: '<p>求极限 lim<sub>x→0</sub> sin 3x / x 的值。</p>',
    choices: [
      ['A', '0'],
      ['B', '1'],
      ['C', '3'],
      ['D', '1/3'],
    ],
    answer: 'C',
    analysis: '由重要极限 sin u / u → 1（u → 0），原式 = 3 · sin 3x / (3x) → 3。',
  },
  {
    abstract: '$\\int_0^1 (2x+1)\\,dx = ?$',
    stem: '<p>计算定积分 ∫<sub>0</sub><sup>1</sup> (2x + 1) dx。</p>',
    choices: [
      ['A', '1'],
      ['B', '2'],
      ['C', '3'],
      ['D', '4'],
    ],
    answer: 'B',
    analysis: '原函数为 x² + x，代入上下限得 (1 + 1) − 0 = 2。',
  },
  {
    abstract: "设 $f(x) = x^3 - 3x^2 + 2$，求 $f'(2)$",
    stem: '<p>设 f(x) = x<sup>3</sup> − 3x<sup>2</sup> + 2，求 f′(2)。</p>',
    choices: [
      ['A', '0'],
      ['B', '2'],
      ['C', '−4'],
      ['D', '12'],
    ],
    answer: 'A',
    analysis: 'f′(x) = 3x² − 6x，f′(2) = 12 − 12 = 0。',
  },
  {
    abstract:
      '$\\lim_{n \\to \\infty} \\left(1 + \\frac{1}{n}\\right)^{n} + \\sum_{k=1}^{\\infty} \\frac{1}{2^k} + \\int_{0}^{\\pi} \\sin x \\, dx = ?$',
    stem: '<p>求 lim<sub>n→∞</sub>(1 + 1/n)<sup>n</sup> + Σ<sub>k≥1</sub> 1/2<sup>k</sup> + ∫<sub>0</sub><sup>π</sup> sin x dx 的值。</p>',
    choices: [
      ['A', 'e + 1'],
      ['B', 'e + 2'],
      ['C', 'e + 3'],
      ['D', '3'],
    ],
    answer: 'C',
    analysis: '三项分别为 e、1 和 2，和为 e + 3。',
  },
];

const ENGLISH: QuestionSeed[] = [
  {
    abstract: 'All ______ is needed is a little patience.',
    stem: '<p>All ______ is needed is a little patience.</p>',
    choices: [
      ['A', 'that'],
      ['B', 'which'],
      ['C', 'what'],
      ['D', 'who'],
    ],
    answer: 'A',
    analysis: '先行词为 all 时，关系代词用 that，不用 which。',
  },
  {
    abstract: 'If I ______ you, I would take the job without hesitation.',
    stem: '<p>If I ______ you, I would take the job without hesitation.</p>',
    choices: [
      ['A', 'am'],
      ['B', 'was'],
      ['C', 'were'],
      ['D', 'be'],
    ],
    answer: 'C',
    analysis: '与现在事实相反的虚拟条件句，be 动词一律用 were。',
  },
  {
    abstract: 'The meeting ______ by the time we arrived at the office.',
    stem: '<p>The meeting ______ by the time we arrived at the office.</p>',
    choices: [
      ['A', 'has started'],
      ['B', 'had started'],
      ['C', 'starts'],
      ['D', 'will start'],
    ],
    answer: 'B',
    analysis: 'by the time 引导的过去时间状语，主句用过去完成时。',
  },
];

const MANAGEMENT: QuestionSeed[] = [
  {
    abstract: '管理的基本职能不包括以下哪一项？',
    stem: '<p>管理的基本职能<strong>不包括</strong>以下哪一项？</p>',
    choices: [
      ['A', '计划'],
      ['B', '组织'],
      ['C', '控制'],
      ['D', '生产'],
    ],
    answer: 'D',
    analysis: '管理的基本职能是计划、组织、领导和控制；生产是企业的业务活动。',
  },
  {
    abstract: '下列属于管理者人际角色的有（多选）',
    stem: '<p>根据明茨伯格的管理者角色理论，下列属于人际角色的有（多选）：</p>',
    choices: [
      ['A', '挂名首脑'],
      ['B', '领导者'],
      ['C', '联络者'],
      ['D', '企业家'],
    ],
    answer: 'ABC',
    analysis: '人际角色包括挂名首脑、领导者和联络者；企业家属于决策角色。',
  },
];

const CHINESE: QuestionSeed[] = [
  {
    abstract: '“先天下之忧而忧，后天下之乐而乐”出自哪篇文章？',
    stem: '<p>“先天下之忧而忧，后天下之乐而乐”出自哪篇文章？</p>',
    choices: [
      ['A', '《岳阳楼记》'],
      ['B', '《醉翁亭记》'],
      ['C', '《滕王阁序》'],
      ['D', '《桃花源记》'],
    ],
    answer: 'A',
    analysis: '语出北宋范仲淹《岳阳楼记》。',
  },
  {
    abstract: '下列作品中，属于鲁迅小说集《呐喊》的是',
    stem: '<p>下列作品中，属于鲁迅小说集《呐喊》的是：</p>',
    choices: [
      ['A', '《祝福》'],
      ['B', '《孔乙己》'],
      ['C', '《伤逝》'],
      ['D', '《铸剑》'],
    ],
    answer: 'B',
    analysis: '《孔乙己》收入《呐喊》；《祝福》《伤逝》在《彷徨》，《铸剑》在《故事新编》。',
  },
];

/** The bank and subject of a course's exercises (knowledge ids are the course id × 100 + n). */
function bankOf(courseId: number): { subjectId: number; bank: QuestionSeed[] } {
  switch (courseId) {
    case 102:
      return { subjectId: MATHS_SUBJECT, bank: MATHS };
    case 101:
    case 110:
      return { subjectId: 3, bank: ENGLISH };
    case 105:
    case 113:
      return { subjectId: 7, bank: MANAGEMENT };
    default:
      return { subjectId: 5, bank: CHINESE };
  }
}

/** The exercises of a knowledge point, as "api/course/knowledgeQuestion" lists them. */
export function questionsOf(knowledgeId: number): JsonObject[] {
  if (knowledgeId <= 0) return [];
  const { subjectId, bank } = bankOf(Math.trunc(knowledgeId / 100));
  const made = ago(60, 'day');
  return bank.map((q, i) => {
    const id = knowledgeId * 10 + i + 1;
    return {
      id,
      examId: null,
      pointId: knowledgeId,
      subjectId,
      questionType: q.answer.length > 1 ? 2 : 1,
      questionAbstract: q.abstract,
      questionFormatText: q.stem,
      questionAnswer: q.answer,
      analysisText: q.analysis,
      materialText: null,
      materialHtmlText: null,
      score: real(2),
      difficulty: 1,
      createTime: made,
      updateTime: made,
      choices: q.choices.map(([choice, content], ci) => ({
        id: id * 10 + ci + 1,
        questionId: id,
        choice,
        type: 'text',
        content,
        htmlContent: `<p>${content}</p>`,
        sort: ci + 1,
        createTime: made,
        updateTime: made,
      })),
      userChoice: null,
      typeName: q.answer.length > 1 ? '多选题' : '单选题',
      userImages: null,
      userContent: null,
      feedback: null,
      analysisExtra: null,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Comments on the courses

export interface DemoComment {
  id: number;
  courseId: number;
  pointId: number | null;
  teacherId: number | null;
  userId: number;
  content: string;
  affinity: string;
  professional: string;
  responsibility: string;
  createTime: string;
  updateTime: string;
  userName: string;
  userAvatar: string;
}

export function seedComments(): DemoComment[] {
  let id = 3000;
  const c = (
    courseId: number,
    pointId: number,
    who: [number, string, string],
    content: string,
    scores: [number, number, number],
    when: string,
  ): DemoComment => ({
    id: ++id,
    courseId,
    pointId,
    teacherId: 1,
    userId: who[0],
    content,
    affinity: String(scores[0]),
    responsibility: String(scores[1]),
    professional: String(scores[2]),
    createTime: when,
    updateTime: when,
    userName: who[1],
    userAvatar: who[2],
  });
  // Members of the community, with their names and avatars there.
  const wang: [number, string, string] = [20005, '王思源', 'images/post/avatar_5.png'];
  const lily: [number, string, string] = [20006, '赵可心', 'images/post/avatar_6.png'];
  const chen: [number, string, string] = [20003, '陈知远', 'images/post/avatar_3.png'];
  return [
    c(
      101,
      10101,
      wang,
      '林老师讲词汇的方法太实用了，一周背完了一个单元。',
      [98, 96, 99],
      ago(2, 'hour'),
    ),
    c(101, 10103, lily, '时态这节讲得很清楚，例句也贴近考试。', [90, 92, 95], ago(1, 'day')),
    c(101, 10106, chen, '阅读技巧有用，就是希望多一些练习题。', [85, 88, 90], ago(12, 'day')),
    c(102, 10201, wang, '陈老师把极限讲得像讲故事，终于听懂了。', [97, 95, 100], ago(3, 'day')),
    c(105, 10501, lily, '管理学原理条理清晰，适合零基础。', [92, 90, 93], ago(5, 'day')),
    c(107, 10101, chen, '套餐很划算，两门课一起学效率更高。', [95, 94, 96], ago(40, 'day')),
  ];
}

// ---------------------------------------------------------------------------------------------
// Where the demo account stopped

export interface DemoStudy {
  userId: number;
  courseId: number;
  knowledgeId: number;
  /** When the point was studied last. */
  time: string;
  /** Order of the reports, newest highest. */
  seq: number;
}

export function seedStudies(): DemoStudy[] {
  return [
    { userId: 10001, courseId: 105, knowledgeId: 10501, time: ago(3, 'day'), seq: 1 },
    { userId: 10001, courseId: 105, knowledgeId: 10502, time: ago(2, 'day'), seq: 2 },
  ];
}
