/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import { $CourseEntityFromJson, $CourseEntityToJson } from '@/generated/json/course_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `CourseEntity` in reader order, with their kinds. */
export const courseEntityFields = {
  id: 'int',
  cityId: 'int',
  categoryId: 'int',
  subjectId: 'int',
  title: 'String',
  coverUrl: 'String',
  imgUrl: 'String',
  introduce: 'String',
  originalPrice: 'double',
  price: 'double',
  soldNum: 'int',
  teachers: 'String',
  subject: 'String',
  endTime: 'String',
  type: 'int',
  category: 'int',
  isPackage: 'int',
  subCourse: 'String',
  canTry: 'int',
  status: 'int',
  attributeType: 'int',
  createTime: 'String',
  updateTime: 'String',
  subjectName: 'String',
  deliverCount: 'int',
} as const satisfies FieldTable;

/**
 * A course as the catalogue lists it; the argument of the course pages.
 * From "api/course/queryCourses" (a list); pages also build one from a literal object.
 */
export interface CourseEntity extends EntityFields<typeof courseEntityFields> {}
export class CourseEntity {
  static fromJson(json: JsonObjectInput): CourseEntity {
    return $CourseEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CourseEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['CourseEntity', CourseEntity]]);
