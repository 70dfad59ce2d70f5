/*
 * Turns hand-written tables into backend-shaped JSON: categories, course cards, a detail tree for
 * each course and the questions about them. Course cards come from `SEEDS` through `courseRecord`;
 * the detail builder reuses those cards inside packages and takes the lesson trees from `TREES`.
 * Points, questions and replies are numbered by counters at module level, which
 * `seedCourseDetails` and `seedCourseDoubts` reset before building, so repeated calls give the
 * same ids while the tables and their order stay unchanged. Teachers are built once at load and
 * looked up by position.
 */
import type { JsonObject, JsonValue } from '@/model/json_value';
import { backendTime, backendTimeAgo, beijingNow } from '../clock';
import { real } from '../store';
import { clipAddress, clipFileId, type ClipName } from './clips';

// The demo catalogue: categories, courses (cards as "api/course/queryCourses" lists them), the
// detail tree of each course, and the questions asked about them. Times are relative to now.
//
// Kinds of course in it: plain courses with a lesson tree and trial points (101-105, 111-114),
// packages of sub-courses (106, 107), books sold as physical products (attributeType 3: 108 with
// books, 109 with no materials at all), and courses that come with books and papers (110) or
// papers only (104). Courses of type 1 serve the "专升本" target (cityId 0: every region), type 2
// the certificate target (subjectId 0: every subject).

const IMG = 'images/course/';

/**
 * Narrows the units to the three used here. The time is worked out at the call, so a value made
 * inside a seed function moves with the clock, while one made at module level stays as it was on
 * load.
 */
function ago(amount: number, unit: 'minute' | 'hour' | 'day'): string {
  return backendTimeAgo(amount, unit);
}

/**
 * The ids are what `categoryId` in `SEEDS` refers to, so removing one here orphans its courses.
 * The type agrees too: the courses of category 15 are type 2, all the others type 1. At 400 days
 * these are older than any course, the oldest of which is 314 days old.
 */
export function seedCategories(): JsonObject[] {
  const made = ago(400, 'day');
  return [
    { id: 11, name: '公共课', type: 1, createTime: made, updateTime: made },
    { id: 12, name: '专业课', type: 1, createTime: made, updateTime: made },
    { id: 15, name: '考证课', type: 2, createTime: made, updateTime: made },
    { id: 18, name: '图书教材', type: 1, createTime: made, updateTime: made },
    { id: 21, name: '冲刺密卷', type: 1, createTime: made, updateTime: made },
  ];
}

/**
 * Builds the introduction as one HTML string. The arguments go into the markup as written, so a
 * literal "<" or "&" in them has to be given as an entity. `extra` lands after the stage table and
 * before the closing link paragraph.
 */
const intro = (subject: string, points: string[], extra = '') =>
  `<h3>${subject}</h3>` +
  `<p><img src="${IMG}intro_banner.png" alt="课程介绍"></p>` +
  `<p>本课程由溪禾学苑资深教研团队打造，围绕<strong>最新考试大纲</strong>，从基础到冲刺分阶段讲解，` +
  `配套课后习题与答疑服务。</p>` +
  `<ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>` +
  `<table border="1" cellpadding="4"><thead><tr><th>阶段</th><th>内容</th></tr></thead>` +
  `<tbody><tr><td>基础</td><td>知识点精讲</td></tr><tr><td>强化</td><td>专题突破</td></tr>` +
  `<tr><td>冲刺</td><td>真题模考</td></tr></tbody></table>` +
  extra +
  `<p>更多课程安排请见<a href="https://m.xihe-edu.example/#/pages/course/list">官网课程表</a>。</p>`;

/**
 * The short form of a course, holding what differs between courses. `courseRecord` supplies the
 * rest, including the defaults for the four optional fields. `cover` is only the middle of a file
 * name: "english" becomes "images/course/cover_english.png".
 */
interface CourseSeed {
  id: number;
  title: string;
  cover: string;
  categoryId: number;
  type: 1 | 2;
  cityId: number;
  subjectId: number;
  price: number;
  originalPrice: number;
  soldNum: number;
  teachers: string;
  subject: string;
  introduce: string;
  /**
   * Set to 1 for a package, whose members `subCourse` then lists as ids separated by commas. The
   * package's cards in `seedCourseDetails` are listed separately, so both lists have to be changed
   * together.
   */
  isPackage?: number;
  subCourse?: string;
  attributeType?: number;
  deliverCount?: number;
}

