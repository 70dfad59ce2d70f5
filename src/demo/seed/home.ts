import type { JsonObject } from '@/model/json_value';
import { backendTimeAgo } from '../clock';
import { clipFileId, type ClipName } from './clips';

// The demo's home tab: the regions and subjects of the exam-target dialog, the featured courses of
// each target (ids of the demo catalogue), the news types with their articles, the letters, and
// the review videos pushed to a user. Times are relative to now.

const ago = backendTimeAgo;

const PROVINCES = [
  '江苏',
  '浙江',
  '安徽',
  '山东',
  '河南',
  '湖北',
  '湖南',
  '江西',
  '福建',
  '广东',
  '广西',
  '四川',
  '重庆',
  '陕西',
  '河北',
  '山西',
];

/** The regions of a "专升本" target; 28 (the default target) is 江苏. */
export function seedCities(): JsonObject[] {
  const made = ago(500, 'day');
  return PROVINCES.map((name, i) => ({
    id: 28 + i,
    name,
    status: 1,
    createTime: made,
    updateTime: made,
  }));
}

/** The subjects of a "考证" target, with the certificate course each one features first. */
export const SUBJECTS: { id: number; name: string; course: number | null }[] = [
  { id: 28, name: '教师资格证', course: 111 },
  { id: 29, name: '初级会计职称', course: 112 },
  { id: 30, name: '人力资源管理师', course: 113 },
  { id: 31, name: '计算机二级', course: 114 },
  { id: 32, name: '普通话水平测试', course: null },
  { id: 33, name: '心理咨询师', course: null },
];

export function seedSubjects(): JsonObject[] {
  const made = ago(500, 'day');
  return SUBJECTS.map((s) => ({
    id: s.id,
    name: s.name,
    status: 1,
    category: 2,
    createTime: made,
    updateTime: made,
  }));
}

/** The featured "专升本" courses, in the order the home tab lists them. */
export const FEATURED_UPGRADE = [106, 101, 102, 107, 104, 105, 103];
/** The certificate courses listed after the subject's own. */
export const FEATURED_CERTIFICATE = [111, 112, 113];

// ---------------------------------------------------------------------------------------------
// News

/** The tabs of "考试资讯" (`type` is what the list request sends; it differs from `id`). */
export function seedNewsTypes(): JsonObject[] {
  const made = ago(300, 'day');
  return [
    ['报考指南', 2],
    ['政策解读', 3],
    ['备考经验', 4],
    ['院校资讯', 5],
    ['考证动态', 6],
  ].map(([name, type], i) => ({
    id: 11 + i,
    name,
    type,
    isShow: 1,
    createTime: made,
    updateTime: made,
  }));
}

/** Who an article is for: "专升本" students (of one region, or every one), certificate students, or all. */
export interface NewsScope {
  /** 1 "专升本", 2 "考证", 0 both. */
  target: 0 | 1 | 2;
  /** The region of a "专升本" article; 0 for every region. */
  cityId: number;
  /** The subject of a "考证" article; 0 for every subject. */
  subjectId: number;
}

const IMG = 'images/course/';

const article = (lead: string, sections: [string, string[]][], image = false) =>
  `<p>${lead}</p>` +
  (image ? `<p><img src="${IMG}intro_banner.png" alt=""></p>` : '') +
  sections
    .map(
      ([heading, items]) =>
        `<h3>${heading}</h3>` +
        (items.length > 1
          ? `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`
          : `<p>${items[0]}</p>`),
    )
    .join('') +
  `<p style="color:#8f91a1">（来源：溪禾学苑教研中心）</p>`;

interface NewsSeed extends Partial<NewsScope> {
  title: string;
  type: number;
  daysAgo: number;
  content: string;
  isTop?: number;
}

