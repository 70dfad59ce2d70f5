/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $KnowledgeItemEntityFromJson,
  $KnowledgeItemEntityToJson,
} from '@/generated/json/knowledge_item_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `KnowledgeItemEntity` in reader order, with their kinds. */
export const knowledgeItemEntityFields = {
  id: 'int',
  subjectId: 'int',
  provinceId: 'int',
  groupId: 'int',
  knowledgeId: 'int',
  createTime: 'String',
  name: 'String',
  groupName: 'String',
} as const satisfies FieldTable;

/**
 * A knowledge point. From "api/course/queryProvinceKnowledge" (a list).
 */
export interface KnowledgeItemEntity extends EntityFields<typeof knowledgeItemEntityFields> {}
export class KnowledgeItemEntity {
  static fromJson(json: JsonObjectInput): KnowledgeItemEntity {
    return $KnowledgeItemEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $KnowledgeItemEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['KnowledgeItemEntity', KnowledgeItemEntity]]);