/**
 * The ids are used as keys elsewhere: `TREES`, the `detail` calls, the packages and the questions
 * all refer to them. A new course needs its own `detail` call, or it will have a card but no
 * detail entry.
 */
const SEEDS: CourseSeed[] = [
  {
    id: 101,
    title: '专升本大学英语精讲班（2027 全程）',
    cover: 'english',
    categoryId: 11,
    type: 1,
    cityId: 0,
    subjectId: 3,
    price: 199,
    originalPrice: 399,
    soldNum: 1286,
    teachers: '林晓雯,周子谦',
    subject: '英语',
    introduce: intro('大学英语', ['核心词汇 3500', '语法体系梳理', '阅读与写作专项']),
  },
  {
    id: 102,
    title: '高等数学零基础通关班',
    cover: 'math',
    categoryId: 11,
    type: 1,
    cityId: 28,
    subjectId: 4,
    price: 299.9,
    originalPrice: 499,
    soldNum: 874,
    teachers: '陈明远',
    subject: '高等数学',
    introduce: intro('高等数学', ['函数与极限', '一元微积分', '历年真题精讲']),
  },
  {
    id: 103,
    title: '大学语文核心考点公开课',
    cover: 'chinese',
    categoryId: 11,
    type: 1,
    cityId: 0,
    subjectId: 5,
    price: 0,
    originalPrice: 99,
    soldNum: 5320,
    teachers: '宋雨桐',
    subject: '大学语文',
    introduce: intro('大学语文', ['古代诗文', '现代文阅读', '作文提分']),
  },
  {
    id: 104,
    title: '计算机基础全程班（含阶段试卷）',
    cover: 'computer',
    categoryId: 12,
    type: 1,
    cityId: 0,
    subjectId: 6,
    price: 159.5,
    originalPrice: 259,
    soldNum: 432,
    teachers: '周子谦',
    subject: '计算机基础',
    introduce: intro('计算机基础', ['计算机组成', 'Office 操作', '网络与安全']),
  },
  {
    id: 105,
    title: '管理学原理精讲',
    cover: 'management',
    categoryId: 12,
    type: 1,
    cityId: 28,
    subjectId: 7,
    price: 129,
    originalPrice: 199,
    soldNum: 268,
    teachers: '陈明远',
    subject: '管理学',
    introduce: intro('管理学原理', ['管理思想演进', '计划与决策', '组织与领导']),
  },
  {
    id: 106,
    title: '专升本全科联报套餐',
    cover: 'package',
    categoryId: 11,
    type: 1,
    cityId: 0,
    subjectId: 0,
    price: 699,
    originalPrice: 1196,
    soldNum: 2150,
    teachers: '林晓雯,陈明远,宋雨桐,周子谦',
    subject: '全科',
    introduce: intro('全科联报', [
      '英语、高数、语文、计算机四科',
      '双科套餐赠送',
      '一对一学习规划',
    ]),
    isPackage: 1,
    subCourse: '101,102,103,104,107',
  },
  {
    id: 107,
    title: '英语 + 高数双科冲刺套餐',
    cover: 'duo',
    categoryId: 21,
    type: 1,
    cityId: 0,
    subjectId: 0,
    price: 459,
    originalPrice: 698,
    soldNum: 967,
    teachers: '林晓雯,陈明远',
    subject: '英语,高等数学',
    introduce: intro('双科冲刺', ['英语精讲班', '高数通关班']),
    isPackage: 1,
    subCourse: '101,102',
  },
  {
    id: 108,
    title: '专升本英语教材（纸质版，包邮）',
    cover: 'book_english',
    categoryId: 18,
    type: 1,
    cityId: 0,
    subjectId: 3,
    price: 68.8,
    originalPrice: 88,
    soldNum: 3051,
    teachers: '',
    subject: '英语',
    introduce: intro('英语教材', ['词汇手册一本', '语法精讲一本', '真题解析一本']),
    attributeType: 3,
    deliverCount: 1,
  },
  {
    id: 109,
    title: '高数历年真题汇编（电子版）',
    cover: 'book_math',
    categoryId: 18,
    type: 1,
    cityId: 0,
    subjectId: 4,
    price: 45,
    originalPrice: 60,
    soldNum: 1544,
    teachers: '',
    subject: '高等数学',
    introduce: intro('真题汇编', ['近十年真题', '逐题详解']),
    attributeType: 3,
    deliverCount: 0,
  },
  {
    id: 110,
    title: '英语冲刺模考（资料书 + 试卷）',
    cover: 'paper',
    categoryId: 21,
    type: 1,
    cityId: 0,
    subjectId: 3,
    price: 89.9,
    originalPrice: 129,
    soldNum: 705,
    teachers: '林晓雯',
    subject: '英语',
    introduce: intro('冲刺模考', ['冲刺资料书', '五套全真模拟卷']),
    deliverCount: 0,
  },
  {
    id: 111,
    title: '教师资格证 · 综合素质',
    cover: 'teacher_cert',
    categoryId: 15,
    type: 2,
    cityId: 0,
    subjectId: 0,
    price: 399,
    originalPrice: 599,
    soldNum: 1822,
    teachers: '宋雨桐',
    subject: '教师资格证',
    introduce: intro('综合素质', ['职业理念', '教育法律法规', '文化素养']),
  },
  {
    id: 112,
    title: '初级会计职称 · 经济法基础',
    cover: 'accounting',
    categoryId: 15,
    type: 2,
    cityId: 0,
    subjectId: 0,
    price: 259.9,
    originalPrice: 399,
    soldNum: 936,
    teachers: '陈明远',
    subject: '初级会计',
    introduce: intro('经济法基础', ['总论', '劳动合同与社会保险', '税法专题']),
  },
  {
    id: 113,
    title: '企业人力资源管理师（三级）',
    cover: 'hr',
    categoryId: 15,
    type: 2,
    cityId: 0,
    subjectId: 0,
    price: 520,
    originalPrice: 780,
    soldNum: 311,
    teachers: '周子谦',
    subject: '人力资源',
    introduce: intro('人力资源管理师', ['人力资源规划', '招聘与配置', '绩效管理']),
    deliverCount: 1,
  },
  {
    id: 114,
    title: '计算机二级 MS Office 高分速成',
    cover: 'office',
    categoryId: 12,
    type: 1,
    cityId: 0,
    subjectId: 6,
    price: 9.9,
    originalPrice: 49,
    soldNum: 8807,
    teachers: '周子谦',
    subject: '计算机二级',
    introduce: intro('MS Office', ['Word 排版', 'Excel 函数', 'PPT 演示']),
  },
];

