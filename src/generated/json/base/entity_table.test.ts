/*
 * Checks that readEntity fills records alike whether a table's reader was generated from source or
 * built from closures. Each case reads the same inputs twice, the second time with the Function
 * constructor blocked, and compares both the records and the number of debug lines. A separate
 * test covers keys that must be quoted or escaped to appear in source.
 */
import {
  CourseDetailLessons,
  courseDetailLessonsFields,
  CourseDetailLessonsUnits,
  courseDetailLessonsUnitsFields,
} from '@/model/course/course_detail_entity';
import { CourseEntity, courseEntityFields } from '@/model/course/course_entity';
import { JsonReal } from '@/model/json_value';
import * as debug from '@/utils/debug';
import { readEntity, type FieldTable } from './entity_table';

// A table's reader is made from source at its first read; where making functions from source is
// forbidden (a content security policy), the same steps run as closures. Both read alike.

const hostile = Object.defineProperty({ id: 1 }, 'title', {
  // Throws once the reader asks for title, so readEntity stops there, keeps the fields already
  // read and writes one debug line.
  get() {
    throw new Error('boom');
  },
  enumerable: true,
});

const cases: [string, () => object, FieldTable, Record<string, unknown>[]][] = [
  [
    'texts, integers and reals',
    () => new CourseEntity(),
    courseEntityFields,
    [
      { id: 3, price: 9.9, title: 't', isPackage: 0, extra: 1 },
      {
        id: '12',
        price: new JsonReal(5),
        title: 12,
        originalPrice: 'free',
        soldNum: 'NaN',
        isPackage: true,
        teachers: null,
      },
      {
        id: 7.9,
        price: 5,
        title: new JsonReal(2),
        subjectId: 12345678901234567890n,
        endTime: false,
      },
      hostile,
    ],
  ],
  [
    'flags, records and lists',
    () => new CourseDetailLessonsUnits(),
    courseDetailLessonsUnitsFields,
    [
      { groupTitle: 1.5, points: [{ id: 1 }, { id: '2' }], pointVideoDto: { id: 3 }, isOpen: '0' },
      { points: [{ id: 1 }, 'x'], pointVideoDto: 'x', isOpen: null },
      { points: { id: 1 }, pointVideoDto: [1], isOpen: 1 },
    ],
  ],
  [
    'any and lists of records',
    () => new CourseDetailLessons(),
    courseDetailLessonsFields,
    [
      { chapterTitle: null, units: [{ isOpen: false }], pointVideoDto: { any: [1] } },
      { units: [null], pointVideoDto: 'x' },
    ],
  ],
];

describe('a table reader', () => {
  afterEach(() => {
    // Gives the next test the real Function back.
    vi.unstubAllGlobals();
  });

  it.each(cases)('reads %s alike as source and as closures', (_name, make, table, inputs) => {
    const spy = vi.spyOn(debug, 'debugPrint').mockImplementation(() => {});
    // Readers are cached per table object, so each read gets a fresh copy; with the shared table
    // the second round would reuse the generated reader and never reach the closures.
    const fromSource = inputs.map((json) => readEntity(make(), { ...table }, json));
    const sourceLines = spy.mock.calls.length;

    // compileReader catches this error from generatedReader and falls back to closureReader.
    vi.stubGlobal('Function', function blocked() {
      throw new EvalError('making functions from source is not allowed');
    });
    const asClosures = inputs.map((json) => readEntity(make(), { ...table }, json));

    expect(asClosures).toStrictEqual(fromSource);
    // The spy counts both rounds: if the first wrote 2 lines, the total must be 4.
    expect(spy.mock.calls.length - sourceLines).toBe(sourceLines);
    // Without at least one line the comparison above could pass as 0 against 0.
    expect(sourceLines).toBeGreaterThan(0);
  });

  it('reads keys that are no names in source', () => {
    // These keys would break dotted access or an unescaped text literal; "other" is not in the
    // table, so it must not show up in the result.
    const table: FieldTable = { 'a-b': 'String', 'c"d': 'int', 'e\\f\u2028': 'double', '1': 'any' };
    const json = { 'a-b': 'x', 'c"d': '4', 'e\\f\u2028': 1.5, '1': [2], other: 1 };
    expect(readEntity({}, table, json)).toEqual({
      'a-b': 'x',
      'c"d': 4,
      'e\\f\u2028': 1.5,
      '1': [2],
    });
  });
});
