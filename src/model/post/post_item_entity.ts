/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $PostItemEntityFromJson,
  $PostItemEntityToJson,
} from '@/generated/json/post_item_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `PostItemEntity` in reader order, with their kinds. */
export const postItemEntityFields = {
  id: 'int',
  userId: 'int',
  parentId: 'int',
  content: 'String',
  topic: 'any',
  photos: 'String',
  videoUrl: 'any',
  likes: 'int',
  shares: 'int',
  comments: 'int',
  isTop: 'int',
  status: 'int',
  createTime: 'String',
  updateTime: 'String',
  userName: 'String',
  avatar: 'String',
  liked: 'bool',
} as const satisfies FieldTable;

/**
 * A post of the community feed; `photos` is one text of URLs joined with ",".
 * From "list" of "api/post/list" and "api/post/userPosts".
 */
export interface PostItemEntity extends EntityFields<typeof postItemEntityFields> {}
export class PostItemEntity {
  static fromJson(json: JsonObjectInput): PostItemEntity {
    return $PostItemEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $PostItemEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['PostItemEntity', PostItemEntity]]);