/**
 * Expands a seed into the full card. Left-out fields become `isPackage` 0, `subCourse` '',
 * `attributeType` 1 and `deliverCount` 0. The cover serves as both `coverUrl` and `imgUrl`, and
 * the category id is repeated under `category`.
 */
function courseRecord(s: CourseSeed): JsonObject {
  // The age grows with the id, so courses get different creation times: 101 was made 301 days ago
  // and 114 was made 314 days ago. A higher id therefore means an older course.
  const made = ago(200 + s.id, 'day');
  return {
    id: s.id,
    cityId: s.cityId,
    categoryId: s.categoryId,
    subjectId: s.subjectId,
    title: s.title,
    coverUrl: `${IMG}cover_${s.cover}.png`,
    imgUrl: `${IMG}cover_${s.cover}.png`,
    introduce: s.introduce,
    originalPrice: real(s.originalPrice),
    price: real(s.price),
    soldNum: s.soldNum,
    teachers: s.teachers,
    subject: s.subject,
    endTime: backendTime(beijingNow().add(1, 'year')),
    type: s.type,
    category: s.categoryId,
    isPackage: s.isPackage ?? 0,
    subCourse: s.subCourse ?? '',
    canTry: 1,
    status: 1,
    attributeType: s.attributeType ?? 1,
    createTime: made,
    updateTime: made,
    subjectName: s.subject,
    deliverCount: s.deliverCount ?? 0,
  };
}

/**
 * Makes new records on each call, in the order of `SEEDS`. `endTime` is one year after the moment
 * of the call, so a freshly seeded course has not expired.
 */
export function seedCourses(): JsonObject[] {
  return SEEDS.map(courseRecord);
}

// ---------------------------------------------------------------------------------------------
// Teachers

