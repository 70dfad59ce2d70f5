/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import { $CouponEntityFromJson, $CouponEntityToJson } from '@/generated/json/coupon_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `CouponEntity` in reader order, with their kinds. */
export const couponEntityFields = {
  id: 'int',
  userId: 'int',
  title: 'String',
  price: 'double',
  needAmount: 'double',
  discount: 'double',
  validDate: 'String',
  status: 'int',
  type: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A coupon; nothing reads it from the backend.
 */
export interface CouponEntity extends EntityFields<typeof couponEntityFields> {}
export class CouponEntity {
  static fromJson(json: JsonObjectInput): CouponEntity {
    return $CouponEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CouponEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['CouponEntity', CouponEntity]]);
