/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import { $OrderEntityFromJson, $OrderEntityToJson } from '@/generated/json/order_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `OrderEntity` in reader order, with their kinds. */
export const orderEntityFields = {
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
  phone: 'String',
  expressCompany: 'String',
  expressNumber: 'String',
  couponId: 'any',
  province: 'String',
  city: 'String',
  town: 'String',
  status: 'int',
  createTime: 'String',
  updateTime: 'String',
  attributeType: 'int',
  isDel: 'bool',
} as const satisfies FieldTable;

/**
 * A shop order as the order list shows it. From "api/order/list" (a list). `price` is read as a
 * real, as in the full order: 68.8 keeps its decimals.
 */
export interface OrderEntity extends EntityFields<typeof orderEntityFields> {}
export class OrderEntity {
  static fromJson(json: JsonObjectInput): OrderEntity {
    return $OrderEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $OrderEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['OrderEntity', OrderEntity]]);
