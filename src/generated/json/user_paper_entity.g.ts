// Reader and writer of each class in model/user/user_paper_entity.ts: both walk the class's field table.

import type { JsonObject } from '@/model/json_value';
import { UserPaperEntity, userPaperEntityFields } from '@/model/user/user_paper_entity';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $UserPaperEntityFromJson(json: JsonObjectInput): UserPaperEntity {
  return readEntity(new UserPaperEntity(), userPaperEntityFields, json);
}

export function $UserPaperEntityToJson(entity: UserPaperEntity): JsonObject {
  return writeEntity(entity, userPaperEntityFields);
}
