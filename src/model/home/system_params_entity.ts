/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $SystemParamsEntityFromJson,
  $SystemParamsEntityToJson,
  $SystemParamsCitiesFromJson,
  $SystemParamsCitiesToJson,
  $SystemParamsSubjectsFromJson,
  $SystemParamsSubjectsToJson,
} from '@/generated/json/system_params_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `SystemParamsEntity` in reader order, with their kinds. */
export const systemParamsEntityFields = {
  cities: 'SystemParamsCities[]',
  subjects: 'SystemParamsSubjects[]',
} as const satisfies FieldTable;

/**
 * The choices of the exam-target dialog. From "api/common/systemParams" (one record).
 */
export interface SystemParamsEntity extends EntityFields<typeof systemParamsEntityFields> {}
export class SystemParamsEntity {
  static fromJson(json: JsonObjectInput): SystemParamsEntity {
    return $SystemParamsEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $SystemParamsEntityToJson(this);
  }
}

/** The keys of `SystemParamsCities` in reader order, with their kinds. */
export const systemParamsCitiesFields = {
  id: 'int',
  name: 'String',
  status: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A region that can be chosen as exam target.
 */
export interface SystemParamsCities extends EntityFields<typeof systemParamsCitiesFields> {}
export class SystemParamsCities {
  static fromJson(json: JsonObjectInput): SystemParamsCities {
    return $SystemParamsCitiesFromJson(json);
  }

  toJson(): JsonObject {
    return $SystemParamsCitiesToJson(this);
  }
}

/** The keys of `SystemParamsSubjects` in reader order, with their kinds. */
export const systemParamsSubjectsFields = {
  id: 'int',
  name: 'String',
  status: 'int',
  category: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A certificate subject that can be chosen as exam target.
 */
export interface SystemParamsSubjects extends EntityFields<typeof systemParamsSubjectsFields> {}
export class SystemParamsSubjects {
  static fromJson(json: JsonObjectInput): SystemParamsSubjects {
    return $SystemParamsSubjectsFromJson(json);
  }

  toJson(): JsonObject {
    return $SystemParamsSubjectsToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([
  ['SystemParamsEntity', SystemParamsEntity],
  ['SystemParamsCities', SystemParamsCities],
  ['SystemParamsSubjects', SystemParamsSubjects],
]);
