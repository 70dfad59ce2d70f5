// Reader and writer of each class in model/user/order_entity.ts: both walk the class's field table.

import type { JsonObject } from '@/model/json_value';
import { OrderEntity, orderEntityFields } from '@/model/user/order_entity';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $OrderEntityFromJson(json: JsonObjectInput): OrderEntity {
  return readEntity(new OrderEntity(), orderEntityFields, json);
}

export function $OrderEntityToJson(entity: OrderEntity): JsonObject {
  return writeEntity(entity, orderEntityFields);
}
