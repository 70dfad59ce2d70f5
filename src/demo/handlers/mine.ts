/*
 * Answers the demo backend's requests for the user's profile, delivery addresses and file uploads.
 * Each handler first finds the user behind the request's session and replies unauthorized when
 * there is none. Profile changes go to the session store through a copy of the user, while the
 * addresses of all users sit in one table, so its handlers compare the owner's id before showing
 * or changing a row. A refused request returns before anything is saved.
 */
import { http } from 'msw';
import { CommonPaths } from '@/api/common';
import { ProfilePaths } from '@/api/profile';
import { UserPaths } from '@/api/user';
import { backendTime as now } from '../clock';
import { api, body, fail, ok, unauthorized } from '../envelope';
import { DemoSession, type DemoUser } from '../session';
import { demoTable } from '../store';
import { DemoUploads } from '../uploads';

// The personal centre: the profile, the delivery addresses and the file upload.

interface DemoAddress {
  id: number;
  userId: number;
  province: string | null;
  city: string | null;
  town: string | null;
  address: string;
  name: string;
  phone: string;
  isDefault: number;
  createTime: string;
  updateTime: string;
}

const addresses = demoTable<DemoAddress[]>('addresses', () => [
  {
    id: 1,
    userId: 10001,
    province: '江苏省',
    city: '南京市',
    town: '玄武区',
    address: '中山路 18 号 溪禾大厦 1201 室',
    name: '溪禾同学',
    phone: '13800138000',
    isDefault: 1,
    createTime: '2026-11-02 09:30:00',
    updateTime: '2026-11-02 09:30:00',
  },
  {
    id: 2,
    userId: 10001,
    province: '浙江省',
    city: '杭州市',
    town: '西湖区',
    address: '文三路 90 号',
    name: '李老师',
    phone: '13900139000',
    isDefault: 0,
    createTime: '2026-12-01 14:05:00',
    updateTime: '2026-12-01 14:05:00',
  },
]);

/**
 * Shapes the stored user into the profile reply. The password goes out as null, and a user without
 * a signature gets an empty text.
 */
function profile(u: DemoUser) {
  return {
    id: u.id,
    name: u.name,
    phone: u.phone,
    password: null,
    school: u.school,
    signature: u.signature ?? '',
    avatar: u.avatar,
    year: '2027',
    city: 28,
    rate: null,
    coins: u.coins,
    status: 1,
    gender: u.gender,
    createTime: '2026-09-01 08:00:00',
    updateTime: '2026-12-20 20:00:00',
  };
}

/**
 * An address field that isn't a text becomes '' here, or null with textOrNull, so an edit isn't
 * refused over a missing field.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

export const mineHandlers = [
  http.post(api(UserPaths.getUserInfo), ({ request }) => {
    const user = DemoSession.userOf(request);
    return user ? ok(profile(user)) : unauthorized();
  }),

  // One profile value per request, for the session's own user; kept, so it shows after a reload.
  http.post(api(ProfilePaths.updateProfile), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    // Edits go to a copy, so a bad value later in the request leaves the stored user untouched: a
    // good name sent with gender 3 changes neither.
    const changed: DemoUser = { ...user };
    for (const key of ['name', 'school', 'signature', 'avatar'] as const) {
      // An absent key keeps its value; a present one must hold a text, so null is refused.
      if (!(key in b)) continue;
      if (typeof b[key] !== 'string') return fail('参数错误');
      changed[key] = b[key];
    }
    if ('gender' in b) {
      // Number also accepts the text '2', which is then stored as 2; 0 and NaN end in the failure
      // reply.
      const gender = Number(b['gender']);
      if (gender !== 1 && gender !== 2) return fail('参数错误');
      changed.gender = gender;
    }
    DemoSession.save(changed);
    return ok(true);
  }),

  http.post(api(UserPaths.receipts), ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    // The default address first, the others in the order they were added.
    const mine = addresses.get().filter((a) => a.userId === user.id);
    return ok([...mine.filter((a) => a.isDefault === 1), ...mine.filter((a) => a.isDefault !== 1)]);
  }),

  http.post(api(UserPaths.editAddress), async ({ request }) => {
    const user = DemoSession.userOf(request);
    if (!user) return unauthorized();
    const b = await body(request);
    const all = addresses.get();
    // All six fields are rebuilt from the request, so an edit that leaves one out overwrites the
    // stored value with null or ''.
    const fields = {
      province: textOrNull(b['province']),
      city: textOrNull(b['city']),
      town: textOrNull(b['town']),
      address: text(b['address']),
      phone: text(b['phone']),
      name: text(b['name']),
    };
    // The flag "isDefault" (1 or 0); a request without it leaves the address's flag as it was.
    const flag = b['isDefault'] == null ? null : Number(b['isDefault']) === 1 ? 1 : 0;
    let savedId: number;
    if (b['id'] == null) {
      // One above the highest id among all users' rows: with ids 1 and 2 the new row gets 3. The 0
      // makes the first id 1 when the table is empty, where Math.max() alone would give -Infinity.
      savedId = Math.max(0, ...all.map((a) => a.id)) + 1;
      all.push({
        id: savedId,
        userId: user.id,
        ...fields,
        isDefault: flag ?? 0,
        createTime: now(),
        updateTime: now(),
      });
    } else {
      // Only the owner may change an address.
      const found = all.find((a) => a.id === b['id'] && a.userId === user.id);
      // An unknown id and another user's address get the same reply. The comparison is strict, so
      // the id must arrive as a number.
      if (!found) return fail('地址不存在');
      // createTime stays as it was, and the empty object leaves isDefault alone when the request
      // has no flag.
      Object.assign(found, fields, { updateTime: now() }, flag == null ? {} : { isDefault: flag });
      savedId = found.id;
    }
    // A user has one default address: a new default takes the flag from the old one.
    if (flag === 1)
      for (const a of all) if (a.userId === user.id && a.id !== savedId) a.isDefault = 0;
    // One set at the end stores the saved address together with the flags cleared above.
    addresses.set(all);
    return ok();
  }),

  http.post(api(CommonPaths.upload), async ({ request }) => {
    if (!DemoSession.userOf(request)) return unauthorized();
    let file: FormDataEntryValue | null = null;
    try {
      // formData() rejects when the body isn't a form; that ends in the same reply as a form
      // without a file.
      file = (await request.formData()).get('file');
    } catch {
      file = null;
    }
    // A plain text field named "file" comes back as a string and is refused too.
    if (!file || typeof file === 'string') return fail('请选择要上传的文件');
    return ok(await DemoUploads.keep(file));
  }),
];
