// Reader and writer of each class in model/post/post_comment_entity.ts: both walk the class's field table.

import type { JsonObject } from '@/model/json_value';
import { PostCommentEntity, postCommentEntityFields } from '@/model/post/post_comment_entity';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $PostCommentEntityFromJson(json: JsonObjectInput): PostCommentEntity {
  return readEntity(new PostCommentEntity(), postCommentEntityFields, json);
}

export function $PostCommentEntityToJson(entity: PostCommentEntity): JsonObject {
  return writeEntity(entity, postCommentEntityFields);
}
