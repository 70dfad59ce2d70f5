// Field tables and the one reader and writer that walk them.
//
// Every entity class has one field table: an object literal from JSON key to field kind, in the
// reader's (and writer's) order. The kinds are the converter's target names:
//
//   'String' | 'int' | 'double' | 'bool'   text, integer, real, flag
//   'any'                                  the JSON value as it came, unconverted
//   'X'                                    one nested record of the registered class X
//   'X[]'                                  a list of X records
//
// The table is the single source of truth: the class's field types are derived from it
// (`EntityFields`), and `$XFromJson` / `$XToJson` hand it to `readEntity` / `writeEntity`.

import { JsonReal, type JsonObject, type JsonValue } from '@/model/json_value';
import { debugPrint } from '@/utils/debug';
import { jsonConvert, type EntityName, type EntityTypes } from './json_convert_content';

export type FieldKind =
  'String' | 'int' | 'double' | 'bool' | 'any' | EntityName | `${EntityName}[]`;

export type FieldTable = Readonly<Record<string, FieldKind>>;

type FieldType<K> = K extends 'String'
  ? string
  : K extends 'int' | 'double'
    ? number
    : K extends 'bool'
      ? boolean
      : K extends 'any'
        ? JsonValue
        : K extends `${infer N extends EntityName}[]`
          ? EntityTypes[N][]
          : K extends EntityName
            ? EntityTypes[K]
            : never;

/** The fields of a record read by table `T`: each optional, unset as `undefined` (or null). */
export type EntityFields<T extends FieldTable> = {
  -readonly [K in keyof T]?: FieldType<T[K]> | null;
};

/**
 * What `fromJson` takes: a decoded JSON object, or a literal object that a page builds (plain
 * numbers, texts, flags, lists, records already read). Anything else reads as an empty record.
 */
export type JsonObjectInput = Readonly<Record<string, unknown>>;

const Code = { Text: 0, Int: 1, Real: 2, Flag: 3, Any: 4, Record: 5, List: 6 } as const;
type Code = (typeof Code)[keyof typeof Code];

interface CompiledField {
  readonly key: string;
  readonly code: Code;
  readonly target: string;
}

const compiledTables = new WeakMap<FieldTable, readonly CompiledField[]>();

function compile(table: FieldTable): readonly CompiledField[] {
  let fields = compiledTables.get(table);
  if (fields === undefined) {
    fields = Object.keys(table).map((key): CompiledField => {
      const kind = table[key];
      switch (kind) {
        case 'String':
          return { key, code: Code.Text, target: kind };
        case 'int':
          return { key, code: Code.Int, target: kind };
        case 'double':
          return { key, code: Code.Real, target: kind };
        case 'bool':
          return { key, code: Code.Flag, target: kind };
        case 'any':
          return { key, code: Code.Any, target: kind };
        default:
          return kind.endsWith('[]')
            ? { key, code: Code.List, target: kind.slice(0, -2) }
            : { key, code: Code.Record, target: kind };
      }
    });
    compiledTables.set(table, fields);
  }
  return fields;
}

/** The keys of a table in reader order. */
export function tableKeys(table: FieldTable): string[] {
  return compile(table).map((f) => f.key);
}

/**
 * Fills `entity` (fresh from its constructor, defaults applied) from `json` by the table: each
 * key in order, converted by its kind; a null result leaves the field as it was. Keys that are not
 * in the table are ignored. Never throws.
 */
export function readEntity<E extends object>(entity: E, table: FieldTable, json: unknown): E {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    if (json != null) debugPrint('fromJson: the value is not a JSON object');
    return entity;
  }
  const source = json as Readonly<Record<string, unknown>>;
  const target = entity as Record<string, unknown>;
  const fields = compile(table);
  try {
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i];
      const value = source[field.key];
      if (value == null) continue;
      let result: unknown;
      // The first test of each case is the converter's "already of this kind" step, taken here
      // without a call for the common case.
      switch (field.code) {
        case Code.Text:
          result = typeof value === 'string' ? value : jsonConvert.convert(value, 'String');
          break;
        case Code.Int:
          result = Number.isSafeInteger(value) ? value : jsonConvert.convert(value, 'int');
          break;
        case Code.Real:
          // A number of either kind reads as its own value, a whole real as the value it wraps.
          if (typeof value === 'number') result = value;
          else if (value instanceof JsonReal) result = value.value;
          else result = jsonConvert.convert(value, 'double');
          break;
        case Code.Flag:
          result = typeof value === 'boolean' ? value : jsonConvert.convert(value, 'bool');
          break;
        case Code.Any:
          result = value;
          break;
        case Code.Record:
          result = jsonConvert.convert(value, field.target);
          break;
        case Code.List:
          result = jsonConvert.convertListNotNull(value, field.target);
          break;
      }
      if (result != null) target[field.key] = result;
    }
  } catch {
    // Only a hostile object (a throwing getter) gets here; the fields read so far stay.
    debugPrint('fromJson: reading stopped at an unreadable key');
  }
  return entity;
}

function recordJson(value: unknown): JsonValue {
  if (value == null) return null;
  const toJson = (value as { toJson?: unknown }).toJson;
  return typeof toJson === 'function' ? (toJson.call(value) as JsonValue) : (value as JsonValue);
}

/**
 * The JSON object of a record: every key of the table in order, null for an unset field; a real
 * that is whole is written as a JsonReal (so it encodes as 5.0), nested records and list
 * elements through their own `toJson()`.
 */
export function writeEntity(entity: object, table: FieldTable): JsonObject {
  const source = entity as Readonly<Record<string, unknown>>;
  const out: JsonObject = {};
  const fields = compile(table);
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    const value = source[field.key];
    switch (field.code) {
      case Code.Real:
        out[field.key] =
          typeof value === 'number' && Number.isInteger(value)
            ? new JsonReal(value)
            : ((value ?? null) as JsonValue);
        break;
      case Code.Record:
        out[field.key] = recordJson(value);
        break;
      case Code.List:
        out[field.key] = Array.isArray(value) ? value.map(recordJson) : null;
        break;
      default:
        out[field.key] = (value ?? null) as JsonValue;
    }
  }
  return out;
}
