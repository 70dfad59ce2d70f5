// Reader and writer of each class in model/home/news_entity.ts: both walk the class's field table.

import { NewsEntity, newsEntityFields } from '@/model/home/news_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $NewsEntityFromJson(json: JsonObjectInput): NewsEntity {
  return readEntity(new NewsEntity(), newsEntityFields, json);
}

export function $NewsEntityToJson(entity: NewsEntity): JsonObject {
  return writeEntity(entity, newsEntityFields);
}
