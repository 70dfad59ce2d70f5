// Reader and writer of each class in model/home/app_version_entity.ts: both walk the class's field table.

import { AppVersionEntity, appVersionEntityFields } from '@/model/home/app_version_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $AppVersionEntityFromJson(json: JsonObjectInput): AppVersionEntity {
  return readEntity(new AppVersionEntity(), appVersionEntityFields, json);
}

export function $AppVersionEntityToJson(entity: AppVersionEntity): JsonObject {
  return writeEntity(entity, appVersionEntityFields);
}
