/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import {
  $BankMenuEntityFromJson,
  $BankMenuEntityToJson,
} from '@/generated/json/bank_menu_entity.g';
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import type { JsonObject } from '@/model/json_value';

/** The keys of `BankMenuEntity` in reader order, with their kinds. */
export const bankMenuEntityFields = {
  id: 'int',
  name: 'String',
  status: 'int',
  category: 'int',
  showTk: 'int',
  subjectId: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * An entry of the question-bank menu. From "api/common/getLibraryMenu" (a list).
 */
export interface BankMenuEntity extends EntityFields<typeof bankMenuEntityFields> {}
export class BankMenuEntity {
  static fromJson(json: JsonObjectInput): BankMenuEntity {
    return $BankMenuEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $BankMenuEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['BankMenuEntity', BankMenuEntity]]);
