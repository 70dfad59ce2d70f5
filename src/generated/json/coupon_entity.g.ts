// Reader and writer of each class in model/user/coupon_entity.ts: both walk the class's field table.

import type { JsonObject } from '@/model/json_value';
import { CouponEntity, couponEntityFields } from '@/model/user/coupon_entity';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $CouponEntityFromJson(json: JsonObjectInput): CouponEntity {
  return readEntity(new CouponEntity(), couponEntityFields, json);
}

export function $CouponEntityToJson(entity: CouponEntity): JsonObject {
  return writeEntity(entity, couponEntityFields);
}
