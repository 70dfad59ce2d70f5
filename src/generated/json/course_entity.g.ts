// Reader and writer of each class in model/course/course_entity.ts: both walk the class's field table.

import { CourseEntity, courseEntityFields } from '@/model/course/course_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $CourseEntityFromJson(json: JsonObjectInput): CourseEntity {
  return readEntity(new CourseEntity(), courseEntityFields, json);
}

export function $CourseEntityToJson(entity: CourseEntity): JsonObject {
  return writeEntity(entity, courseEntityFields);
}
