// Reader and writer of each class in model/a_test_entity.ts: both walk the class's field table.

import { ATestEntity, aTestEntityFields } from '@/model/a_test_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $ATestEntityFromJson(json: JsonObjectInput): ATestEntity {
  return readEntity(new ATestEntity(), aTestEntityFields, json);
}

export function $ATestEntityToJson(entity: ATestEntity): JsonObject {
  return writeEntity(entity, aTestEntityFields);
}
