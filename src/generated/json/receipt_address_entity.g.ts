// Reader and writer of each class in model/user/receipt_address_entity.ts: both walk the class's field table.

import type { JsonObject } from '@/model/json_value';
import {
  ReceiptAddressEntity,
  receiptAddressEntityFields,
} from '@/model/user/receipt_address_entity';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $ReceiptAddressEntityFromJson(json: JsonObjectInput): ReceiptAddressEntity {
  return readEntity(new ReceiptAddressEntity(), receiptAddressEntityFields, json);
}

export function $ReceiptAddressEntityToJson(entity: ReceiptAddressEntity): JsonObject {
  return writeEntity(entity, receiptAddressEntityFields);
}
