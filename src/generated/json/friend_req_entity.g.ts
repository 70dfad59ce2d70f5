// Reader and writer of each class in model/post/friend_req_entity.ts: both walk the class's field table.

import type { JsonObject } from '@/model/json_value';
import { FriendReqEntity, friendReqEntityFields } from '@/model/post/friend_req_entity';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $FriendReqEntityFromJson(json: JsonObjectInput): FriendReqEntity {
  return readEntity(new FriendReqEntity(), friendReqEntityFields, json);
}

export function $FriendReqEntityToJson(entity: FriendReqEntity): JsonObject {
  return writeEntity(entity, friendReqEntityFields);
}
