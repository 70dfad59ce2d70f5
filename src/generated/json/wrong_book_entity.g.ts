// Reader and writer of each class in model/user/wrong_book_entity.ts: both walk the class's field table.

import type { JsonObject } from '@/model/json_value';
import { WrongBookEntity, wrongBookEntityFields } from '@/model/user/wrong_book_entity';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $WrongBookEntityFromJson(json: JsonObjectInput): WrongBookEntity {
  return readEntity(new WrongBookEntity(), wrongBookEntityFields, json);
}

export function $WrongBookEntityToJson(entity: WrongBookEntity): JsonObject {
  return writeEntity(entity, wrongBookEntityFields);
}
