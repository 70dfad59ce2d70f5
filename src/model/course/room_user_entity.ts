/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $RoomUserEntityFromJson,
  $RoomUserEntityToJson,
} from '@/generated/json/room_user_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `RoomUserEntity` in reader order, with their kinds. */
export const roomUserEntityFields = {
  phone: 'String',
  name: 'String',
  avatar: 'String',
} as const satisfies FieldTable;

/**
 * A member of a live-class room. From "api/course/userNameInRoom" (a list).
 */
export interface RoomUserEntity extends EntityFields<typeof roomUserEntityFields> {}
export class RoomUserEntity {
  static fromJson(json: JsonObjectInput): RoomUserEntity {
    return $RoomUserEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $RoomUserEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['RoomUserEntity', RoomUserEntity]]);
