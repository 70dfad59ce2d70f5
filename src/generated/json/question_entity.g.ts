// Reader and writer of each class in model/course/question_entity.ts: both walk the class's field table.

import {
  QuestionChoices,
  questionChoicesFields,
  QuestionEntity,
  questionEntityFields,
} from '@/model/course/question_entity';
import type { JsonObject } from '@/model/json_value';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $QuestionEntityFromJson(json: JsonObjectInput): QuestionEntity {
  // Builds the question afresh and hands it over with its own table; the choices reader below is
  // not called from here.
  return readEntity(new QuestionEntity(), questionEntityFields, json);
}

export function $QuestionEntityToJson(entity: QuestionEntity): JsonObject {
  return writeEntity(entity, questionEntityFields);
}

export function $QuestionChoicesFromJson(json: JsonObjectInput): QuestionChoices {
  // A choice can be read alone, without a surrounding question, because its instance and table are
  // both supplied here.
  return readEntity(new QuestionChoices(), questionChoicesFields, json);
}

export function $QuestionChoicesToJson(entity: QuestionChoices): JsonObject {
  return writeEntity(entity, questionChoicesFields);
}
