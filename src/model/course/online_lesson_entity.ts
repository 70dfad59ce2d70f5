/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $OnlineLessonEntityFromJson,
  $OnlineLessonEntityToJson,
} from '@/generated/json/online_lesson_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `OnlineLessonEntity` in reader order, with their kinds. */
export const onlineLessonEntityFields = {
  id: 'int',
  title: 'String',
  status: 'int',
  classTime: 'String',
  roomId: 'int',
  videoUrl: 'String',
  videoUrls: 'String',
} as const satisfies FieldTable;

/**
 * A live class of the timetable. From "api/course/queryTimeTable" (a list).
 */
export interface OnlineLessonEntity extends EntityFields<typeof onlineLessonEntityFields> {}
export class OnlineLessonEntity {
  static fromJson(json: JsonObjectInput): OnlineLessonEntity {
    return $OnlineLessonEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $OnlineLessonEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['OnlineLessonEntity', OnlineLessonEntity]]);
