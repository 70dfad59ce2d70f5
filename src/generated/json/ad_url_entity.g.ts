// Reader and writer of each class in model/course/ad_url_entity.ts: both walk the class's field table.

import { AdUrlEntity, adUrlEntityFields } from '@/model/course/ad_url_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $AdUrlEntityFromJson(json: JsonObjectInput): AdUrlEntity {
  return readEntity(new AdUrlEntity(), adUrlEntityFields, json);
}

export function $AdUrlEntityToJson(entity: AdUrlEntity): JsonObject {
  return writeEntity(entity, adUrlEntityFields);
}
