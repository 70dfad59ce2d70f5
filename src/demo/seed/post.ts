// The seeded community: students of several exam targets posting their study days, each post in
// its own words with photos drawn for what it says (scripts/render_demo_pictures.mjs draws them
// from pictures.json), and comments by other members some time after the post. Times are relative
// to the moment the store is made, so the feed reads "just now", "yesterday" and older dates like
// a live one.
import { backendTime, beijingNow } from '../clock';
import { MEMBER_PROFILES } from './friend';

/**
 * One stored post. In the seeded rows exactly one of provinceId and subjectId is set and the other
 * is null, and that pair ties the post to its target. The two number ranges overlap: 28 is 江苏 as a
 * provinceId but 教师资格证 as a subjectId, so a filter has to compare the right field and not just the
 * number.
 */
export interface DemoPost {
  id: number;
  userId: number;
  content: string;
  /**
   * Photo addresses joined by commas in the order of the seed, so a photo name must not hold a
   * comma itself. Post 4 yields two addresses with one comma between them, and a post without
   * photos yields the empty string.
   */
  photos: string;
  provinceId: number | null;
  subjectId: number | null;
  /**
   * Text from backendTime. The seed test compares these values with > and <= as strings, so the
   * format has to sort the same way as the times it stands for.
   */
  createTime: string;
  /** The users who like the post. */
  likedBy: number[];
  status: number;
}

/**
 * One answer to a post, kept as a flat row that finds its post through postId. Ids follow the
 * order of the seed lists and not the clock: post 1 gets comments 1 and 2, post 2 gets 3 to 5,
 * although those of post 2 are older. Sort by createTime when a real timeline is needed.
 */
export interface DemoPostComment {
  id: number;
  postId: number;
  userId: number;
  content: string;
  createTime: string;
}

/**
 * A report has no id of its own, so postId and userId together are what identify it. The seed
 * functions below create none.
 */
export interface DemoPostReport {
  postId: number;
  userId: number;
  content: string;
  createTime: string;
}

/** The community's other members (the demo account is 10001). */
export const POST_AUTHORS: { id: number; name: string; avatar: string }[] = MEMBER_PROFILES.map(
  ({ id, name, avatar }) => ({ id, name, avatar }),
);

/** The address of a seeded post photo. */
export const postPhoto = (name: string) => `/images/post/photo_${name}.jpg`;

/**
 * Member ids, so that the seeds below can name people. They have to agree with the ids in
 * MEMBER_PROFILES, since a post or comment carries just the number and the name and avatar are
 * looked up from it.
 */
const LIN = 20001;
const ZHOU = 20002;
const CHEN = 20003;
const SU = 20004;
const WANG = 20005;
const ZHAO = 20006;
const HE = 20007;
const ZHENG = 20008;
const WU = 20009;
const XU = 20010;
/**
 * The demo account itself. It wrote post 3 and appears in no likedBy list and no seeded comment,
 * so every like the account has given is one made while using the demo.
 */
const ME = 10001;

/**
 * The short form in which the posts are written. It leaves out the target, which comes from the
 * TARGETS entry holding the list, and it gives an age instead of a date, so the data never grows
 * old.
 */
interface PostSeed {
  /**
   * Unique over all targets together, because comments refer to a post by this number alone. The
   * lists keep apart by range: 1 to 46, 101 to 106 and 201 to 204. The first list can therefore
   * grow up to 100 before it runs into the second.
   */
  id: number;
  by: number;
  /** Minutes before the store was made. */
  ago: number;
  /**
   * Two posts may not share the same text; the seed test checks this across all targets and skips
   * posts without text.
   */
  content: string;
  /**
   * Bare names such as 'binary_notes', without folder or extension; postPhoto adds both. The seed
   * test wants each name to be a key of the photos in pictures.json and its file to exist, so a
   * new name needs a drawing first.
   */
  photos?: string[];
  /**
   * Leave it out when nobody likes the post; seedPosts turns that into an empty list. Name each
   * member once, and not the author, as the lists below do.
   */
  likedBy?: number[];
  /** Who answered, what, and how many minutes after the post. */
  comments?: [number, string, number][];
}

