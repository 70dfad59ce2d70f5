/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $PaperDetailEntityFromJson,
  $PaperDetailEntityToJson,
  $PaperDetailSectionsFromJson,
  $PaperDetailSectionsToJson,
  $PaperDetailSectionsQuestionListFromJson,
  $PaperDetailSectionsQuestionListToJson,
  $PaperDetailSectionsQuestionListChoicesFromJson,
  $PaperDetailSectionsQuestionListChoicesToJson,
} from '@/generated/json/paper_detail_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `PaperDetailEntity` in reader order, with their kinds. */
export const paperDetailEntityFields = {
  id: 'int',
  provinceId: 'any',
  subjectId: 'int',
  name: 'String',
  score: 'any',
  minutes: 'any',
  remark: 'String',
  createTime: 'any',
  updateTime: 'any',
  sections: 'PaperDetailSections[]',
  province: 'any',
  subject: 'any',
  questions: 'PaperDetailSectionsQuestionList[]',
} as const satisfies FieldTable;

/**
 * One mock paper with its sections and the flat list of its questions.
 * From "api/course/getPaper" and "api/course/getPaperAnswerDetail" (one record).
 */
export interface PaperDetailEntity extends EntityFields<typeof paperDetailEntityFields> {}
export class PaperDetailEntity {
  static fromJson(json: JsonObjectInput): PaperDetailEntity {
    return $PaperDetailEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PaperDetailEntityToJson(this);
  }
}

/** The keys of `PaperDetailSections` in reader order, with their kinds. */
export const paperDetailSectionsFields = {
  id: 'int',
  paperId: 'any',
  name: 'String',
  createTime: 'any',
  updateTime: 'any',
  questionList: 'PaperDetailSectionsQuestionList[]',
} as const satisfies FieldTable;

/**
 * One section of a paper.
 */
export interface PaperDetailSections extends EntityFields<typeof paperDetailSectionsFields> {}
export class PaperDetailSections {
  static fromJson(json: JsonObjectInput): PaperDetailSections {
    return $PaperDetailSectionsFromJson(json);
  }

  toJson(): JsonObject {
    return $PaperDetailSectionsToJson(this);
  }
}

/** The keys of `PaperDetailSectionsQuestionList` in reader order, with their kinds. */
export const paperDetailSectionsQuestionListFields = {
  id: 'int',
  sectionId: 'int',
  questionId: 'int',
  upperId: 'int',
  hasSun: 'int',
  materialHtmlText: 'String',
  textFormat: 'String',
  htmlFormat: 'String',
  score: 'double',
  minutes: 'any',
  name: 'String',
  sort: 'int',
  createTime: 'String',
  updateTime: 'String',
  choices: 'PaperDetailSectionsQuestionListChoices[]',
  typeName: 'String',
  questionType: 'int',
  subjectId: 'int',
  questionFormatText: 'String',
  suns: 'PaperDetailSectionsQuestionList[]',
  userChoice: 'String',
  userContent: 'String',
  userImages: 'String',
  answer: 'String',
  videoUrl: 'String',
  cover: 'String',
  analysisText: 'String',
  analysisExtra: 'String',
  choice: 'String',
  fileId: 'String',
  sign: 'String',
} as const satisfies FieldTable;

/**
 * One paper (or wrong-book) question; `suns` holds its sub-questions, to any depth.
 * Also the element of "api/course/getWrongBookQuestions" (a list).
 */
export interface PaperDetailSectionsQuestionList extends EntityFields<
  typeof paperDetailSectionsQuestionListFields
> {}
export class PaperDetailSectionsQuestionList {
  static fromJson(json: JsonObjectInput): PaperDetailSectionsQuestionList {
    return $PaperDetailSectionsQuestionListFromJson(json);
  }

  toJson(): JsonObject {
    return $PaperDetailSectionsQuestionListToJson(this);
  }
}

/** The keys of `PaperDetailSectionsQuestionListChoices` in reader order, with their kinds. */
export const paperDetailSectionsQuestionListChoicesFields = {
  id: 'int',
  questionId: 'int',
  choice: 'String',
  type: 'String',
  htmlContent: 'String',
  content: 'String',
  sort: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * One choice of a paper question (`htmlContent` before `content`).
 */
export interface PaperDetailSectionsQuestionListChoices extends EntityFields<
  typeof paperDetailSectionsQuestionListChoicesFields
> {}
export class PaperDetailSectionsQuestionListChoices {
  static fromJson(json: JsonObjectInput): PaperDetailSectionsQuestionListChoices {
    return $PaperDetailSectionsQuestionListChoicesFromJson(json);
  }

  toJson(): JsonObject {
    return $PaperDetailSectionsQuestionListChoicesToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([
  ['PaperDetailEntity', PaperDetailEntity],
  ['PaperDetailSections', PaperDetailSections],
  ['PaperDetailSectionsQuestionList', PaperDetailSectionsQuestionList],
  ['PaperDetailSectionsQuestionListChoices', PaperDetailSectionsQuestionListChoices],
]);
