/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $NewsTypeEntityFromJson,
  $NewsTypeEntityToJson,
} from '@/generated/json/news_type_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `NewsTypeEntity` in reader order, with their kinds. */
export const newsTypeEntityFields = {
  id: 'int',
  name: 'String',
  type: 'int',
  isShow: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A news category. From "api/common/getNewsType" (a list).
 */
export interface NewsTypeEntity extends EntityFields<typeof newsTypeEntityFields> {}
export class NewsTypeEntity {
  static fromJson(json: JsonObjectInput): NewsTypeEntity {
    return $NewsTypeEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $NewsTypeEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['NewsTypeEntity', NewsTypeEntity]]);
