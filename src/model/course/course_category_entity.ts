/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $CourseCategoryEntityFromJson,
  $CourseCategoryEntityToJson,
} from '@/generated/json/course_category_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `CourseCategoryEntity` in reader order, with their kinds. */
export const courseCategoryEntityFields = {
  id: 'int',
  name: 'String',
  type: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A category of the course catalogue. From "api/common/allCourseCategory" (a list).
 */
export interface CourseCategoryEntity extends EntityFields<typeof courseCategoryEntityFields> {}
export class CourseCategoryEntity {
  static fromJson(json: JsonObjectInput): CourseCategoryEntity {
    return $CourseCategoryEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CourseCategoryEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['CourseCategoryEntity', CourseCategoryEntity]]);
