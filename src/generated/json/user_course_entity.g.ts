// Reader and writer of each class in model/course/user_course_entity.ts: both walk the class's field table.

import { UserCourseEntity, userCourseEntityFields } from '@/model/course/user_course_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $UserCourseEntityFromJson(json: JsonObjectInput): UserCourseEntity {
  return readEntity(new UserCourseEntity(), userCourseEntityFields, json);
}

export function $UserCourseEntityToJson(entity: UserCourseEntity): JsonObject {
  return writeEntity(entity, userCourseEntityFields);
}
