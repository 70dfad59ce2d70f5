// Interim reader until the data model lands; replaced by the generated one.
type Input = Readonly<Record<string, unknown>>;

const text = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

/** The advertisement video. */
export class AdUrlEntity {
  url?: string | null;
  fileId?: string | null;
  sign?: string | null;

  static fromJson(json: Input): AdUrlEntity {
    const e = new AdUrlEntity();
    e.url = text(json['url']);
    e.fileId = text(json['fileId']);
    e.sign = text(json['sign']);
    return e;
  }
}
