// Reader and writer of each class in model/user/paper_detail_entity.ts: both walk the class's field table.

import type { JsonObject } from '@/model/json_value';
import {
  PaperDetailEntity,
  paperDetailEntityFields,
  PaperDetailSections,
  paperDetailSectionsFields,
  PaperDetailSectionsQuestionList,
  PaperDetailSectionsQuestionListChoices,
  paperDetailSectionsQuestionListChoicesFields,
  paperDetailSectionsQuestionListFields,
} from '@/model/user/paper_detail_entity';
import { readEntity, writeEntity, type JsonObjectInput } from './base/entity_table';

export function $PaperDetailEntityFromJson(json: JsonObjectInput): PaperDetailEntity {
  // Only the top table is passed here. The section, question and choice readers below are separate
  // entry points that this function does not call itself, so how deep a read goes is settled by
  // the table and readEntity.
  return readEntity(new PaperDetailEntity(), paperDetailEntityFields, json);
}

export function $PaperDetailEntityToJson(entity: PaperDetailEntity): JsonObject {
  return writeEntity(entity, paperDetailEntityFields);
}

export function $PaperDetailSectionsFromJson(json: JsonObjectInput): PaperDetailSections {
  // Starts from a new section on each call, so reading several sections one after another does not
  // reuse a target.
  return readEntity(new PaperDetailSections(), paperDetailSectionsFields, json);
}

export function $PaperDetailSectionsToJson(entity: PaperDetailSections): JsonObject {
  return writeEntity(entity, paperDetailSectionsFields);
}

export function $PaperDetailSectionsQuestionListFromJson(
  json: JsonObjectInput,
): PaperDetailSectionsQuestionList {
  // The table for questions and the one for their choices differ only by "Choices" in the name;
  // this call needs the shorter one, matching the class built on the line below.
  return readEntity(
    new PaperDetailSectionsQuestionList(),
    paperDetailSectionsQuestionListFields,
    json,
  );
}

export function $PaperDetailSectionsQuestionListToJson(
  entity: PaperDetailSectionsQuestionList,
): JsonObject {
  return writeEntity(entity, paperDetailSectionsQuestionListFields);
}

export function $PaperDetailSectionsQuestionListChoicesFromJson(
  json: JsonObjectInput,
): PaperDetailSectionsQuestionListChoices {
  return readEntity(
    new PaperDetailSectionsQuestionListChoices(),
    paperDetailSectionsQuestionListChoicesFields,
    json,
  );
}

export function $PaperDetailSectionsQuestionListChoicesToJson(
  entity: PaperDetailSectionsQuestionListChoices,
): JsonObject {
  // Must stay on the same table as the choices reader above, or the keys written would no longer
  // be those read back.
  return writeEntity(entity, paperDetailSectionsQuestionListChoicesFields);
}