export const TEACHERS: JsonObject[] = [
  {
    id: 1,
    name: '林晓雯',
    phone: '13900000001',
    degree: '硕士',
    school: '南京师范大学',
    avatar: `${IMG}teacher_1.png`,
    experience: '12 年专升本英语教学经验',
    feature: '擅长词汇记忆法与长难句拆解，课堂节奏明快，帮助数千名学员英语提分 30 分以上。',
    tag: '英语名师',
    students: 12860,
  },
  {
    id: 2,
    name: '陈明远',
    phone: '13900000002',
    degree: '博士',
    school: '东南大学',
    avatar: `${IMG}teacher_2.png`,
    experience: '高等数学教研组组长',
    feature: '把抽象的概念讲成生活中的例子，独创“三步解题法”。',
    tag: '数学名师',
    students: 9450,
  },
  {
    id: 3,
    name: '宋雨桐',
    phone: '13900000003',
    degree: '硕士',
    school: '苏州大学',
    avatar: `${IMG}teacher_3.png`,
    experience: '语文与教师资格证双科讲师',
    feature: null,
    tag: '语文',
    students: 6020,
  },
  {
    id: 4,
    name: '周子谦',
    phone: '13900000004',
    degree: '学士',
    school: '河海大学',
    avatar: `${IMG}teacher_4.png`,
    experience: '计算机等级考试辅导 8 年',
    feature: '注重上机实操，每节课都配有练习文件。',
    tag: '计算机',
    students: 7311,
  },
].map((t) => ({ ...t, createTime: ago(900, 'day'), updateTime: ago(30, 'day') }));

/**
 * Finds a teacher by position, id 1 at index 0, so `TEACHERS` must stay sorted by id without gaps.
 * An id outside the table would give an empty object rather than an error. The spread gives each
 * course its own copy, so changing one course's teacher leaves the table and the other courses
 * alone.
 */
function teachers(...ids: number[]): JsonObject[] {
  return ids.map((id) => ({ ...TEACHERS[id - 1] }));
}

// ---------------------------------------------------------------------------------------------
// Lesson trees

let pointId = 5000;

/**
 * `isTry` and `trial` are separate: the first only sets the flag in the record, the second only
 * decides whether there is a signature. The first point of course 102 has `isTry` 0 and still gets
 * a signature.
 */
interface PointSeed {
  name: string;
  isTry?: number;
  /** A trial point carries a playback signature; the others only their file id. */
  trial?: true;
  /** The clip it plays, when not its unit's or chapter's. */
  clip?: ClipName;
}

/**
 * `knowledgeId` and `groupId` place the point in its course, while its own id comes from the
 * counter shared by all courses. `sort` is the dotted number of chapter, headed unit and point,
 * such as "1.2.3", and is stored under two keys.
 */
function point(
  knowledgeId: number,
  groupId: number,
  sort: string,
  p: PointSeed,
  clip: ClipName,
): JsonObject {
  // The counter is raised before use, so the first point after a reset is 5001. The id also goes
  // into the file id and the signature, which means that inserting a point changes all three for
  // every point built after it.
  const id = ++pointId;
  // The point's own clip wins over the one handed down. With clip `english_1` and id 5001 the file
  // id is "demo-english_1-5001", from which `clipOfFile` reads the clip name back.
  const fileId = clipFileId(p.clip ?? clip, id);
  return {
    id,
    groupId,
    knowledgeId,
    sort,
    sortIndex: sort,
    createTime: ago(100, 'day'),
    updateTime: ago(20, 'day'),
    name: p.name,
    cover: null,
    videoUrl: `demo://video/${fileId}`,
    videoTitle: p.name,
    minutes: 25,
    commented: 0,
    teacherId: 1,
    duration: '25:00',
    lastStudyTime: null,
    isTry: p.isTry ?? 0,
    fileId,
    sign: p.trial ? `demo-sign-${id}` : '',
  };
}

/**
 * A unit is either a heading with points or one single video. `lessons` tells them apart by the
 * presence of the `single` key, so a headed unit must not carry that key. `clip` may be set on
 * both kinds and replaces the chapter's.
 */
type UnitSeed = (
  { title: string; points: PointSeed[]; isOpen?: boolean } | { single: string; trial?: true }
) & { clip?: ClipName };

/** A chapter of a lesson tree; its units play `clip` (the clip of its subject and topic). */
interface ChapterSeed {
  title: string;
  clip: ClipName;
  units: UnitSeed[];
}

/**
 * Builds a course's chapters from their seeds, numbering as it goes. Units count up across the
 * whole course from `courseId * 10` and do not restart with a chapter: the five units of course
 * 101 are groups 1011 to 1015. An eleventh unit would be 1021, which is already the first group of
 * course 102, so a course has room for ten.
 */
