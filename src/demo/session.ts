import { demoTable } from './store';

// Demo accounts and their login tokens. A token is issued at login; any other token is stale.

export interface DemoUser {
  id: number;
  phone: string;
  name: string;
  gender: number;
  school: string;
  avatar: string;
  coins: number;
  signature?: string;
}

const users = demoTable<DemoUser[]>('users', () => [
  {
    id: 10001,
    phone: '13800138000',
    name: '溪禾同学',
    gender: 1,
    school: '江南职业技术学院',
    avatar: '/images/mine/avatar_demo.png',
    coins: 300,
    signature: '每天进步一点点，专升本一定上岸',
  },
]);

const tokens = demoTable<Record<string, number>>('tokens', () => ({}));

export const DemoSession = {
  users,

  /** The user a request's "Authorization" header belongs to, or null. */
  userOf(request: Request): DemoUser | null {
    const token = request.headers.get('Authorization') ?? '';
    if (!token) return null;
    const id = tokens.get()[token];
    return users.get().find((u) => u.id === id) ?? null;
  },

  /** Finds or creates the account of a phone number and issues a new token for it. */
  login(phone: string): { token: string; user: DemoUser } {
    const all = users.get();
    let user = all.find((u) => u.phone === phone);
    if (!user) {
      user = {
        id: Math.max(10000, ...all.map((u) => u.id)) + 1,
        phone,
        name: `学员${phone.slice(-4)}`,
        gender: 0,
        school: '',
        avatar: '',
        coins: 0,
      };
      all.push(user);
      users.set(all);
    }
    const token = `demo-${user.id}-${Math.random().toString(36).slice(2, 12)}`;
    tokens.set({ ...tokens.get(), [token]: user.id });
    return { token, user };
  },

  /** Saves a changed user record. */
  save(user: DemoUser): void {
    users.set(users.get().map((u) => (u.id === user.id ? user : u)));
  },
};
