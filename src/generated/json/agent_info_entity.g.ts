// Reader and writer of each class in model/user/agent_info_entity.ts: both walk the class's field table.

import type { JsonObject } from '@/model/json_value';
import { AgentInfoEntity, agentInfoEntityFields } from '@/model/user/agent_info_entity';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $AgentInfoEntityFromJson(json: JsonObjectInput): AgentInfoEntity {
  return readEntity(new AgentInfoEntity(), agentInfoEntityFields, json);
}

export function $AgentInfoEntityToJson(entity: AgentInfoEntity): JsonObject {
  return writeEntity(entity, agentInfoEntityFields);
}
