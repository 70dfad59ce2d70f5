/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import { $ATestEntityFromJson, $ATestEntityToJson } from '@/generated/json/a_test_entity.g';
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import type { JsonObject } from '@/model/json_value';

/** The keys of `ATestEntity` in reader order, with their kinds. */
export const aTestEntityFields = {
  data: 'int',
} as const satisfies FieldTable;

/**
 * A test record with a single integer; nothing reads it from the backend.
 */
export interface ATestEntity extends EntityFields<typeof aTestEntityFields> {}
export class ATestEntity {
  static fromJson(json: JsonObjectInput): ATestEntity {
    return $ATestEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ATestEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['ATestEntity', ATestEntity]]);
