// Reader and writer of each class in model/course/room_user_entity.ts: both walk the class's field table.

import { RoomUserEntity, roomUserEntityFields } from '@/model/course/room_user_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $RoomUserEntityFromJson(json: JsonObjectInput): RoomUserEntity {
  return readEntity(new RoomUserEntity(), roomUserEntityFields, json);
}

export function $RoomUserEntityToJson(entity: RoomUserEntity): JsonObject {
  return writeEntity(entity, roomUserEntityFields);
}
