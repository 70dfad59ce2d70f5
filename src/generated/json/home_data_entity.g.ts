// Reader and writer of each class in model/home/home_data_entity.ts: both walk the class's field table.

import {
  HomeDataCourses,
  homeDataCoursesFields,
  HomeDataEntity,
  homeDataEntityFields,
  HomeDataTeachers,
  homeDataTeachersFields,
} from '@/model/home/home_data_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $HomeDataEntityFromJson(json: JsonObjectInput): HomeDataEntity {
  // This reader names only the outer class's table and calls neither of the readers below, so any
  // handling of nested teachers or courses rests with that table and readEntity.
  return readEntity(new HomeDataEntity(), homeDataEntityFields, json);
}

export function $HomeDataEntityToJson(entity: HomeDataEntity): JsonObject {
  // Takes the same table as the reader above, so an edit to homeDataEntityFields changes both
  // directions at once.
  return writeEntity(entity, homeDataEntityFields);
}

export function $HomeDataTeachersFromJson(json: JsonObjectInput): HomeDataTeachers {
  return readEntity(new HomeDataTeachers(), homeDataTeachersFields, json);
}

export function $HomeDataTeachersToJson(entity: HomeDataTeachers): JsonObject {
  return writeEntity(entity, homeDataTeachersFields);
}

export function $HomeDataCoursesFromJson(json: JsonObjectInput): HomeDataCourses {
  // Courses and teachers have separate tables, so a field added to one is not picked up by the
  // other.
  return readEntity(new HomeDataCourses(), homeDataCoursesFields, json);
}

export function $HomeDataCoursesToJson(entity: HomeDataCourses): JsonObject {
  return writeEntity(entity, homeDataCoursesFields);
}
