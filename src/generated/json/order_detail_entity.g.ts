// Reader and writer of each class in model/user/order_detail_entity.ts: both walk the class's field table.

import type { JsonObject } from '@/model/json_value';
import { OrderDetailEntity, orderDetailEntityFields } from '@/model/user/order_detail_entity';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $OrderDetailEntityFromJson(json: JsonObjectInput): OrderDetailEntity {
  return readEntity(new OrderDetailEntity(), orderDetailEntityFields, json);
}

export function $OrderDetailEntityToJson(entity: OrderDetailEntity): JsonObject {
  return writeEntity(entity, orderDetailEntityFields);
}