/**
 * Minutes in an hour, since ages are counted in minutes: 3 * H is 180 minutes before the store was
 * made.
 */
const H = 60;

/** The default target's feed (the region 28, 江苏): two pages and a half. */
const JIANGSU: PostSeed[] = [
  {
    id: 1,
    by: CHEN,
    ago: 70,
    content:
      '计算机基础的数制转换终于搞明白了：二进制转十六进制，四位一组就行。整理了一页笔记，需要的同学自取～',
    photos: ['binary_notes'],
    likedBy: [SU, ZHOU],
    comments: [
      [SU, '笔记好清楚，收藏了', 12],
      [ZHOU, '四位一组这个方法好用！', 35],
    ],
  },
  {
    id: 2,
    by: LIN,
    ago: 3 * H,
    content: '今天把英语单词过完了第 12 个 list，打卡！坚持就是胜利 💪',
    photos: ['vocab_list'],
    likedBy: [SU, CHEN, WANG],
    comments: [
      [ZHOU, '一起上岸！', 20],
      [WANG, '我才到第 8 个，追赶中', 48],
      [SU, '字写得好工整', 95],
    ],
  },
  {
    id: 3,
    by: ME,
    ago: 5 * H,
    content: '第一次在溪禾上完整听完一章高数，陈老师讲极限真的好懂，明天继续。',
    likedBy: [ZHOU],
    comments: [[ZHOU, '陈老师的课我也在听，一起加油', 30]],
  },
  {
    id: 4,
    by: ZHOU,
    ago: 8 * H,
    content:
      '高数第三章导数终于理顺了，分享一下笔记：定义、几何意义和求导法则都在这两页里，需要的同学自取～',
    photos: ['derivative_notes', 'derivative_rules'],
    likedBy: [LIN, CHEN, SU, ZHAO],
    comments: [
      [LIN, '求导法则那页太有用了', 25],
      [CHEN, '几何意义画得很清楚', 70],
    ],
  },
  {
    id: 5,
    by: SU,
    ago: 12 * H,
    content: '图书馆三楼靠窗的位置真的太舒服了，下午的阳光刚刚好。',
    photos: ['library_window'],
    likedBy: [LIN],
    comments: [
      [LIN, '同款位置，每天都抢不到 😂', 40],
      [ZHAO, '三楼几点开门呀？', 130],
      [SU, '早上七点半，去晚了就没了', 150],
    ],
  },
  {
    id: 6,
    by: LIN,
    ago: 20 * H,
    content: '',
    photos: ['checkin_calendar'],
    likedBy: [SU, ZHOU, CHEN],
  },
  {
    id: 7,
    by: ZHOU,
    ago: 26 * H,
    content:
      '模考 132 分！比上次多了 18 分，数学选择题终于不再全军覆没了。试卷、分数曲线、错题和公式卡都在这儿。',
    photos: ['mock_132', 'score_chart', 'wrong_book', 'formula_cards'],
    likedBy: [LIN, CHEN, SU, WANG, ZHAO],
    comments: [
      [CHEN, '太厉害了，求经验分享', 15],
      [LIN, '进步好大！', 42],
      [ZHOU, '经验就是错题本，每道错题写清楚错在哪', 60],
    ],
  },
  {
    id: 8,
    by: CHEN,
    ago: 32 * H,
    content: '有没有一起备考计算机二级的？Excel 函数那块求个学习搭子，每天互相监督。',
    likedBy: [WANG],
    comments: [
      [WANG, '我也是，互相监督呀', 55],
      [CHEN, '好呀，私聊你', 80],
    ],
  },
  {
    id: 9,
    by: SU,
    ago: 38 * H,
    content: '深夜自习第 30 天，台灯下的咖啡已经喝成白开水的感觉了……',
    photos: ['night_lamp'],
    likedBy: [LIN, ZHOU],
    comments: [[LIN, '早点睡呀，身体要紧', 25]],
  },
  {
    id: 10,
    by: LIN,
    ago: 46 * H,
    content: '英语完形填空总是错在固定搭配上，大家有好的积累方法吗？',
    comments: [
      [SU, '我把错的搭配抄在卡片上，每天早上看一遍', 33],
      [CHEN, '按动词分类记，比如 take 开头的放一起', 90],
    ],
  },
  {
    id: 11,
    by: ZHOU,
    ago: 54 * H,
    content: '真题集做完第 5 套了，错题整理在本子上，下周开始二刷。每套的分数和错题都拍下来了。',
    photos: [
      'past_papers',
      'answer_sheet',
      'wrong_book_limits',
      'score_table',
      'formula_limits',
      'desk_morning',
    ],
    likedBy: [LIN, SU],
    comments: [
      [SU, '坚持住，胜利就在眼前', 44],
      [LIN, '二刷的时候记得限时', 120],
    ],
  },
  {
    id: 12,
    by: SU,
    ago: 62 * H,
    content: '背完一整天书，去江边看了晚霞，给自己放半天假 🌇',
    photos: ['river_sunset', 'river_walk'],
    likedBy: [LIN, ZHOU, CHEN, WANG],
    comments: [[ZHOU, '好美，下次一起去', 75]],
  },
  {
    id: 13,
    by: LIN,
    ago: 72 * H,
    content:
      '分享一下我的备考节奏：早上背单词，上午数学，下午专业课，晚上做真题和整理错题。' +
      '周日下午休息，去操场跑两圈。三个月下来最大的感受是：不要和别人比进度，和昨天的自己比就好。',
    photos: ['day_plan'],
    likedBy: [SU, ZHOU, CHEN, WANG, ZHAO],
    comments: [
      [ZHAO, '收藏了，照着排一下我的时间', 28],
      [CHEN, '和昨天的自己比，说得真好', 66],
      [WANG, '周日休息很重要', 140],
    ],
  },
  {
    id: 14,
    by: ZHOU,
    ago: 84 * H,
    content: '今天的每日一题好难，三角函数那道我算了三遍才对……顺便晒一下这周的九宫格打卡。',
    photos: [
      'week_desk',
      'week_notes',
      'week_timer',
      'week_lamp',
      'week_wrong',
      'week_cards',
      'week_papers',
      'week_chart',
      'week_calendar',
    ],
    likedBy: [LIN, SU],
    comments: [
      [LIN, '九宫格好整齐', 18],
      [SU, '三角函数那道我也错了 😭', 52],
    ],
  },
  {
    id: 15,
    by: SU,
    ago: 96 * H,
    content: '报名截止还有两周，还没报的同学抓紧啦！日历上已经圈好了。',
    photos: ['signup_calendar'],
    likedBy: [LIN, ZHOU, CHEN],
    comments: [[CHEN, '谢谢提醒，差点忘了', 30]],
  },
  {
    id: 16,
    by: CHEN,
    ago: 108 * H,
    content: 'Word 长文档排版练了一晚上：样式、目录、页眉页脚一次搞定，截图留念。',
    photos: ['word_screen'],
    likedBy: [WANG],
    comments: [[WANG, '目录那步我总是更新不了', 60]],
  },
  {
    id: 17,
    by: LIN,
    ago: 120 * H,
    content: '写了一篇英语书信作文，请老师帮忙改了一下，红笔的地方都是要注意的。',
    photos: ['essay_draft'],
    likedBy: [SU, ZHAO],
    comments: [
      [SU, '开头结尾的句型可以借我抄一下吗', 40],
      [LIN, '可以呀，模板在第三章的课里', 65],
    ],
  },
  {
    id: 18,
    by: SU,
    ago: 132 * H,
    content: '大学语文的古诗文默写：李白这几首终于背下来了。',
    photos: ['poem_page'],
    likedBy: [LIN],
  },
  {
    id: 19,
    by: ZHOU,
    ago: 144 * H,
    content: '周末在家刷高数，番茄钟 25 分钟一轮，今天完成了 8 轮。',
    photos: ['pomodoro'],
    likedBy: [CHEN, SU],
    comments: [[CHEN, '8 轮太强了，我 4 轮就坐不住', 90]],
  },
  {
    id: 20,
    by: CHEN,
    ago: 156 * H,
    content: '慢慢来，比较快。今天只做了一件事：把计算机网络的 IP 地址分类整理清楚。',
    photos: ['network_notes'],
    likedBy: [ZHOU],
  },
  {
    id: 21,
    by: LIN,
    ago: 168 * H,
    content: '单词卡片做好了，挂在书包上，排队的时候也能背几个。',
    photos: ['vocab_cards'],
    likedBy: [SU, ZHOU, ZHAO],
    comments: [[ZHAO, '这个办法好，学到了', 22]],
  },
  {
    id: 22,
    by: SU,
    ago: 180 * H,
    content: '复习累了就去学校的湖边走一圈，回来脑子清醒多了。',
    photos: ['campus_lake'],
    likedBy: [LIN],
  },
  {
    id: 23,
    by: ZHOU,
    ago: 192 * H,
    content: '求助：第二个重要极限什么时候可以直接用？做题总是想不到。',
    comments: [
      [CHEN, '看到 1 的无穷次方就想到它', 35],
      [SU, '课程的答疑里陈老师讲过，可以去看看', 80],
    ],
  },
  {
    id: 24,
    by: CHEN,
    ago: 204 * H,
    content: '计算机基础模拟卷 88 分，硬件系统那块还要再看看。',
    photos: ['mock_88'],
    likedBy: [ZHOU, SU],
  },
  {
    id: 25,
    by: LIN,
    ago: 216 * H,
    content: '早起背单词第 45 天，今天的早餐：面包、牛奶和一本单词书。',
    photos: ['breakfast'],
    likedBy: [SU, CHEN],
    comments: [[SU, '好自律！', 15]],
  },
  {
    id: 26,
    by: SU,
    ago: 228 * H,
    content: '今天的计划：语文两篇阅读、英语一套完形、高数二十道题。完成一项划掉一项。',
    photos: ['todo_list'],
    likedBy: [LIN, ZHOU],
  },
  {
    id: 27,
    by: ZHOU,
    ago: 240 * H,
    content: '定积分的几何意义画成图就好理解多了：曲线下面的面积就是积分。',
    photos: ['integral_graph'],
    likedBy: [CHEN],
    comments: [[CHEN, '图画得好清楚', 45]],
  },
  {
    id: 28,
    by: CHEN,
    ago: 252 * H,
    content: 'Excel 的 VLOOKUP 终于会用了，记一下四个参数：查找值、区域、列号、精确匹配。',
    photos: ['excel_screen'],
    likedBy: [WANG, ZHOU],
  },
  {
    id: 29,
    by: LIN,
    ago: 264 * H,
    content: '英语阅读换了方法：先看题再读文章，圈出关键词，今天两篇全对！',
    photos: ['reading_passage'],
    likedBy: [SU, ZHOU, CHEN],
    comments: [[ZHOU, '先看题真的快很多', 50]],
  },
  {
    id: 30,
    by: SU,
    ago: 276 * H,
    content: '下雨天的自习室人特别少，效率反而很高。',
    photos: ['rain_window'],
    likedBy: [LIN],
  },
  {
    id: 31,
    by: CHEN,
    ago: 288 * H,
    content: '计算机基础的操作系统那章看完了，进程和线程的区别终于分清了。',
    photos: ['os_notes'],
    comments: [[ZHOU, '进程是资源分配的单位，线程是调度的单位', 40]],
  },
  {
    id: 32,
    by: LIN,
    ago: 300 * H,
    content: '今天背单词的时候发现，用例句记比单独记词义牢多了。',
  },
  {
    id: 33,
    by: SU,
    ago: 312 * H,
    content: '大学语文的现代文阅读，答题先找中心句，再看段落作用。',
    comments: [[LIN, '记下了，谢谢分享', 60]],
  },
  {
    id: 34,
    by: ZHOU,
    ago: 324 * H,
    content: '极限这一章刷完了第二遍，速度比第一遍快了一倍。',
  },
  {
    id: 35,
    by: CHEN,
    ago: 336 * H,
    content: '上机题练了一下午，Excel 的条件格式原来这么好用。',
    comments: [[WANG, '求教程！', 30]],
  },
  {
    id: 36,
    by: LIN,
    ago: 348 * H,
    content: '英语作文每周两篇，这周的题目是“我的大学生活”。',
  },
  {
    id: 37,
    by: SU,
    ago: 360 * H,
    content: '周末回了趟家，妈妈做了一桌子菜，吃饱了继续复习。',
    comments: [[ZHOU, '好幸福', 90]],
  },
  {
    id: 38,
    by: ZHOU,
    ago: 372 * H,
    content: '专升本倒计时贴在床头了，每天醒来第一眼就能看到。',
    photos: ['countdown'],
  },
  {
    id: 39,
    by: CHEN,
    ago: 384 * H,
    content: '今天和室友一起去自习，互相提问了一个小时，收获很大。',
  },
  {
    id: 40,
    by: LIN,
    ago: 396 * H,
    content: '听写了五十个单词，错了六个，明天重点复习这几个。',
    comments: [[SU, '错得越来越少啦', 45]],
  },
  {
    id: 41,
    by: SU,
    ago: 408 * H,
    content: '古文翻译要注意字字落实，特殊句式一定要译出来。',
    photos: ['prose_page'],
  },
  {
    id: 42,
    by: ZHOU,
    ago: 420 * H,
    content:
      '刚开始复习高数的时候完全看不懂，极限、导数、积分一个比一个难。' +
      '后来每天只做一件事：把当天的课听懂，把课后题做完，错了就抄到错题本上。' +
      '三个月过去，现在能做出大部分题了，坚持真的有用。',
    comments: [[CHEN, '一起坚持！', 70]],
  },
  {
    id: 43,
    by: CHEN,
    ago: 432 * H,
    content: '给自己定了一个小目标：计算机基础考到 90 分以上。',
  },
  {
    id: 44,
    by: LIN,
    ago: 444 * H,
    content: '早上六点半的操场，跑完两圈背单词，效率特别高。',
  },
  {
    id: 45,
    by: SU,
    ago: 456 * H,
    content: '整理书桌的时候翻到了刚开始备考时写的计划，感觉自己进步了不少。',
    comments: [[LIN, '我也要整理一下', 55]],
  },
  {
    id: 46,
    by: ZHOU,
    ago: 468 * H,
    content: '报了溪禾的高数班，第一节课就讲得很清楚，期待后面的课程。',
  },
];

