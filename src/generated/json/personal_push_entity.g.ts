// Reader and writer of each class in model/home/personal_push_entity.ts: both walk the class's field table.

import { PersonalPushEntity, personalPushEntityFields } from '@/model/home/personal_push_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $PersonalPushEntityFromJson(json: JsonObjectInput): PersonalPushEntity {
  return readEntity(new PersonalPushEntity(), personalPushEntityFields, json);
}

export function $PersonalPushEntityToJson(entity: PersonalPushEntity): JsonObject {
  return writeEntity(entity, personalPushEntityFields);
}
