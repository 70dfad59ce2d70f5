/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import { $CityEntityFromJson, $CityEntityToJson } from '@/generated/json/city_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `CityEntity` in reader order, with their kinds. */
export const cityEntityFields = {
  id: 'int',
  name: 'String',
  status: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A city record (the keys of `SystemParamsCities`).
 */
export interface CityEntity extends EntityFields<typeof cityEntityFields> {}
export class CityEntity {
  static fromJson(json: JsonObjectInput): CityEntity {
    return $CityEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CityEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['CityEntity', CityEntity]]);
