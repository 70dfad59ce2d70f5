/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $OrderDetailEntityFromJson,
  $OrderDetailEntityToJson,
} from '@/generated/json/order_detail_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `OrderDetailEntity` in reader order, with their kinds. */
export const orderDetailEntityFields = {
  id: 'int',
  userId: 'int',
  courseId: 'int',
  orderNo: 'String',
  name: 'String',
  totalPay: 'double',
  price: 'double',
  photo: 'String',
  postage: 'any',
  address: 'String',
  receipter: 'String',
  town: 'String',
  city: 'String',
  province: 'String',
  phone: 'String',
  expressCompany: 'String',
  expressNumber: 'String',
  payChannel: 'String',
  couponId: 'int',
  status: 'int',
  createTime: 'String',
  payTime: 'String',
  updateTime: 'String',
  remark: 'String',
  isDel: 'bool',
  payRecord: 'any',
} as const satisfies FieldTable;

/**
 * One order in full (`price` a real, `couponId` an integer). From "api/order/detail" (one record).
 */
export interface OrderDetailEntity extends EntityFields<typeof orderDetailEntityFields> {}
export class OrderDetailEntity {
  static fromJson(json: JsonObjectInput): OrderDetailEntity {
    return $OrderDetailEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $OrderDetailEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['OrderDetailEntity', OrderDetailEntity]]);
