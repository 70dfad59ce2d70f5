// Reader and writer of each class in model/user/scholarship_record_entity.ts: both walk the class's field table.

import type { JsonObject } from '@/model/json_value';
import {
  ScholarshipRecordEntity,
  scholarshipRecordEntityFields,
} from '@/model/user/scholarship_record_entity';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $ScholarshipRecordEntityFromJson(json: JsonObjectInput): ScholarshipRecordEntity {
  return readEntity(new ScholarshipRecordEntity(), scholarshipRecordEntityFields, json);
}

export function $ScholarshipRecordEntityToJson(entity: ScholarshipRecordEntity): JsonObject {
  return writeEntity(entity, scholarshipRecordEntityFields);
}
