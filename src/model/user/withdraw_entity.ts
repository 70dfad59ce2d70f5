/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import { $WithdrawEntityFromJson, $WithdrawEntityToJson } from '@/generated/json/withdraw_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `WithdrawEntity` in reader order, with their kinds. */
export const withdrawEntityFields = {
  id: 'int',
  userId: 'int',
  agentId: 'any',
  amount: 'double',
  alipay: 'String',
  balance: 'double',
  payChannel: 'String',
  auditRemark: 'String',
  status: 'int',
  payTime: 'any',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * One withdrawal of commission. From "api/user/withdrawList" (a list).
 */
export interface WithdrawEntity extends EntityFields<typeof withdrawEntityFields> {}
export class WithdrawEntity {
  static fromJson(json: JsonObjectInput): WithdrawEntity {
    return $WithdrawEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $WithdrawEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['WithdrawEntity', WithdrawEntity]]);
