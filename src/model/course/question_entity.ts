/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $QuestionEntityFromJson,
  $QuestionEntityToJson,
  $QuestionChoicesFromJson,
  $QuestionChoicesToJson,
} from '@/generated/json/question_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `QuestionEntity` in reader order, with their kinds. */
export const questionEntityFields = {
  id: 'int',
  examId: 'any',
  pointId: 'int',
  subjectId: 'int',
  questionType: 'int',
  questionAbstract: 'String',
  questionFormatText: 'String',
  questionAnswer: 'String',
  analysisText: 'String',
  materialText: 'String',
  materialHtmlText: 'String',
  score: 'double',
  difficulty: 'any',
  createTime: 'String',
  updateTime: 'String',
  choices: 'QuestionChoices[]',
  userChoice: 'String',
  typeName: 'String',
  userImages: 'String',
  userContent: 'String',
  answered: 'bool',
  feedback: 'String',
  analysisExtra: 'String',
} as const satisfies FieldTable;

/**
 * A practice question with the user's answer. `answered` starts false.
 * From "api/course/knowledgeQuestion", "api/common/dailyProvinceQuestion",
 * "api/course/queryKnowledgeQuestionsWithName".
 */
export interface QuestionEntity extends EntityFields<typeof questionEntityFields> {}
export class QuestionEntity {
  constructor() {
    this.answered = false;
  }

  static fromJson(json: JsonObjectInput): QuestionEntity {
    return $QuestionEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $QuestionEntityToJson(this);
  }
}

/** The keys of `QuestionChoices` in reader order, with their kinds. */
export const questionChoicesFields = {
  id: 'int',
  questionId: 'int',
  choice: 'String',
  type: 'String',
  content: 'String',
  htmlContent: 'String',
  sort: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A choice of a practice question (`content` before `htmlContent`).
 */
export interface QuestionChoices extends EntityFields<typeof questionChoicesFields> {}
export class QuestionChoices {
  static fromJson(json: JsonObjectInput): QuestionChoices {
    return $QuestionChoicesFromJson(json);
  }

  toJson(): JsonObject {
    return $QuestionChoicesToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([
  ['QuestionEntity', QuestionEntity],
  ['QuestionChoices', QuestionChoices],
]);
