/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $ScholarshipRecordEntityFromJson,
  $ScholarshipRecordEntityToJson,
} from '@/generated/json/scholarship_record_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `ScholarshipRecordEntity` in reader order, with their kinds. */
export const scholarshipRecordEntityFields = {
  id: 'int',
  userId: 'int',
  price: 'any',
  alipay: 'String',
  realName: 'String',
  reason: 'String',
  school: 'String',
  imgUrls: 'String',
  videosUrls: 'any',
  replys: 'String',
  status: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A scholarship application. From "api/user/scholarShipRecord" (a list).
 */
export interface ScholarshipRecordEntity extends EntityFields<
  typeof scholarshipRecordEntityFields
> {}
export class ScholarshipRecordEntity {
  static fromJson(json: JsonObjectInput): ScholarshipRecordEntity {
    return $ScholarshipRecordEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $ScholarshipRecordEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['ScholarshipRecordEntity', ScholarshipRecordEntity]]);
