// Reader and writer of each class in model/post/post_item_entity.ts: both walk the class's field table.

import type { JsonObject } from '@/model/json_value';
import { PostItemEntity, postItemEntityFields } from '@/model/post/post_item_entity';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $PostItemEntityFromJson(json: JsonObjectInput): PostItemEntity {
  return readEntity(new PostItemEntity(), postItemEntityFields, json);
}

export function $PostItemEntityToJson(entity: PostItemEntity): JsonObject {
  return writeEntity(entity, postItemEntityFields);
}
