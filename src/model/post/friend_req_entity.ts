/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $FriendReqEntityFromJson,
  $FriendReqEntityToJson,
} from '@/generated/json/friend_req_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `FriendReqEntity` in reader order, with their kinds. */
export const friendReqEntityFields = {
  id: 'int',
  userId: 'int',
  friendUserId: 'int',
  isBlack: 'int',
  createTime: 'String',
  updateTime: 'String',
  name: 'String',
  avatar: 'String',
  toUserId: 'int',
} as const satisfies FieldTable;

/**
 * A friend, or a friend request. From "api/user/friendList" and "api/user/friendReqList" (lists).
 */
export interface FriendReqEntity extends EntityFields<typeof friendReqEntityFields> {}
export class FriendReqEntity {
  static fromJson(json: JsonObjectInput): FriendReqEntity {
    return $FriendReqEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $FriendReqEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['FriendReqEntity', FriendReqEntity]]);
