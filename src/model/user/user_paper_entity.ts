/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $UserPaperEntityFromJson,
  $UserPaperEntityToJson,
} from '@/generated/json/user_paper_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `UserPaperEntity` in reader order, with their kinds. */
export const userPaperEntityFields = {
  id: 'int',
  provinceId: 'int',
  subjectId: 'int',
  name: 'String',
  score: 'double',
  minutes: 'int',
  remark: 'any',
  createTime: 'String',
  updateTime: 'String',
  answerStatus: 'int',
  paperId: 'int',
  choiceScore: 'double',
  subjectivityScore: 'double',
  total: 'double',
} as const satisfies FieldTable;

/**
 * A paper as listed for the user, with the user's scores.
 * From "api/user/papers" and "api/user/queryPaperRecord" (lists).
 */
export interface UserPaperEntity extends EntityFields<typeof userPaperEntityFields> {}
export class UserPaperEntity {
  static fromJson(json: JsonObjectInput): UserPaperEntity {
    return $UserPaperEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $UserPaperEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['UserPaperEntity', UserPaperEntity]]);
