// Reader and writer of each class in model/home/city_entity.ts: both walk the class's field table.

import { CityEntity, cityEntityFields } from '@/model/home/city_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $CityEntityFromJson(json: JsonObjectInput): CityEntity {
  return readEntity(new CityEntity(), cityEntityFields, json);
}

export function $CityEntityToJson(entity: CityEntity): JsonObject {
  return writeEntity(entity, cityEntityFields);
}
