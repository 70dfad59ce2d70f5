// Reader and writer of each class in model/course/doubt_entity.ts: both walk the class's field table.

import {
  DoubtEntity,
  doubtEntityFields,
  DoubtReplyEntity,
  doubtReplyEntityFields,
} from '@/model/course/doubt_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $DoubtEntityFromJson(json: JsonObjectInput): DoubtEntity {
  // The target is built inside the call, so readEntity gets a new DoubtEntity each time and no
  // earlier read can leave values in it.
  return readEntity(new DoubtEntity(), doubtEntityFields, json);
}

export function $DoubtEntityToJson(entity: DoubtEntity): JsonObject {
  return writeEntity(entity, doubtEntityFields);
}

export function $DoubtReplyEntityFromJson(json: JsonObjectInput): DoubtReplyEntity {
  // Replies go through a table of their own; the instance and the table have to name the same
  // class, as the table decides which fields are walked.
  return readEntity(new DoubtReplyEntity(), doubtReplyEntityFields, json);
}

export function $DoubtReplyEntityToJson(entity: DoubtReplyEntity): JsonObject {
  return writeEntity(entity, doubtReplyEntityFields);
}
