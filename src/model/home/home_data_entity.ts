/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $HomeDataEntityFromJson,
  $HomeDataEntityToJson,
  $HomeDataTeachersFromJson,
  $HomeDataTeachersToJson,
  $HomeDataCoursesFromJson,
  $HomeDataCoursesToJson,
} from '@/generated/json/home_data_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `HomeDataEntity` in reader order, with their kinds. */
export const homeDataEntityFields = {
  teachers: 'HomeDataTeachers[]',
  courses: 'HomeDataCourses[]',
} as const satisfies FieldTable;

/**
 * The content of the home tab. From "api/common/loadHomeData" (one record).
 */
export interface HomeDataEntity extends EntityFields<typeof homeDataEntityFields> {}
export class HomeDataEntity {
  static fromJson(json: JsonObjectInput): HomeDataEntity {
    return $HomeDataEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $HomeDataEntityToJson(this);
  }
}

/** The keys of `HomeDataTeachers` in reader order, with their kinds. */
export const homeDataTeachersFields = {
  id: 'int',
  name: 'String',
  phone: 'String',
  school: 'String',
  avatar: 'String',
  experience: 'String',
  feature: 'String',
  tag: 'String',
  degree: 'String',
  students: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A teacher of the home tab (`degree` comes after `tag` here).
 */
export interface HomeDataTeachers extends EntityFields<typeof homeDataTeachersFields> {}
export class HomeDataTeachers {
  static fromJson(json: JsonObjectInput): HomeDataTeachers {
    return $HomeDataTeachersFromJson(json);
  }

  toJson(): JsonObject {
    return $HomeDataTeachersToJson(this);
  }
}

/** The keys of `HomeDataCourses` in reader order, with their kinds. */
export const homeDataCoursesFields = {
  id: 'int',
  cityId: 'int',
  categoryId: 'int',
  subjectId: 'int',
  title: 'String',
  coverUrl: 'String',
  imgUrl: 'String',
  introduce: 'String',
  originalPrice: 'any',
  price: 'double',
  soldNum: 'int',
  teachers: 'String',
  subject: 'any',
  endTime: 'String',
  type: 'int',
  category: 'int',
  isPackage: 'int',
  subCourse: 'String',
  recommend: 'int',
  canTry: 'int',
  books: 'String',
  attributeType: 'int',
  status: 'int',
  createTime: 'String',
  updateTime: 'String',
  subjectName: 'String',
  deliverCount: 'int',
} as const satisfies FieldTable;

/**
 * A course card of the home tab and of the teacher page ("api/common/teacherCourse").
 * `originalPrice` and `subject` keep the JSON value as it came.
 */
export interface HomeDataCourses extends EntityFields<typeof homeDataCoursesFields> {}
export class HomeDataCourses {
  static fromJson(json: JsonObjectInput): HomeDataCourses {
    return $HomeDataCoursesFromJson(json);
  }

  toJson(): JsonObject {
    return $HomeDataCoursesToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([
  ['HomeDataEntity', HomeDataEntity],
  ['HomeDataTeachers', HomeDataTeachers],
  ['HomeDataCourses', HomeDataCourses],
]);
