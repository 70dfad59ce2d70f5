/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $ReceiptAddressEntityFromJson,
  $ReceiptAddressEntityToJson,
} from '@/generated/json/receipt_address_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `ReceiptAddressEntity` in reader order, with their kinds. */
export const receiptAddressEntityFields = {
  id: 'int',
  userId: 'int',
  province: 'String',
  city: 'String',
  town: 'String',
  address: 'String',
  name: 'String',
  phone: 'String',
  isDefault: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A delivery address of the user. From "api/user/receipts" (a list).
 */
export interface ReceiptAddressEntity extends EntityFields<typeof receiptAddressEntityFields> {}
export class ReceiptAddressEntity {
  static fromJson(json: JsonObjectInput): ReceiptAddressEntity {
    return $ReceiptAddressEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ReceiptAddressEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['ReceiptAddressEntity', ReceiptAddressEntity]]);
