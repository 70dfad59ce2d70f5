/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $PostCommentEntityFromJson,
  $PostCommentEntityToJson,
} from '@/generated/json/post_comment_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `PostCommentEntity` in reader order, with their kinds. */
export const postCommentEntityFields = {
  id: 'int',
  userId: 'int',
  toUserId: 'int',
  toName: 'any',
  postId: 'int',
  content: 'String',
  likes: 'int',
  shares: 'int',
  comments: 'int',
  ipLocation: 'String',
  status: 'int',
  createTime: 'String',
  updateTime: 'String',
  name: 'String',
  avatar: 'String',
} as const satisfies FieldTable;

/**
 * A comment on a post. From "api/post/comments" (a list).
 */
export interface PostCommentEntity extends EntityFields<typeof postCommentEntityFields> {}
export class PostCommentEntity {
  static fromJson(json: JsonObjectInput): PostCommentEntity {
    return $PostCommentEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PostCommentEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['PostCommentEntity', PostCommentEntity]]);
