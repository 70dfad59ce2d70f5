/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $UserCourseEntityFromJson,
  $UserCourseEntityToJson,
} from '@/generated/json/user_course_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `UserCourseEntity` in reader order, with their kinds. */
export const userCourseEntityFields = {
  id: 'int',
  userId: 'int',
  courseId: 'int',
  cover: 'String',
  title: 'String',
  schedule: 'String',
  status: 'int',
  createTime: 'String',
  updateTime: 'String',
  lastStudy: 'int',
  lastStudyKnowledge: 'String',
  endTime: 'String',
  type: 'int',
} as const satisfies FieldTable;

/**
 * A course the user has bought. From "api/course/userBought" (a list).
 */
export interface UserCourseEntity extends EntityFields<typeof userCourseEntityFields> {}
export class UserCourseEntity {
  static fromJson(json: JsonObjectInput): UserCourseEntity {
    return $UserCourseEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $UserCourseEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['UserCourseEntity', UserCourseEntity]]);
