/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import {
  $AgentInfoEntityFromJson,
  $AgentInfoEntityToJson,
} from '@/generated/json/agent_info_entity.g';
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import type { JsonObject } from '@/model/json_value';

/** The keys of `AgentInfoEntity` in reader order, with their kinds. */
export const agentInfoEntityFields = {
  id: 'any',
  userId: 'any',
  realname: 'any',
  companyName: 'any',
  rate: 'any',
  alipay: 'any',
  bankNo: 'any',
  bankName: 'any',
  balance: 'double',
  remark: 'any',
  level: 'any',
  levelName: 'String',
  scaned: 'any',
  type: 'any',
  status: 'any',
  createTime: 'any',
  updateTime: 'any',
  applyStatus: 'int',
} as const satisfies FieldTable;

/**
 * The user's partner-plan account. From "api/user/agentInfo" (one record).
 */
export interface AgentInfoEntity extends EntityFields<typeof agentInfoEntityFields> {}
export class AgentInfoEntity {
  static fromJson(json: JsonObjectInput): AgentInfoEntity {
    return $AgentInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $AgentInfoEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['AgentInfoEntity', AgentInfoEntity]]);
