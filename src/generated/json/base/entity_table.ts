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
import {
  jsonConvert,
  listConverter,
  recordConverter,
  type EntityName,
  type EntityTypes,
} from './json_convert_content';
// The readers of the first screen's replies come with this reader (whatever reads an entity loads
// them too): the bundler then makes them and it one chunk, which the first frame asks for with a
// single request. (They use nothing of this module while they load.)
import '@/model/first_readers';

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

/** Fills a record from a JSON object by one table (see `readEntity`); may throw for a hostile object. */
type TableReader = (
  entity: Record<string, unknown>,
  json: Readonly<Record<string, unknown>>,
) => void;

const tableReaders = new WeakMap<FieldTable, TableReader>();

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
  let read = tableReaders.get(table);
  if (read === undefined) {
    read = compileReader(table);
    tableReaders.set(table, read);
  }
  try {
    read(entity as Record<string, unknown>, json as Readonly<Record<string, unknown>>);
  } catch {
    // Only a hostile object (a throwing getter) gets here; the fields read so far stay.
    debugPrint('fromJson: reading stopped at an unreadable key');
  }
  return entity;
}

// Each table is compiled once, at its first read, into a reader of its own: one step per field,
// chosen by the field's kind, with the key written into the step. The first test of each step is
// the converter's "already of this kind" step, taken without a call; other values go to the
// converter. Record and list fields call a conversion bound to their class (`recordConverter`,
// `listConverter`).
//
// The reader is made as the source of a function (`new Function`): a step that names its key
// reads and writes that one property directly, which makes a record read several times faster
// than steps that look their key up. Only keys of the tables (written as JSON texts) and field
// numbers go into the source. Where a content security policy forbids making functions from
// source, the same steps run as closures.

type FieldConverter = (value: unknown) => unknown;

/** The converter of a record or list field (the other kinds have none). */
function fieldConverter(field: CompiledField): FieldConverter | null {
  if (field.code === Code.Record) return recordConverter(field.target);
  if (field.code === Code.List) return listConverter(field.target);
  return null;
}

function compileReader(table: FieldTable): TableReader {
  const fields = compile(table);
  const converters = fields.map(fieldConverter);
  try {
    return generatedReader(fields, converters);
  } catch {
    return closureReader(fields, converters);
  }
}

function generatedReader(
  fields: readonly CompiledField[],
  converters: readonly (FieldConverter | null)[],
): TableReader {
  const steps = fields.map((field, i) => {
    const key = JSON.stringify(field.key);
    let result: string;
    switch (field.code) {
      case Code.Text:
        result = `typeof v === 'string' ? v : jsonConvert.convert(v, 'String')`;
        break;
      case Code.Int:
        result = `Number.isSafeInteger(v) ? v : jsonConvert.convert(v, 'int')`;
        break;
      case Code.Real:
        result = `typeof v === 'number' ? v : v instanceof JsonReal ? v.value : jsonConvert.convert(v, 'double')`;
        break;
      case Code.Flag:
        result = `typeof v === 'boolean' ? v : jsonConvert.convert(v, 'bool')`;
        break;
      case Code.Any:
        return `v = s[${key}];\nif (v != null) e[${key}] = v;`;
      default:
        result = `converters[${i}](v)`;
    }
    return `v = s[${key}];\nif (v != null) {\nr = ${result};\nif (r != null) e[${key}] = r;\n}`;
  });
  const source = `'use strict';\nreturn function read(e, s) {\nlet v, r;\n${steps.join('\n')}\n};`;
  const make = new Function('jsonConvert', 'JsonReal', 'converters', source) as (
    converter: typeof jsonConvert,
    real: typeof JsonReal,
    converters: readonly (FieldConverter | null)[],
  ) => TableReader;
  return make(jsonConvert, JsonReal, converters);
}

/** The same steps as closures, one per field. */
function closureReader(
  fields: readonly CompiledField[],
  converters: readonly (FieldConverter | null)[],
): TableReader {
  const steps = fields.map((field, i): ((value: unknown) => unknown) => {
    switch (field.code) {
      case Code.Text:
        return (v) => (typeof v === 'string' ? v : jsonConvert.convert(v, 'String'));
      case Code.Int:
        return (v) => (Number.isSafeInteger(v) ? v : jsonConvert.convert(v, 'int'));
      case Code.Real:
        // A number of either kind reads as its own value, a whole real as the value it wraps.
        return (v) =>
          typeof v === 'number'
            ? v
            : v instanceof JsonReal
              ? v.value
              : jsonConvert.convert(v, 'double');
      case Code.Flag:
        return (v) => (typeof v === 'boolean' ? v : jsonConvert.convert(v, 'bool'));
      case Code.Any:
        return (v) => v;
      default:
        return converters[i]!;
    }
  });
  return (entity, json) => {
    for (let i = 0; i < fields.length; i++) {
      const key = fields[i].key;
      const value = json[key];
      if (value == null) continue;
      const result = steps[i](value);
      if (result != null) entity[key] = result;
    }
  };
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