function lessons(courseId: number, chapters: ChapterSeed[]): JsonObject[] {
  let group = courseId * 10;
  // Knowledge points are numbered per course: 10101 is the first point of course 101.
  let knowledge = courseId * 100;
  // `ci` and `ui` count from 0 while the chapter, unit and point numbers shown count from 1, hence
  // the `+ 1` in each of them.
  return chapters.map((c, ci) => {
    // Units with a heading are numbered on their own ("1.1", "1.2"): a single video before them
    // takes no number, so the points' numbers match the heading they are listed under.
    let headed = 0;
    return {
      chapterTitle: c.title,
      units: c.units.map((u, ui) => {
        // Raised for both kinds of unit, so a single video uses up a group number although it
        // takes no heading number. In course 104 the opening video is group 1041 and the unit
        // "1.1" after it is group 1042.
        group++;
        // The nearest setting wins: a unit's clip over its chapter's, and in `point` a point's
        // clip over both.
        const clip = u.clip ?? c.clip;
        // Here the video sits in `pointVideoDto` and `points` is empty; a headed unit is the other
        // way round, with points and a null `pointVideoDto`. No knowledge or point number is used
        // up. For group 1041 of course 104 the video's id is 104 * 1000 + 1041 = 105041.
        if ('single' in u) {
          return {
            groupTitle: null,
            points: [],
            pointVideoDto: {
              id: courseId * 1000 + group,
              teacherId: 1,
              subjectId: null,
              chapterId: ci + 1,
              unitId: ui + 1,
              groupId: group,
              videoId: group,
              name: u.single,
              intro: null,
              createTime: ago(90, 'day'),
              updateTime: ago(10, 'day'),
              cover: null,
              // The unit's video carries no file id: it plays from its address, one address per
              // unit, so that the tree highlights only the unit playing.
              videoUrl: clipAddress(clip, `unit=${group}`),
              videoTitle: u.single,
              minutes: 12,
              commented: 0,
              duration: '12:00',
            },
            isOpen: true,
          };
        }
        // Must be raised before the points are built, since their numbers contain it. In the first
        // chapter of course 104 the single video leaves it at 0, so the next unit makes it 1 and
        // its points are "1.1.1" and "1.1.2". The numbers in the titles are typed by hand and have
        // to follow the same count.
        headed++;
        const unit: JsonObject = {
          groupTitle: u.title,
          points: u.points.map((p, pi) =>
            point(++knowledge, group, `${ci + 1}.${headed}.${pi + 1}`, p, clip),
          ),
          pointVideoDto: null,
        };
        // The key is written only for a unit marked closed. Other headed units have no `isOpen` at
        // all, while single videos state true.
        if (u.isOpen === false) unit.isOpen = false;
        return unit;
      }),
    };
  });
}

/**
 * The trees are functions so that their points are numbered when `seedCourseDetails` runs, after
 * it has reset the counter, and not when the module loads. A course without an entry, such as the
 * packages 106 and 107, gets an empty lesson list.
 */
