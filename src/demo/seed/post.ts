// The seeded community: students of several exam targets posting their study days, with drawn
// photos of several sizes, comments and likes. Times are relative to the moment the store is made,
// so the feed reads "just now", "yesterday" and older dates like a live one.
import dayjs from 'dayjs';

export interface DemoPost {
  id: number;
  userId: number;
  content: string;
  photos: string;
  provinceId: number | null;
  subjectId: number | null;
  createTime: string;
  /** The users who like the post. */
  likedBy: number[];
  status: number;
}

export interface DemoPostComment {
  id: number;
  postId: number;
  userId: number;
  content: string;
  createTime: string;
}

export interface DemoPostReport {
  postId: number;
  userId: number;
  content: string;
  createTime: string;
}

/** The community's other members (the demo account is 10001). */
export const POST_AUTHORS: { id: number; name: string; avatar: string }[] = [
  { id: 20001, name: '林小满', avatar: '/images/post/avatar_1.png' },
  { id: 20002, name: '周一诺', avatar: '/images/post/avatar_2.png' },
  { id: 20003, name: '陈知远', avatar: '/images/post/avatar_3.png' },
  { id: 20004, name: '苏晚晴', avatar: '/images/post/avatar_4.png' },
];

const P = (name: string) => `/images/post/photo_${name}.png`;

const TEXTS: { content: string; photos: string[] }[] = [
  { content: '今天把英语单词过完了第 12 个 list，打卡！坚持就是胜利 💪', photos: ['desk'] },
  {
    content: '高数第三章导数终于理顺了，分享一下笔记，需要的同学自取～',
    photos: ['notes', 'book'],
  },
  { content: '图书馆三楼靠窗的位置真的太舒服了，下午的阳光刚刚好。', photos: ['library'] },
  { content: '', photos: ['plan'] },
  {
    content: '模考 132 分！比上次多了 18 分，数学选择题终于不再全军覆没了。',
    photos: ['mock', 'desk', 'notes', 'coffee'],
  },
  { content: '有没有一起备考管理学的？求个学习搭子，每天互相监督。', photos: [] },
  { content: '深夜自习第 30 天，咖啡已经喝成白开水的感觉了……', photos: ['coffee'] },
  {
    content: '真题集做完第 5 套了，错题整理在本子上，下周开始二刷。',
    photos: ['book', 'notes', 'mock', 'desk', 'plan', 'library'],
  },
  { content: '考完计算机基础去江边看了晚霞，给自己放半天假 🌇', photos: ['sunset', 'campus'] },
  { content: '英语阅读总是时间不够，大家都是先看题还是先看文章？', photos: [] },
  { content: '校园的樱花开了，复习累了就出来走走。', photos: ['campus', 'sunset', 'library'] },
  {
    content:
      '分享一下我的备考节奏：早上背单词和政治，上午数学，下午专业课，晚上做真题和整理错题。' +
      '周日下午休息，去操场跑两圈。三个月下来最大的感受是：不要和别人比进度，和昨天的自己比就好。',
    photos: ['plan'],
  },
  {
    content: '今天的每日一题好难，三角函数那道我算了三遍才对……',
    photos: ['notes', 'desk', 'book', 'coffee', 'mock', 'plan', 'library', 'campus', 'sunset'],
  },
  { content: '报名截止还有两周，还没报的同学抓紧啦！', photos: [] },
];

const COMMENTS = [
  '加油！一起上岸！',
  '笔记好清楚，收藏了',
  '同款位置，每天都抢不到 😂',
  '太厉害了，求经验分享',
  '我也是，互相监督呀',
  '先看题再看文章，带着问题读会快很多',
  '坚持住，胜利就在眼前',
  '羡慕，我们学校的花还没开',
];

/** The seeded posts: `count` of them per target, newest first, with ids from `firstId`. */
function postsFor(
  target: { provinceId: number | null; subjectId: number | null },
  count: number,
  firstId: number,
  now: dayjs.Dayjs,
): DemoPost[] {
  return Array.from({ length: count }, (_, i) => {
    const text = TEXTS[(i + firstId) % TEXTS.length];
    const author = POST_AUTHORS[(i * 3 + firstId) % POST_AUTHORS.length];
    return {
      id: firstId + i,
      userId: author.id,
      content: text.content,
      photos: text.photos.map(P).join(','),
      ...target,
      createTime: now.subtract(i * 7 + (i % 3) * 2, 'hour').format('YYYY-MM-DD HH:mm:ss'),
      likedBy: POST_AUTHORS.filter((_, k) => (i + k) % 3 === 0).map((a) => a.id),
      status: 1,
    };
  });
}

export function seedPosts(): DemoPost[] {
  const now = dayjs();
  const all = [
    // The default target (city 28): enough for two and a half pages of the feed.
    ...postsFor({ provinceId: 28, subjectId: null }, 46, 1, now),
    // The certificate target of subject 28, and a second city.
    ...postsFor({ provinceId: null, subjectId: 28 }, 9, 101, now),
    ...postsFor({ provinceId: 1, subjectId: null }, 6, 201, now),
  ];
  // One post of the demo account, so that its menu offers "删除".
  all[2].userId = 10001;
  return all;
}

export function seedPostComments(): DemoPostComment[] {
  const now = dayjs();
  const out: DemoPostComment[] = [];
  let id = 1;
  for (const postId of [1, 2, 3, 5, 6, 8, 9, 10, 12, 101, 201])
    for (let k = 0; k < (postId % 4) + 1; k++)
      out.push({
        id: id++,
        postId,
        userId: POST_AUTHORS[(postId + k) % POST_AUTHORS.length].id,
        content: COMMENTS[(postId + k) % COMMENTS.length],
        createTime: now.subtract(k * 40 + 10, 'minute').format('YYYY-MM-DD HH:mm:ss'),
      });
  return out;
}
