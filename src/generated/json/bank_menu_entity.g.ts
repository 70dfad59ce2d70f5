// Reader and writer of each class in model/home/bank_menu_entity.ts: both walk the class's field table.

import { BankMenuEntity, bankMenuEntityFields } from '@/model/home/bank_menu_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $BankMenuEntityFromJson(json: JsonObjectInput): BankMenuEntity {
  return readEntity(new BankMenuEntity(), bankMenuEntityFields, json);
}

export function $BankMenuEntityToJson(entity: BankMenuEntity): JsonObject {
  return writeEntity(entity, bankMenuEntityFields);
}
