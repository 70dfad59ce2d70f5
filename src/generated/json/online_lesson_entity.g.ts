// Reader and writer of each class in model/course/online_lesson_entity.ts: both walk the class's field table.

import { OnlineLessonEntity, onlineLessonEntityFields } from '@/model/course/online_lesson_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $OnlineLessonEntityFromJson(json: JsonObjectInput): OnlineLessonEntity {
  return readEntity(new OnlineLessonEntity(), onlineLessonEntityFields, json);
}

export function $OnlineLessonEntityToJson(entity: OnlineLessonEntity): JsonObject {
  return writeEntity(entity, onlineLessonEntityFields);
}
