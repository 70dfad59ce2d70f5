/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import { $AdUrlEntityFromJson, $AdUrlEntityToJson } from '@/generated/json/ad_url_entity.g';
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import type { JsonObject } from '@/model/json_value';

/** The keys of `AdUrlEntity` in reader order, with their kinds. */
export const adUrlEntityFields = {
  url: 'String',
  fileId: 'String',
  sign: 'String',
} as const satisfies FieldTable;

/**
 * The advertisement video played before the first lesson of a run.
 * From "api/common/getAdUrlWithSign" (one record).
 */
export interface AdUrlEntity extends EntityFields<typeof adUrlEntityFields> {}
export class AdUrlEntity {
  static fromJson(json: JsonObjectInput): AdUrlEntity {
    return $AdUrlEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $AdUrlEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['AdUrlEntity', AdUrlEntity]]);
