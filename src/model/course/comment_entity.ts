/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import { $CommentEntityFromJson, $CommentEntityToJson } from '@/generated/json/comment_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `CommentEntity` in reader order, with their kinds. */
export const commentEntityFields = {
  id: 'int',
  courseId: 'int',
  pointId: 'any',
  teacherId: 'any',
  userId: 'int',
  content: 'String',
  affinity: 'String',
  professional: 'String',
  responsibility: 'String',
  createTime: 'String',
  updateTime: 'String',
  userName: 'String',
  userAvatar: 'String',
} as const satisfies FieldTable;

/**
 * A user's comment on a course and its teacher; the three ratings are held as text.
 * From "api/course/comments" (a list).
 */
export interface CommentEntity extends EntityFields<typeof commentEntityFields> {}
export class CommentEntity {
  static fromJson(json: JsonObjectInput): CommentEntity {
    return $CommentEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CommentEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['CommentEntity', CommentEntity]]);
