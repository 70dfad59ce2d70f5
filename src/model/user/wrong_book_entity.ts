/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $WrongBookEntityFromJson,
  $WrongBookEntityToJson,
} from '@/generated/json/wrong_book_entity.g';
import { encodeJson } from '@/model/json_codec';
import type { JsonObject } from '@/model/json_value';

/** The keys of `WrongBookEntity` in reader order, with their kinds. */
export const wrongBookEntityFields = {
  questionNUm: 'int',
  name: 'String',
  subjectId: 'int',
} as const satisfies FieldTable;

/**
 * One subject of the wrong-question book (the count key is spelled `questionNUm`).
 * From "api/course/queryWrongBookMenu" (a list).
 */
export interface WrongBookEntity extends EntityFields<typeof wrongBookEntityFields> {}
export class WrongBookEntity {
  static fromJson(json: JsonObjectInput): WrongBookEntity {
    return $WrongBookEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $WrongBookEntityToJson(this);
  }

  /** The compact JSON text of the writer's object. */
  toString(): string {
    return encodeJson(this.toJson());
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['WrongBookEntity', WrongBookEntity]]);
