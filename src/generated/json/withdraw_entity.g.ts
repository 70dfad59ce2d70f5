// Reader and writer of each class in model/user/withdraw_entity.ts: both walk the class's field table.

import type { JsonObject } from '@/model/json_value';
import { WithdrawEntity, withdrawEntityFields } from '@/model/user/withdraw_entity';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $WithdrawEntityFromJson(json: JsonObjectInput): WithdrawEntity {
  return readEntity(new WithdrawEntity(), withdrawEntityFields, json);
}

export function $WithdrawEntityToJson(entity: WithdrawEntity): JsonObject {
  return writeEntity(entity, withdrawEntityFields);
}
