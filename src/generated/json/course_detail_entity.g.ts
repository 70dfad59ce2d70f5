// Reader and writer of each class in model/course/course_detail_entity.ts: both walk the class's field table.

import {
  CourseDetailBooks,
  courseDetailBooksFields,
  CourseDetailEntity,
  courseDetailEntityFields,
  CourseDetailLessons,
  courseDetailLessonsFields,
  CourseDetailLessonsUnits,
  courseDetailLessonsUnitsFields,
  CourseDetailLessonsUnitsPoints,
  courseDetailLessonsUnitsPointsFields,
  CourseDetailLessonsUnitsPointVideoDto,
  courseDetailLessonsUnitsPointVideoDtoFields,
  CourseDetailSchedule,
  courseDetailScheduleFields,
  CourseDetailSubPackage,
  courseDetailSubPackageFields,
  CourseDetailTeachers,
  courseDetailTeachersFields,
  CourseLast,
  courseLastFields,
  CoursePaper,
  coursePaperFields,
} from '@/model/course/course_detail_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

/**
 * Creates a new instance on each call, so nothing carries over from one read to the next. The
 * class and the field table must belong together: the reader and writer share the table, so a
 * field added there reaches both without a change here.
 */
export function $CourseDetailEntityFromJson(json: JsonObjectInput): CourseDetailEntity {
  return readEntity(new CourseDetailEntity(), courseDetailEntityFields, json);
}

/**
 * A round trip need not reproduce its input: a key missing from the JSON leaves the field unset,
 * and an unset field is written as null.
 */
export function $CourseDetailEntityToJson(entity: CourseDetailEntity): JsonObject {
  return writeEntity(entity, courseDetailEntityFields);
}

export function $CoursePaperFromJson(json: JsonObjectInput): CoursePaper {
  return readEntity(new CoursePaper(), coursePaperFields, json);
}

export function $CoursePaperToJson(entity: CoursePaper): JsonObject {
  return writeEntity(entity, coursePaperFields);
}

/**
 * Has no catch of its own. When reached through the registry, recordConverter or asT turns a throw
 * into a debug line and null.
 */
export function $CourseDetailSubPackageFromJson(json: JsonObjectInput): CourseDetailSubPackage {
  return readEntity(new CourseDetailSubPackage(), courseDetailSubPackageFields, json);
}

export function $CourseDetailSubPackageToJson(entity: CourseDetailSubPackage): JsonObject {
  return writeEntity(entity, courseDetailSubPackageFields);
}

export function $CourseDetailTeachersFromJson(json: JsonObjectInput): CourseDetailTeachers {
  return readEntity(new CourseDetailTeachers(), courseDetailTeachersFields, json);
}

export function $CourseDetailTeachersToJson(entity: CourseDetailTeachers): JsonObject {
  return writeEntity(entity, courseDetailTeachersFields);
}

/**
 * In a list read through listConverter, one bad element discards the rest: for [{...}, 5, {...}],
 * asT refuses the 5 with a debug line, readList then fails at index 1 with a second one, and the
 * result is []. Index 2 is never read.
 */
export function $CourseDetailLessonsFromJson(json: JsonObjectInput): CourseDetailLessons {
  return readEntity(new CourseDetailLessons(), courseDetailLessonsFields, json);
}

export function $CourseDetailLessonsToJson(entity: CourseDetailLessons): JsonObject {
  return writeEntity(entity, courseDetailLessonsFields);
}

export function $CourseDetailScheduleFromJson(json: JsonObjectInput): CourseDetailSchedule {
  return readEntity(new CourseDetailSchedule(), courseDetailScheduleFields, json);
}

export function $CourseDetailScheduleToJson(entity: CourseDetailSchedule): JsonObject {
  return writeEntity(entity, courseDetailScheduleFields);
}

/**
 * Through recordConverter, only a plain object gets to the registered reader. Null gives null
 * without a debug line, and a value that is already a CourseLast is returned as the same instance,
 * not copied.
 */
export function $CourseLastFromJson(json: JsonObjectInput): CourseLast {
  return readEntity(new CourseLast(), courseLastFields, json);
}

export function $CourseLastToJson(entity: CourseLast): JsonObject {
  return writeEntity(entity, courseLastFields);
}

export function $CourseDetailLessonsUnitsFromJson(json: JsonObjectInput): CourseDetailLessonsUnits {
  return readEntity(new CourseDetailLessonsUnits(), courseDetailLessonsUnitsFields, json);
}

export function $CourseDetailLessonsUnitsToJson(entity: CourseDetailLessonsUnits): JsonObject {
  return writeEntity(entity, courseDetailLessonsUnitsFields);
}

export function $CourseDetailLessonsUnitsPointsFromJson(
  json: JsonObjectInput,
): CourseDetailLessonsUnitsPoints {
  return readEntity(
    new CourseDetailLessonsUnitsPoints(),
    courseDetailLessonsUnitsPointsFields,
    json,
  );
}

export function $CourseDetailLessonsUnitsPointsToJson(
  entity: CourseDetailLessonsUnitsPoints,
): JsonObject {
  return writeEntity(entity, courseDetailLessonsUnitsPointsFields);
}

/**
 * The registry key has "Point" in the singular here, unlike CourseDetailLessonsUnitsPoints. Lookup
 * is by exact string, so a misspelt target gives null and an "unimplemented" debug line instead of
 * a record.
 */
export function $CourseDetailLessonsUnitsPointVideoDtoFromJson(
  json: JsonObjectInput,
): CourseDetailLessonsUnitsPointVideoDto {
  return readEntity(
    new CourseDetailLessonsUnitsPointVideoDto(),
    courseDetailLessonsUnitsPointVideoDtoFields,
    json,
  );
}

export function $CourseDetailLessonsUnitsPointVideoDtoToJson(
  entity: CourseDetailLessonsUnitsPointVideoDto,
): JsonObject {
  return writeEntity(entity, courseDetailLessonsUnitsPointVideoDtoFields);
}

/**
 * An empty object is still a record: {} gives an instance with its fields unset, not null, so
 * callers must test the fields as well as the result.
 */
export function $CourseDetailBooksFromJson(json: JsonObjectInput): CourseDetailBooks {
  return readEntity(new CourseDetailBooks(), courseDetailBooksFields, json);
}

export function $CourseDetailBooksToJson(entity: CourseDetailBooks): JsonObject {
  return writeEntity(entity, courseDetailBooksFields);
}
