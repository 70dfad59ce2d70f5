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

/** The newest published app version. */
export class AppVersionEntity {
  id?: number | null;
  platform?: string | null;
  remark?: string | null;
  url?: string | null;
  version?: string | null;
  createTime?: string | null;
  updateTime?: string | null;

  static fromJson(json: Input): AppVersionEntity {
    const e = new AppVersionEntity();
    e.id = int(json['id']);
    e.platform = text(json['platform']);
    e.remark = text(json['remark']);
    e.url = text(json['url']);
    e.version = text(json['version']);
    e.createTime = text(json['createTime']);
    e.updateTime = text(json['updateTime']);
    return e;
  }
}