/** The certificate target of subject 28 (教师资格证). */
const TEACHER_CERTIFICATE: PostSeed[] = [
  {
    id: 101,
    by: HE,
    ago: 2 * H,
    content: '教资综合素质的教育法律法规整理完了，按“谁、做什么、违反了怎么办”来记。',
    photos: ['law_notes'],
    likedBy: [ZHENG],
    comments: [[ZHENG, '这个记法好，借鉴一下', 30]],
  },
  {
    id: 102,
    by: ZHENG,
    ago: 6 * H,
    content: '试讲练习：在宿舍墙上贴了块小黑板，对着空气讲了三遍《认识钟表》。',
    photos: ['blackboard'],
    likedBy: [HE],
    comments: [[HE, '板书好工整！', 45]],
  },
  {
    id: 103,
    by: HE,
    ago: 20 * H,
    content: '写了一份小学语文的教案，教学目标、重难点、教学过程都齐了，求大家指点。',
    photos: ['lesson_plan', 'lesson_plan_steps'],
    likedBy: [ZHENG],
    comments: [[ZHENG, '导入环节可以再有趣一点', 90]],
  },
  {
    id: 104,
    by: ZHENG,
    ago: 40 * H,
    content: '综合素质作文练了一篇，800 字写了五十分钟，考场上还要再快一点。',
  },
  {
    id: 105,
    by: HE,
    ago: 70 * H,
    content: '教育知识与能力的选择题正确率到八成了！',
    photos: ['quiz_chart'],
    likedBy: [ZHENG],
  },
  {
    id: 106,
    by: ZHENG,
    ago: 100 * H,
    content: '结构化面试的答题框架：先表态、再分析、后总结，多举教学中的真实例子。',
    photos: ['interview_notes'],
    likedBy: [HE],
  },
];

