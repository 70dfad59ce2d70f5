/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import {
  $AppVersionEntityFromJson,
  $AppVersionEntityToJson,
} from '@/generated/json/app_version_entity.g';
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import type { JsonObject } from '@/model/json_value';

/** The keys of `AppVersionEntity` in reader order, with their kinds. */
export const appVersionEntityFields = {
  id: 'int',
  platform: 'String',
  remark: 'String',
  url: 'String',
  version: 'String',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * The newest published app version for one platform. From "api/common/appVersion/" + platform.
 */
export interface AppVersionEntity extends EntityFields<typeof appVersionEntityFields> {}
export class AppVersionEntity {
  static fromJson(json: JsonObjectInput): AppVersionEntity {
    return $AppVersionEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $AppVersionEntityToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([['AppVersionEntity', AppVersionEntity]]);
