/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $PersonalPushEntityFromJson,
  $PersonalPushEntityToJson,
} from '@/generated/json/personal_push_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `PersonalPushEntity` in reader order, with their kinds. */
export const personalPushEntityFields = {
  id: 'int',
  userId: 'int',
  knowledgeId: 'int',
  subjectId: 'int',
  videoId: 'int',
  status: 'int',
  createTime: 'String',
  updateTime: 'String',
  knowledgeName: 'String',
  subjectName: 'String',
  videoUrl: 'String',
  cover: 'String',
  sign: 'String',
  fileId: 'String',
} as const satisfies FieldTable;

/**
 * A review video pushed to the user. From "api/user/personalKnowledgeList" (a list).
 */
export interface PersonalPushEntity extends EntityFields<typeof personalPushEntityFields> {}
export class PersonalPushEntity {
  static fromJson(json: JsonObjectInput): PersonalPushEntity {
    return $PersonalPushEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PersonalPushEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['PersonalPushEntity', PersonalPushEntity]]);