const NEWS: NewsSeed[] = [
  {
    title: '致 2027 届专升本考生的一封信',
    type: 1,
    daysAgo: 0,
    content: article(
      '亲爱的同学：你好！从决定报考的那一天起，你就已经走在了改变的路上。',
      [
        [
          '关于时间',
          ['距离考试还有不到两百天，请把每一天都过成有计划的一天：早晨背单词，晚上做真题。'],
        ],
        [
          '关于方法',
          [
            '先过教材、再刷真题、最后模考',
            '错题当天整理，周末集中复盘',
            '遇到问题及时在课程答疑区提问',
          ],
        ],
        [
          '写在最后',
          ['溪禾学苑的每一位老师都会陪你走完这段路。愿你所有的努力，都在明年春天开花。'],
        ],
      ],
      true,
    ),
  },
  {
    title: '寒假备考作息表：每天 6 小时怎么安排',
    type: 1,
    daysAgo: 3,
    content: article('寒假是专升本备考的黄金期，我们为大家整理了一份可以直接照做的作息表。', [
      ['上午', ['8:00-10:00 英语词汇与阅读', '10:30-12:00 高数专题']],
      ['下午', ['14:00-16:00 专业课精讲', '16:30-17:30 错题回顾']],
      ['晚上', ['19:30-21:00 真题限时训练，做完立即对答案。']],
    ]),
  },
  {
    title: '写给家长：孩子备考期间，您可以这样陪伴',
    type: 1,
    daysAgo: 12,
    content: article('备考不只是孩子一个人的事，家长的理解和支持同样重要。', [
      ['少问分数，多问感受', ['一次模考的分数不代表最终结果，情绪稳定比什么都重要。']],
      ['保障作息', ['规律的饮食和睡眠，是高效复习的基础。']],
    ]),
  },
  {
    title: '2027 年江苏省普通高校专升本报名时间公布',
    type: 2,
    target: 1,
    cityId: 28,
    daysAgo: 0,
    isTop: 1,
    content: article(
      '江苏省教育考试院发布通知，2027 年普通高校专转本（专升本）考试网上报名将于 3 月上旬进行。',
      [
        ['报名对象', ['省内普通高校全日制高职（专科）应届毕业生', '符合条件的退役大学生士兵']],
        [
          '报名流程',
          ['登录省教育考试院网站注册', '填写报名信息并上传照片', '网上缴费后打印报名表'],
        ],
        ['注意事项', ['报名信息提交后不可修改，请务必仔细核对身份证号与所在院校。']],
      ],
      true,
    ),
  },
  {
    title: '专升本报名常见问题 20 问',
    type: 2,
    target: 1,
    daysAgo: 2,
    content: article('报名季到了，我们汇总了同学们问得最多的问题。', [
      [
        '可以跨专业报考吗？',
        ['多数省份允许跨专业报考，但部分专业大类有限制，请以本省招生简章为准。'],
      ],
      ['往届生能报吗？', ['各省规定不同，江苏等省份仅限应届毕业生和退役士兵。']],
    ]),
  },
  {
    title: '教师资格证笔试报名入口即将开放',
    type: 2,
    target: 2,
    subjectId: 28,
    daysAgo: 1,
    content: article('2027 年上半年中小学教师资格考试（笔试）报名将于 1 月中旬开始。', [
      [
        '报名条件',
        ['普通高等学校在校三年级以上学生可凭学校证明报考', '已毕业人员须符合相应学历要求'],
      ],
      ['考试科目', ['综合素质', '教育知识与能力', '学科知识与教学能力']],
    ]),
  },
  {
    title: '解读：2027 年专升本招生计划为何持续扩大',
    type: 3,
    target: 1,
    daysAgo: 4,
    content: article('近年来多省专升本招生计划连续增长，背后是对应用型人才需求的持续上升。', [
      ['政策背景', ['职业教育法修订后，职业本科与专升本通道进一步打通。']],
      ['对考生的影响', ['招生名额增加，但热门专业竞争依然激烈，提早准备仍是关键。']],
    ]),
  },
  {
    title: '退役大学生士兵免试专升本政策解读',
    type: 3,
    target: 1,
    cityId: 28,
    daysAgo: 9,
    content: article('符合条件的退役大学生士兵可申请免试进入本科学习。', [
      ['申请条件', ['服役期间获得三等功及以上奖励', '在校期间应征入伍且已退役']],
    ]),
  },
  {
    title: '初级会计职称考试大纲变化一览',
    type: 3,
    target: 2,
    subjectId: 29,
    daysAgo: 6,
    content: article('新版大纲对《经济法基础》和《初级会计实务》均有调整。', [
      ['经济法基础', ['增值税税率表更新', '新增电子发票相关规定']],
      ['初级会计实务', ['政府会计章节调整为选学内容']],
    ]),
  },
  {
    title: '从 62 分到 118 分：我的高数逆袭之路',
    type: 4,
    target: 1,
    daysAgo: 5,
    content: article('我是去年考上南京某本科院校的学员小周，高数一度是我最怕的科目。', [
      ['第一阶段：补基础', ['每天一节基础课，把极限、导数的定义和公式全部手写一遍。']],
      ['第二阶段：刷真题', ['近十年真题刷三遍，第一遍按章节，第二遍按年份，第三遍限时。']],
      ['给学弟学妹的话', ['不要怕慢，怕的是停。']],
    ]),
  },
  {
    title: '英语作文模板用不用？阅卷老师这样说',
    type: 4,
    target: 1,
    daysAgo: 8,
    content: article('模板可以帮你搭好框架，但千篇一律的句子很难拿到高分。', [
      ['建议', ['开头结尾可以积累固定表达', '中间段落一定要结合题目写出具体内容']],
    ]),
  },
  {
    title: '教资面试结构化问答：高分考生的三个习惯',
    type: 4,
    target: 2,
    subjectId: 28,
    daysAgo: 7,
    content: article('结构化问答考察的是思维的条理性和教师职业认同感。', [
      ['习惯', ['先表态、再分析、后总结', '多举教学中的真实案例', '语速平稳，目光与考官交流']],
    ]),
  },
  {
    title: '江苏省 2027 年专升本招生院校名单汇总',
    type: 5,
    target: 1,
    cityId: 28,
    daysAgo: 10,
    content:
      '<p>以下为部分招生院校及其热门专业（以官方公布为准）：</p>' +
      '<table border="1" cellpadding="4"><thead><tr><th>院校</th><th>热门专业</th></tr></thead>' +
      '<tbody><tr><td>南京工程学院</td><td>计算机科学与技术</td></tr>' +
      '<tr><td>南京晓庄学院</td><td>小学教育</td></tr>' +
      '<tr><td>常州工学院</td><td>会计学</td></tr></tbody></table>',
  },
  {
    title: '人力资源管理师新版职业技能等级认定说明',
    type: 6,
    target: 2,
    subjectId: 30,
    daysAgo: 3,
    content: article('企业人力资源管理师已纳入职业技能等级认定，证书由备案的评价机构颁发。', [
      ['认定方式', ['理论知识考试', '专业能力考核', '综合评审（二级及以上）']],
    ]),
  },
  {
    title: '计算机二级考试时间及科目安排',
    type: 6,
    target: 2,
    daysAgo: 11,
    content: article(
      '全国计算机等级考试每年开考三次，二级科目中 MS Office 高级应用报考人数最多。',
      [['考试时间', ['3 月、9 月全国统考', '部分省份 5 月、12 月加考']]],
    ),
  },
];

