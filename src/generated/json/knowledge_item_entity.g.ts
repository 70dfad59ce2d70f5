// Reader and writer of each class in model/home/knowledge_item_entity.ts: both walk the class's field table.

import { KnowledgeItemEntity, knowledgeItemEntityFields } from '@/model/home/knowledge_item_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $KnowledgeItemEntityFromJson(json: JsonObjectInput): KnowledgeItemEntity {
  return readEntity(new KnowledgeItemEntity(), knowledgeItemEntityFields, json);
}

export function $KnowledgeItemEntityToJson(entity: KnowledgeItemEntity): JsonObject {
  return writeEntity(entity, knowledgeItemEntityFields);
}
