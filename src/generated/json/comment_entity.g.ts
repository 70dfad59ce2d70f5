// Reader and writer of each class in model/course/comment_entity.ts: both walk the class's field table.

import { CommentEntity, commentEntityFields } from '@/model/course/comment_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $CommentEntityFromJson(json: JsonObjectInput): CommentEntity {
  return readEntity(new CommentEntity(), commentEntityFields, json);
}

export function $CommentEntityToJson(entity: CommentEntity): JsonObject {
  return writeEntity(entity, commentEntityFields);
}
