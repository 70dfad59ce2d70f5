/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $DoubtEntityFromJson,
  $DoubtEntityToJson,
  $DoubtReplyEntityFromJson,
  $DoubtReplyEntityToJson,
} from '@/generated/json/doubt_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `DoubtEntity` in reader order, with their kinds. */
export const doubtEntityFields = {
  id: 'int',
  courseId: 'int',
  userId: 'int',
  knowledgeId: 'int',
  teacherId: 'int',
  title: 'String',
  content: 'String',
  images: 'String',
  status: 'int',
  createTime: 'String',
  updateTime: 'String',
  userName: 'String',
  userAvatar: 'String',
  teacherAvatar: 'String',
  teacherName: 'String',
  replyList: 'DoubtReplyEntity[]',
} as const satisfies FieldTable;

/**
 * A question put to a teacher, with its replies. From "api/course/queryKnowledgeDoubts" (a list).
 */
export interface DoubtEntity extends EntityFields<typeof doubtEntityFields> {}
export class DoubtEntity {
  static fromJson(json: JsonObjectInput): DoubtEntity {
    return $DoubtEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DoubtEntityToJson(this);
  }
}

/** The keys of `DoubtReplyEntity` in reader order, with their kinds. */
export const doubtReplyEntityFields = {
  id: 'int',
  doubtId: 'int',
  content: 'String',
  images: 'String',
  createTime: 'String',
  updateTime: 'String',
  userName: 'String',
  userAvatar: 'String',
  teacherAvatar: 'String',
  teacherName: 'String',
} as const satisfies FieldTable;

/**
 * A reply to a question.
 */
export interface DoubtReplyEntity extends EntityFields<typeof doubtReplyEntityFields> {}
export class DoubtReplyEntity {
  static fromJson(json: JsonObjectInput): DoubtReplyEntity {
    return $DoubtReplyEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DoubtReplyEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([
  ['DoubtEntity', DoubtEntity],
  ['DoubtReplyEntity', DoubtReplyEntity],
]);
