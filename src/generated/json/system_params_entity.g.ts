// Reader and writer of each class in model/home/system_params_entity.ts: both walk the class's field table.

import {
  SystemParamsCities,
  systemParamsCitiesFields,
  SystemParamsEntity,
  systemParamsEntityFields,
  SystemParamsSubjects,
  systemParamsSubjectsFields,
} from '@/model/home/system_params_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $SystemParamsEntityFromJson(json: JsonObjectInput): SystemParamsEntity {
  // The parameters object is created per call and nothing is cached here, so reading again gives
  // readEntity a new target instead of updating an entity returned earlier.
  return readEntity(new SystemParamsEntity(), systemParamsEntityFields, json);
}

export function $SystemParamsEntityToJson(entity: SystemParamsEntity): JsonObject {
  return writeEntity(entity, systemParamsEntityFields);
}

export function $SystemParamsCitiesFromJson(json: JsonObjectInput): SystemParamsCities {
  // Cities and subjects each pair a class with its own table; when adding another class, change
  // the instance and the table together.
  return readEntity(new SystemParamsCities(), systemParamsCitiesFields, json);
}

export function $SystemParamsCitiesToJson(entity: SystemParamsCities): JsonObject {
  return writeEntity(entity, systemParamsCitiesFields);
}

export function $SystemParamsSubjectsFromJson(json: JsonObjectInput): SystemParamsSubjects {
  return readEntity(new SystemParamsSubjects(), systemParamsSubjectsFields, json);
}

export function $SystemParamsSubjectsToJson(entity: SystemParamsSubjects): JsonObject {
  // Shares its table with the subjects reader, so a renamed key needs changing only in the table,
  // not in this pair of functions.
  return writeEntity(entity, systemParamsSubjectsFields);
}
