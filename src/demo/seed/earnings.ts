import { backendTime, beijingNow } from '../clock';

// The demo account's scholarship applications, its partner-plan account and the withdrawals of
// its commission. Times are relative to the day the store is seeded.

function daysAgo(days: number, hour = 10, minute = 0): string {
  return backendTime(beijingNow().subtract(days, 'day').hour(hour).minute(minute).second(0));
}

/** The demo account (see the session's users). */
export const DEMO_USER_ID = 10001;

export interface DemoScholarship {
  id: number;
  userId: number;
  /** The amount granted, once decided (a number; null before). */
  price: number | null;
  alipay: string;
  realName: string;
  reason: string;
  school: string;
  imgUrls: string;
  videosUrls: null;
  /** The platform's answer; null until there is one. */
  replys: string | null;
  /** 0 waits for review, 1 granted, 2 refused. */
  status: number;
  createTime: string;
  updateTime: string;
}

export function seedScholarships(): DemoScholarship[] {
  return [
    {
      id: 3,
      userId: DEMO_USER_ID,
      price: 200,
      alipay: '138****8000',
      realName: '溪禾同学',
      reason:
        '2026 年专升本模拟考试第二次月考中数学取得 136 分、英语 121 分，年级排名第 3，附成绩单与排名截图。',
      school: '江南职业技术学院',
      imgUrls: 'images/mine/avatar_demo.png',
      videosUrls: null,
      replys: '成绩优异，符合“月考进步奖学金”发放条件，恭喜！奖金已转入您的支付宝账户。',
      status: 1,
      createTime: daysAgo(12, 9, 24),
      updateTime: daysAgo(10, 16, 2),
    },
    {
      id: 2,
      userId: DEMO_USER_ID,
      price: 0,
      alipay: '138****8000',
      realName: '溪禾同学',
      reason: '坚持每日一题打卡 45 天，申请学习坚持奖。',
      school: '江南职业技术学院',
      imgUrls: 'images/mine/avatar_demo.png',
      videosUrls: null,
      replys: '打卡天数需连续满 60 天，本次暂不符合条件，继续加油！',
      status: 2,
      createTime: daysAgo(40, 20, 11),
      updateTime: daysAgo(38, 11, 30),
    },
  ];
}

export interface DemoAgent {
  id: number;
  userId: number;
  realname: string;
  companyName: string;
  rate: number;
  alipay: string | null;
  bankNo: null;
  bankName: null;
  /** The commission not yet withdrawn, in yuan. */
  balance: number;
  remark: string;
  level: number;
  levelName: string;
  scaned: number;
  type: number;
  status: number;
  createTime: string;
  updateTime: string;
  /** 0 waits for review, 1 accepted, 2 refused (the user may apply again: -1 is answered). */
  applyStatus: number;
  province: string;
  city: string;
  town: string;
  inviter: string;
}

export function seedAgents(): DemoAgent[] {
  return [
    {
      id: 501,
      userId: DEMO_USER_ID,
      realname: '溪禾同学',
      companyName: '',
      rate: 15,
      alipay: '138****8000',
      bankNo: null,
      bankName: null,
      balance: 1286.5,
      remark: '',
      level: 2,
      levelName: '银牌合伙人',
      scaned: 328,
      type: 1,
      status: 1,
      createTime: daysAgo(90, 14, 0),
      updateTime: daysAgo(3, 18, 40),
      applyStatus: 1,
      province: '江苏省',
      city: '南京市',
      town: '玄武区',
      inviter: '',
    },
  ];
}

export interface DemoWithdraw {
  id: number;
  userId: number;
  agentId: number;
  amount: number;
  alipay: string;
  /** The balance left once this request was made. */
  balance: number;
  payChannel: string;
  auditRemark: string;
  /** 0 waits for review, 1 paid, 2 refused (the amount went back to the balance). */
  status: number;
  payTime: string | null;
  createTime: string;
  updateTime: string;
}

export function seedWithdrawals(): DemoWithdraw[] {
  const row = (
    id: number,
    amount: number,
    balance: number,
    status: number,
    days: number,
    at: [number, number],
    auditRemark = '',
  ): DemoWithdraw => ({
    id,
    userId: DEMO_USER_ID,
    agentId: 501,
    amount,
    alipay: '138****8000',
    balance,
    payChannel: 'alipay',
    auditRemark,
    status,
    payTime: status === 1 ? daysAgo(days - 1, 15, 20) : null,
    createTime: daysAgo(days, ...at),
    updateTime: daysAgo(days - 1, 15, 20),
  });
  // Newest first, as the list is answered.
  return [
    row(4, 300, 1286.5, 1, 6, [21, 42]),
    row(3, 520, 866.5, 2, 21, [9, 18], '支付宝账号与实名信息不一致'),
    row(2, 200, 866.5, 1, 35, [12, 6]),
    row(1, 100, 612, 1, 62, [19, 55]),
  ];
}
