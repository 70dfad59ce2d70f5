// Reader and writer of each class in model/home/news_type_entity.ts: both walk the class's field table.

import { NewsTypeEntity, newsTypeEntityFields } from '@/model/home/news_type_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $NewsTypeEntityFromJson(json: JsonObjectInput): NewsTypeEntity {
  return readEntity(new NewsTypeEntity(), newsTypeEntityFields, json);
}

export function $NewsTypeEntityToJson(entity: NewsTypeEntity): JsonObject {
  return writeEntity(entity, newsTypeEntityFields);
}