const TREES: Record<number, () => JsonObject[]> = {
  // Twelve points, built first, so they take ids 5001 to 5012 and knowledge numbers 10101 to
  // 10112. Unit "2.2" is the one that starts closed.
  101: () =>
    lessons(101, [
      {
        title: '第一章 词汇与语法',
        clip: 'english_1',
        units: [
          {
            title: '1.1 核心词汇',
            points: [
              { name: '高频词汇记忆法', isTry: 1, trial: true },
              { name: '词根词缀速记', isTry: 0 },
            ],
          },
          {
            title: '1.2 语法精要',
            points: [
              { name: '时态与语态', isTry: 1, trial: true },
              { name: '定语从句', isTry: 0 },
              { name: '虚拟语气', isTry: 0 },
            ],
          },
        ],
      },
      {
        title: '第二章 阅读理解',
        clip: 'english_2',
        units: [
          {
            title: '2.1 阅读技巧',
            points: [{ name: '主旨大意题' }, { name: '细节理解题' }, { name: '推理判断题' }],
          },
          {
            title: '2.2 真题精练',
            isOpen: false,
            points: [{ name: '2025 年真题精讲' }, { name: '2026 年真题精讲' }],
          },
        ],
      },
      {
        title: '第三章 写作与翻译',
        clip: 'english_3',
        units: [
          {
            title: '3.1 写作模板',
            points: [{ name: '书信类作文' }, { name: '议论文结构', isTry: 1, trial: true }],
          },
        ],
      },
    ]),
  // Starts at point id 5013, after the twelve of course 101. The last point of unit "1.2" names
  // its own clip, so its file id is "demo-math_3-5016" although the rest of the chapter plays
  // `math_1`.
  102: () =>
    lessons(102, [
      {
        title: '第一章 函数与极限',
        clip: 'math_1',
        units: [
          {
            title: '1.1 函数',
            points: [{ name: '函数的概念与性质', isTry: 0, trial: true }, { name: '初等函数' }],
          },
          {
            title: '1.2 极限',
            points: [
              { name: '数列极限', trial: true },
              { name: '两个重要极限', isTry: 1, trial: true, clip: 'math_3' },
            ],
          },
        ],
      },
      {
        title: '第二章 导数与微分',
        clip: 'math_2',
        units: [
          {
            title: '2.1 导数',
            points: [{ name: '导数的定义', isTry: 1, trial: true }, { name: '求导法则' }],
          },
        ],
      },
    ]),
  // Shows the override on a unit: the second one plays `chinese_2` while its chapter is set to
  // `chinese_1`.
  103: () =>
    lessons(103, [
      {
        title: '第一章 古代诗文',
        clip: 'chinese_1',
        units: [
          { title: '1.1 先秦散文', points: [{ name: '《论语》选读', isTry: 1, trial: true }] },
          {
            title: '1.2 唐诗宋词',
            clip: 'chinese_2',
            points: [{ name: '李白与杜甫', isTry: 1, trial: true }],
          },
        ],
      },
    ]),
  // Both chapters open with a single video, so this tree exercises the skipped heading numbers.
  // The groups are 1041 to 1044, and the first knowledge number, 10401, belongs to the first point
  // under "1.1", not to the opening video.
  104: () =>
    lessons(104, [
      {
        title: '第一章 导学',
        clip: 'computer_1',
        units: [
          { single: '课程导学：怎样学好计算机基础', trial: true },
          {
            title: '1.1 计算机组成',
            points: [{ name: '硬件系统', trial: true }, { name: '软件系统' }],
          },
        ],
      },
      {
        title: '第二章 Office 操作',
        clip: 'computer_2',
        units: [
          { single: '上机环境说明' },
          {
            title: '2.1 Word',
            points: [{ name: '文档排版', isTry: 1, trial: true }, { name: '长文档处理' }],
          },
        ],
      },
    ]),
  105: () =>
    lessons(105, [
      {
        title: '第一章 管理与管理学',
        clip: 'management_1',
        units: [
          {
            title: '1.1 管理的内涵',
            points: [{ name: '管理的定义与职能', isTry: 1, trial: true }, { name: '管理者的角色' }],
          },
        ],
      },
      {
        title: '第二章 计划',
        clip: 'management_2',
        units: [{ title: '2.1 决策', points: [{ name: '决策的类型' }, { name: '决策方法' }] }],
      },
    ]),
  // The unit title carries no number, but the points are still sorted as "1.1.1" and "1.1.2",
  // because `sort` comes from the positions and not from the titles.
  110: () =>
    lessons(110, [
      {
        title: '模考讲评',
        clip: 'english_2',
        units: [
          {
            title: '第一套模拟卷',
            points: [
              { name: '听力与阅读讲评', isTry: 1, trial: true },
              { name: '写作讲评', clip: 'english_3' },
            ],
          },
        ],
      },
    ]),
  111: () =>
    lessons(111, [
      {
        title: '第一章 职业理念',
        clip: 'teacher_1',
        units: [
          {
            title: '1.1 教育观',
            points: [{ name: '素质教育观', isTry: 1, trial: true }, { name: '学生观' }],
          },
        ],
      },
    ]),
  112: () =>
    lessons(112, [
      {
        title: '第一章 总论',
        clip: 'accounting_1',
        units: [
          {
            title: '1.1 法律基础',
            points: [{ name: '法律关系', isTry: 1, trial: true }, { name: '法律责任' }],
          },
        ],
      },
    ]),
  113: () =>
    lessons(113, [
      {
        title: '第一章 人力资源规划',
        clip: 'hr_1',
        units: [
          {
            title: '1.1 组织结构设计',
            points: [{ name: '组织结构的类型', isTry: 1, trial: true }, { name: '岗位分析' }],
          },
        ],
      },
    ]),
  114: () =>
    lessons(114, [
      {
        title: '第一章 Word',
        clip: 'computer_2',
        units: [
          {
            title: '1.1 排版基础',
            points: [{ name: '样式与目录', isTry: 1, trial: true }, { name: '页眉页脚' }],
          },
        ],
      },
    ]),
};

/**
 * Makes the short cards of a package's members, in the order of `ids`, with a subset of each
 * course's fields. A member may itself be a package, as 107 is inside 106, and is listed as a card
 * without being opened up.
 */
