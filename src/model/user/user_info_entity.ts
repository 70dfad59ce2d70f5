// Interim reader until the data model lands; replaced by the generated one.
type Input = Readonly<Record<string, unknown>>;

const text = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
const int = (v: unknown) =>
  typeof v === 'number'
    ? Math.trunc(v)
    : typeof v === 'string' && /^-?\d+$/.test(v)
      ? Number(v)
      : undefined;

/** A user's profile. */
export class UserInfoEntity {
  id?: number | null;
  name?: string | null;
  phone?: string | null;
  school?: string | null;
  signature?: string | null;
  avatar?: string | null;
  coins?: number | null;
  gender?: number | null;

  static fromJson(json: Input): UserInfoEntity {
    const e = new UserInfoEntity();
    e.id = int(json['id']);
    e.name = text(json['name']);
    e.phone = text(json['phone']);
    e.school = text(json['school']);
    e.signature = text(json['signature']);
    e.avatar = text(json['avatar']);
    e.coins = int(json['coins']);
    e.gender = int(json['gender']);
    return e;
  }
}
