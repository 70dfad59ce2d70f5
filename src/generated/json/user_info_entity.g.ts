// Reader and writer of each class in model/user/user_info_entity.ts: both walk the class's field table.

import type { JsonObject } from '@/model/json_value';
import { UserInfoEntity, userInfoEntityFields } from '@/model/user/user_info_entity';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $UserInfoEntityFromJson(json: JsonObjectInput): UserInfoEntity {
  return readEntity(new UserInfoEntity(), userInfoEntityFields, json);
}

export function $UserInfoEntityToJson(entity: UserInfoEntity): JsonObject {
  return writeEntity(entity, userInfoEntityFields);
}
