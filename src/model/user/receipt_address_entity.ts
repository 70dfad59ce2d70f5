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

/** A delivery address of the user. */
export class ReceiptAddressEntity {
  id?: number | null;
  userId?: number | null;
  province?: string | null;
  city?: string | null;
  town?: string | null;
  address?: string | null;
  name?: string | null;
  phone?: string | null;
  isDefault?: number | null;
  createTime?: string | null;
  updateTime?: string | null;

  static fromJson(json: Input): ReceiptAddressEntity {
    const e = new ReceiptAddressEntity();
    e.id = int(json['id']);
    e.userId = int(json['userId']);
    e.province = text(json['province']);
    e.city = text(json['city']);
    e.town = text(json['town']);
    e.address = text(json['address']);
    e.name = text(json['name']);
    e.phone = text(json['phone']);
    e.isDefault = int(json['isDefault']);
    e.createTime = text(json['createTime']);
    e.updateTime = text(json['updateTime']);
    return e;
  }
}
