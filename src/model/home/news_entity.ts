/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import { $NewsEntityFromJson, $NewsEntityToJson } from '@/generated/json/news_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `NewsEntity` in reader order, with their kinds. */
export const newsEntityFields = {
  id: 'int',
  cover: 'String',
  title: 'String',
  content: 'String',
  viewCount: 'int',
  type: 'int',
  isTop: 'int',
  staus: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A news item (its status key is spelled `staus`). From "api/common/newsList" (a list).
 */
export interface NewsEntity extends EntityFields<typeof newsEntityFields> {}
export class NewsEntity {
  static fromJson(json: JsonObjectInput): NewsEntity {
    return $NewsEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $NewsEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['NewsEntity', NewsEntity]]);