export interface DemoNews extends JsonObject {
  id: number;
  type: number;
}

/** The articles, each with the keys of a news record and, apart, who it is for. */
export function seedNews(): { record: DemoNews; scope: NewsScope }[] {
  return NEWS.map((n, i) => {
    const made = ago(n.daysAgo * 24 + i, 'hour');
    return {
      record: {
        id: 501 + i,
        cover: '',
        title: n.title,
        content: n.content,
        viewCount: 300 + ((i * 137) % 2000),
        type: n.type,
        isTop: n.isTop ?? 0,
        staus: 1,
        createTime: made,
        updateTime: made,
      },
      scope: { target: n.target ?? 0, cityId: n.cityId ?? 0, subjectId: n.subjectId ?? 0 },
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Review videos

/**
 * The review videos every demo account starts with. A `status` of 1 plays at once; 0 asks the
 * backend first (`ready` says what it answers: the video is released, or still being made).
 */
export function seedPersonalPushes(
  userId: number,
): (JsonObject & { id: number; ready: boolean })[] {
  const rows: [string, string, ClipName, number, boolean, number][] = [
    ['函数的极限与连续：等价无穷小替换', 'math', 'math_3', 1, true, 2],
    ['英语定语从句：关系代词 which 与 that 的区别', 'english', 'english_1', 1, true, 20],
    ['大学语文：古诗词鉴赏的表现手法', 'chinese', 'chinese_2', 0, true, 30],
    ['计算机基础：二进制与十六进制的转换', 'computer', 'computer_1', 0, false, 50],
    ['管理学原理：马斯洛需求层次理论', 'management', 'management_1', 1, true, 80],
  ];
  return rows.map(([knowledgeName, cover, clip, status, ready, hours], i) => ({
    id: userId * 100 + i + 1,
    userId,
    knowledgeId: 9001 + i,
    subjectId: 3 + i,
    videoId: 700 + i,
    status,
    ready,
    createTime: ago(hours, 'hour'),
    updateTime: ago(hours, 'hour'),
    knowledgeName,
    subjectName: '',
    videoUrl: '',
    cover: `${IMG}cover_${cover}.png`,
    sign: `demo-sign-review-${i + 1}`,
    fileId: clipFileId(clip, `review-${userId}-${i + 1}`),
  }));
}
