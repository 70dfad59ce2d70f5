// Reader and writer of each class in model/course/course_category_entity.ts: both walk the class's field table.

import {
  CourseCategoryEntity,
  courseCategoryEntityFields,
} from '@/model/course/course_category_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $CourseCategoryEntityFromJson(json: JsonObjectInput): CourseCategoryEntity {
  return readEntity(new CourseCategoryEntity(), courseCategoryEntityFields, json);
}

export function $CourseCategoryEntityToJson(entity: CourseCategoryEntity): JsonObject {
  return writeEntity(entity, courseCategoryEntityFields);
}