/** The region 29 (浙江). */
const ZHEJIANG: PostSeed[] = [
  {
    id: 201,
    by: WU,
    ago: 3 * H,
    content: '浙江的专升本报名也快开始了，把要准备的材料列了个清单。',
    photos: ['checklist'],
    likedBy: [XU],
    comments: [[XU, '谢谢整理！照片规格是多少呀', 40]],
  },
  {
    id: 202,
    by: XU,
    ago: 15 * H,
    content: '下课后去湖边走了走，回来继续刷高数。',
    photos: ['lake_evening'],
    likedBy: [WU],
  },
  {
    id: 203,
    by: WU,
    ago: 50 * H,
    content: '英语语法的时态表整理好了，常用的八种时态一张表。',
    photos: ['tense_table'],
    likedBy: [XU],
    comments: [[XU, '打印出来贴墙上了', 120]],
  },
  {
    id: 204,
    by: XU,
    ago: 90 * H,
    content: '宿舍熄灯后在走廊背书的第一周，虽然冷但是背得很快。',
  },
];

/**
 * Pairs each target with its posts. A region sets provinceId and a certificate sets subjectId,
 * with null for the other. A new list of seeds shows up nowhere until it has an entry here,
 * because the posts, the comments and the photo names are all read through this table.
 */
