/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $UserInfoEntityFromJson,
  $UserInfoEntityToJson,
} from '@/generated/json/user_info_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `UserInfoEntity` in reader order, with their kinds. */
export const userInfoEntityFields = {
  id: 'int',
  name: 'String',
  phone: 'String',
  password: 'String',
  school: 'String',
  signature: 'String',
  avatar: 'String',
  year: 'String',
  city: 'int',
  rate: 'any',
  coins: 'int',
  status: 'int',
  gender: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A user's profile. From "api/user/getUserInfo" and "api/post/userInfo" (one record).
 */
export interface UserInfoEntity extends EntityFields<typeof userInfoEntityFields> {}
export class UserInfoEntity {
  static fromJson(json: JsonObjectInput): UserInfoEntity {
    return $UserInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $UserInfoEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['UserInfoEntity', UserInfoEntity]]);
