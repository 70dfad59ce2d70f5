// The members of the seeded community beyond their posts: phone numbers (their ids at the chat
// service), schools and signatures; and the relations of the demo account (10001), one of every
// kind a member's page shows: a friend, a request sent, no relation, a member who has blacklisted
// it, and two requests received.
import { backendTimeAgo } from '../clock';

export interface DemoMemberProfile {
  id: number;
  name: string;
  avatar: string;
  phone: string;
  school: string;
  signature: string;
  gender: number;
}

export const MEMBER_PROFILES: DemoMemberProfile[] = [
  {
    id: 20001,
    name: '林小满',
    avatar: '/images/post/avatar_1.png',
    phone: '13900020001',
    school: '苏州职业大学',
    signature: '英语单词每天 100 个，目标 130+',
    gender: 2,
  },
  {
    id: 20002,
    name: '周一诺',
    avatar: '/images/post/avatar_2.png',
    phone: '13900020002',
    school: '无锡职业技术学院',
    signature: '高数是我的好朋友（才怪）',
    gender: 1,
  },
  {
    id: 20003,
    name: '陈知远',
    avatar: '/images/post/avatar_3.png',
    phone: '13900020003',
    school: '南京工业职业技术大学',
    signature: '慢慢来，比较快',
    gender: 1,
  },
  {
    id: 20004,
    name: '苏晚晴',
    avatar: '/images/post/avatar_4.png',
    phone: '13900020004',
    school: '常州信息职业技术学院',
    signature: '图书馆三楼靠窗常驻',
    gender: 2,
  },
  {
    id: 20005,
    name: '王思源',
    avatar: '/images/post/avatar_5.png',
    phone: '13900020005',
    school: '扬州市职业大学',
    signature: '管理学备考中，求学习搭子',
    gender: 1,
  },
  {
    id: 20006,
    name: '赵可心',
    avatar: '/images/post/avatar_6.png',
    phone: '13900020006',
    school: '南通职业大学',
    signature: '',
    gender: 2,
  },
  {
    id: 20007,
    name: '何佳怡',
    avatar: '/images/post/avatar_7.png',
    phone: '13900020007',
    school: '南京晓庄学院',
    signature: '教资笔试冲刺中，面试见',
    gender: 2,
  },
  {
    id: 20008,
    name: '郑浩然',
    avatar: '/images/post/avatar_8.png',
    phone: '13900020008',
    school: '江苏第二师范学院',
    signature: '想当一名小学数学老师',
    gender: 1,
  },
  {
    id: 20009,
    name: '吴芷若',
    avatar: '/images/post/avatar_9.png',
    phone: '13900020009',
    school: '浙江工业职业技术学院',
    signature: '浙江专升本，冲！',
    gender: 2,
  },
  {
    id: 20010,
    name: '许嘉树',
    avatar: '/images/post/avatar_10.png',
    phone: '13900020010',
    school: '宁波职业技术学院',
    signature: '每天进步一点点',
    gender: 1,
  },
];

/** The initial drawn on each member's avatar: the first character of the name. */
export function avatarInitial(name: string): string {
  return [...name][0] ?? '';
}

export interface DemoRelations {
  /** Pairs of friends (user ids, either order). */
  friends: [number, number][];
  /** Friend requests not yet answered. */
  requests: { id: number; from: number; to: number; createTime: string }[];
  /** Who blacklisted whom. */
  blacklist: { by: number; target: number }[];
}

export function seedRelations(): DemoRelations {
  const at = (hours: number) => backendTimeAgo(hours, 'hour');
  return {
    friends: [[10001, 20001]],
    requests: [
      { id: 1, from: 10001, to: 20002, createTime: at(30) },
      { id: 2, from: 20005, to: 10001, createTime: at(5) },
      { id: 3, from: 20006, to: 10001, createTime: at(2) },
    ],
    blacklist: [{ by: 20004, target: 10001 }],
  };
}

/** The chat history between the demo account and its friend: texts and stickers, both ways. */
export const SEED_CHAT: {
  fromFriend: boolean;
  minutesAgo: number;
  text?: string;
  sticker?: string;
}[] = [
  { fromFriend: true, minutesAgo: 190, text: '在吗？今天的每日一题你做了没' },
  { fromFriend: false, minutesAgo: 188, text: '做了，三角函数那道我算了三遍 😭' },
  { fromFriend: true, minutesAgo: 187, sticker: 'haha' },
  { fromFriend: true, minutesAgo: 60, text: '晚上一起去图书馆刷真题吗？' },
  { fromFriend: false, minutesAgo: 58, text: '好呀，七点三楼见' },
  { fromFriend: false, minutesAgo: 58, sticker: 'jiayou' },
];

/** What a member answers, in turn. */
export const CHAT_ANSWERS = [
  '收到～',
  '哈哈，我也是这么想的',
  '今天的单词背完了吗？',
  '一起加油，专升本必上岸！',
  '等我把这套真题做完再聊',
];