function subPackage(courses: JsonObject[], ids: number[]): JsonObject[] {
  return ids.map((id) => {
    // Every id must exist among `courses`: the `!` only quiets the type checker, and an unknown id
    // would throw on the first field read below.
    const c = courses.find((x) => x.id === id)!;
    return {
      id: c.id,
      title: c.title,
      coverUrl: c.coverUrl,
      introduce: c.introduce,
      price: c.price,
      soldNum: c.soldNum,
      teachers: c.teachers,
      endTime: c.endTime,
      isPackage: c.isPackage,
      attributeType: c.attributeType,
      canTry: c.canTry,
      updateTime: c.updateTime,
    };
  });
}

/**
 * Book ids are written out by the caller and not counted, so adding a book does not renumber the
 * others. A book tied to no subject passes 0, as the one of course 113 does.
 */
const book = (id: number, subjectId: number, name: string): JsonObject => ({
  id,
  subjectId,
  provinceId: 28,
  name,
  year: '2027',
  createTime: ago(60, 'day'),
  updateTime: ago(5, 'day'),
});

/** The detail tree of every course, by course id (as text). */
export function seedCourseDetails(): Record<string, JsonValue> {
  // Built once and shared by both packages, so the cards inside 106 and 107 show the same prices
  // and end times as each other.
  const courses = seedCourses();
  // Has to come before the `detail` calls, which build the trees. Without it a second call would
  // go on from the last id, and the file ids would differ from those of the first.
  pointId = 5000;
  // Makes one [id, tree] pair. Any part left out becomes an empty list, so a reader finds all five
  // keys on every course: 109 passes nothing and gets five empty lists.
  const detail = (
    id: number,
    parts: {
      teachers?: JsonObject[];
      subPackage?: JsonObject[];
      books?: JsonObject[];
      papers?: JsonObject[];
    },
  ): [string, JsonValue] => [
    String(id),
    {
      teachers: parts.teachers ?? [],
      subPackage: parts.subPackage ?? [],
      lessons: TREES[id]?.() ?? [],
      books: parts.books ?? [],
      papers: parts.papers ?? [],
    },
  ];
  // The calls run from top to bottom and the point ids follow that order. Moving a course that has
  // lessons, or adding points to one, shifts the ids of every course below it.
  return Object.fromEntries([
    detail(101, { teachers: teachers(1, 4) }),
    detail(102, { teachers: teachers(2) }),
    detail(103, { teachers: teachers(3) }),
    detail(104, {
      teachers: teachers(4),
      papers: [
        { id: 401, name: '计算机基础阶段测试（一）' },
        { id: 402, name: '计算机基础阶段测试（二）' },
      ],
    }),
    detail(105, { teachers: teachers(2) }),
    detail(106, {
      teachers: teachers(1, 2, 3, 4),
      subPackage: subPackage(courses, [101, 102, 103, 104, 107]),
    }),
    detail(107, { teachers: teachers(1, 2), subPackage: subPackage(courses, [101, 102]) }),
    detail(108, {
      books: [
        book(801, 3, '专升本英语词汇手册'),
        book(802, 3, '专升本英语语法精讲'),
        book(803, 3, '专升本英语真题解析'),
      ],
    }),
    detail(109, {}),
    detail(110, {
      teachers: teachers(1),
      books: [book(811, 3, '英语冲刺资料书')],
      papers: [
        { id: 1101, name: '英语全真模拟卷（一）' },
        { id: 1102, name: '英语全真模拟卷（二）' },
        { id: 1103, name: '英语全真模拟卷（三）' },
      ],
    }),
    detail(111, { teachers: teachers(3) }),
    detail(112, { teachers: teachers(2) }),
    detail(113, { teachers: teachers(4), books: [book(831, 0, '人力资源管理师三级教材')] }),
    detail(114, { teachers: teachers(4) }),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Questions asked about the courses

let doubtId = 700;
/**
 * Counts replies over all questions, not within one; the first reply is 901.
 */
let replyId = 900;

/**
 * `doubt` is the id of the question answered, and `teacher` is a teacher's id, looked up by
 * position as in `teachers`. Name and avatar are copied from the table, while the user name is the
 * same fixed assistant for every reply.
 */
function reply(doubt: number, teacher: number, content: string, when: string): JsonObject {
  const t = TEACHERS[teacher - 1];
  return {
    id: ++replyId,
    doubtId: doubt,
    content,
    images: '',
    createTime: when,
    updateTime: when,
    userName: '溪禾助教',
    userAvatar: '',
    teacherAvatar: t.avatar,
    teacherName: t.name,
  };
}

/**
 * Each reply is given as teacher id, text and time, in the order it should be listed.
 * `knowledgeId` follows the numbering in `lessons`: 10201 is the first point of course 102.
 */
function doubt(
  courseId: number,
  knowledgeId: number,
  asker: { id: number; name: string; avatar: string },
  title: string,
  content: string,
  when: string,
  replies: [number, string, string][],
): JsonObject {
  // Taken before the replies are made, because each of them stores it as its `doubtId`.
  const id = ++doubtId;
  // The question is shown under whoever replied first, or under teacher 1 when nobody has. The
  // third question has no replies, so it gets teacher 1, `status` 0 and an empty `replyList`; a
  // single reply is enough for `status` 1.
  const teacher = replies[0]?.[0] ?? 1;
  return {
    id,
    courseId,
    userId: asker.id,
    knowledgeId,
    teacherId: teacher,
    title,
    content,
    images: '',
    status: replies.length ? 1 : 0,
    createTime: when,
    updateTime: when,
    userName: asker.name,
    userAvatar: asker.avatar,
    teacherAvatar: TEACHERS[teacher - 1].avatar,
    teacherName: TEACHERS[teacher - 1].name,
    replyList: replies.map(([t, text, at]) => reply(id, t, text, at)),
  };
}

/**
 * The id is the account that `DemoPurchases` starts with a few courses, so these questions belong
 * to the demo user. Changing it in one place only would separate the two.
 */
const ME = { id: 10001, name: '溪禾同学', avatar: 'images/mine/avatar_demo.png' };
/** Members of the community who asked too (their names and avatars as in the community). */
const PEER = { id: 20005, name: '王思源', avatar: 'images/post/avatar_5.png' };
const PEER2 = { id: 20006, name: '赵可心', avatar: 'images/post/avatar_6.png' };

/**
 * Returns seven questions with ids 701 to 707, in the order written here and not by time: one from
 * 20 days ago comes before one from 5 hours ago.
 */
export function seedCourseDoubts(): JsonObject[] {
  // Both counters go back together, so a repeated call gives the same question and reply ids. The
  // first question is 701 with replies 901 and 902, and the second is 702 with reply 903.
  doubtId = 700;
  replyId = 900;
  return [
    doubt(
      101,
      10101,
      ME,
      '定语从句里 that 和 which 怎么区分？',
      '老师讲到限制性定语从句时说两者都可以，但做题时经常选错，有没有简单的判断方法？',
      ago(3, 'hour'),
      [
        [
          1,
          '先看逗号：非限制性从句只能用 which；再看先行词：被 all、the only 等修饰时优先用 that。',
          ago(2, 'hour'),
        ],
        [4, '补充一句：介词后面只能用 which，例如 in which。', ago(50, 'minute')],
      ],
    ),
    doubt(
      101,
      10102,
      PEER,
      '词根词缀这一节有配套讲义吗？',
      '想打印出来背，找了半天没找到下载入口。',
      ago(1, 'day'),
      [[1, '讲义在课程目录的“资料”里，购买后可以下载 PDF。', ago(1, 'day')]],
    ),
    doubt(
      101,
      10103,
      PEER2,
      '阅读理解做不完怎么办？',
      '每次最后一篇都来不及看。',
      ago(9, 'day'),
      [],
    ),
    doubt(
      102,
      10201,
      ME,
      '两个重要极限的使用条件',
      '第二个重要极限什么时候可以直接套用？',
      ago(2, 'day'),
      [[2, '看到“1 的无穷次方”型未定式就可以考虑，先把底数凑成 1 + 无穷小。', ago(2, 'day')]],
    ),
    doubt(
      104,
      10401,
      PEER,
      '考试用的是哪个版本的 Office？',
      '家里电脑装的是 WPS，可以用来练习吗？',
      ago(20, 'day'),
      [
        [
          4,
          '考试环境是 Office 2016，WPS 大部分操作相同，但建议最后阶段用 Office 练习。',
          ago(19, 'day'),
        ],
      ],
    ),
    doubt(
      106,
      10601,
      ME,
      '套餐里的课程可以分开学吗？',
      '想先学英语和高数，语文放到后面。',
      ago(5, 'hour'),
      [[3, '可以，套餐内每门课都能单独进入学习，进度分别记录。', ago(4, 'hour')]],
    ),
    doubt(111, 11101, PEER2, '综合素质作文字数要求？', '不少于 800 字吗？', ago(3, 'day'), [
      [3, '是的，不少于 800 字，建议控制在 900 字左右。', ago(3, 'day')],
    ]),
  ];
}