const TARGETS: [{ provinceId: number | null; subjectId: number | null }, PostSeed[]][] = [
  [{ provinceId: 28, subjectId: null }, JIANGSU],
  [{ provinceId: null, subjectId: 28 }, TEACHER_CERTIFICATE],
  [{ provinceId: 29, subjectId: null }, ZHEJIANG],
];

/** Every post seed with its target. */
function allSeeds() {
  // Flattens the table in its own order, giving 46 + 6 + 4 = 56 pairs. Within a target the newest
  // post comes first, but the whole is not sorted by time: post 101, two hours old, follows post
  // 46, which is 468 hours old.
  return TARGETS.flatMap(([target, seeds]) => seeds.map((seed) => ({ seed, target })));
}

/**
 * Counts back from the clock at the moment of the call. Posts and comments are dated by separate
 * calls, so seedPosts and seedPostComments should run close together, or the gaps written in the
 * seeds will shift by the time between them.
 */
const minutesAgo = (minutes: number) => backendTime(beijingNow().subtract(minutes, 'minute'));

export function seedPosts(): DemoPost[] {
  // The spread of the target supplies both provinceId and subjectId, null included, so each row
  // has the two fields. The missing photos and likes of a seed become empty values here, which
  // spares the readers of a DemoPost a check for undefined.
  return allSeeds().map(({ seed, target }) => ({
    id: seed.id,
    userId: seed.by,
    content: seed.content,
    photos: (seed.photos ?? []).map(postPhoto).join(','),
    ...target,
    createTime: minutesAgo(seed.ago),
    likedBy: seed.likedBy ?? [],
    status: 1,
  }));
}

export function seedPostComments(): DemoPostComment[] {
  // Local to the call, so numbering restarts at 1 and a second call gives the same ids. A comment
  // inserted in an early post moves the ids of all the later ones.
  let id = 0;
  // The tuple's last number counts minutes after the post, while minutesAgo wants minutes before
  // now, hence the subtraction. Post 1 is 70 minutes old and its first answer came after 12, so it
  // is dated 58 minutes ago. An answer due after 100 minutes would give -30, which is raised to 0
  // and dated now instead of in the future.
  return allSeeds().flatMap(({ seed }) =>
    (seed.comments ?? []).map(([userId, content, after]) => ({
      id: ++id,
      postId: seed.id,
      userId,
      content,
      // A comment comes after its post, and no later than now.
      createTime: minutesAgo(Math.max(0, seed.ago - after)),
    })),
  );
}

/** Every photo the seeded posts show (their names in pictures.json). */
export function seededPhotoNames(): string[] {
  // Yields names and not addresses, because pictures.json is keyed by name. A name used by two
  // posts would be listed twice; the test puts them in a set before comparing.
  return allSeeds().flatMap(({ seed }) => seed.photos ?? []);
}
