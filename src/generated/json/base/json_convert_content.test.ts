/*
 * Runs the lenient JSON converter mostly through real entity classes, so field tables, generated
 * readers and converter are exercised together. Each case in the table holds a closure that reads
 * a value, the expected result and the number of debug calls; one parametrised test runs them all.
 * The later tests look at the text of debug lines, direct conversions, writing back to JSON and
 * the class registry. The registry fills as entity modules load, so what its tests see depends on
 * which modules were imported before. The test functions come from the runner as globals.
 */
import {
  CourseDetailEntity,
  CourseDetailLessonsUnits,
  CourseDetailLessonsUnitsPoints,
  CourseDetailSchedule,
} from '@/model/course/course_detail_entity';
import { CourseEntity } from '@/model/course/course_entity';
import { QuestionEntity } from '@/model/course/question_entity';
import { decodeJson } from '@/model/json_codec';
import { JsonReal, type JsonObject } from '@/model/json_value';
import { PostItemEntity } from '@/model/post/post_item_entity';
import * as debug from '@/utils/debug';
import { JsonConvert, jsonConvert } from './json_convert_content';

/**
 * Replaces debugPrint with a silent mock, so failures can be counted without filling the test
 * output. Exact counts need a spy that starts without calls from earlier tests.
 */
function spyDebug() {
  return vi.spyOn(debug, 'debugPrint').mockImplementation(() => {});
}

/** Reads `value` under `key` of a course card (int, double, String fields). */
const course = (key: string, value: unknown) =>
  CourseEntity.fromJson({ [key]: value }) as unknown as Record<string, unknown>;
/**
 * Goes through the app's own decoder because a JavaScript literal loses the written form: 7.0 in
 * source is just 7, while the decoder can keep it apart from an integer.
 */
const decoded = (literal: string) => (decodeJson(`{"v":${literal}}`) as JsonObject).v;

interface Case {
  name: string;
  read: () => unknown;
  expected: unknown;
  /**
   * Counts calls of debugPrint, not lines of text: one call also carries a stack trace of several
   * lines.
   */
  lines: number;
}

// The converter's rules, each through a real entity class: the result and the debug lines written.
const cases: Case[] = [
  // failure handling
  { name: 'missing key: unset', read: () => course('other', 1).id, expected: undefined, lines: 0 },
  { name: 'null: unset', read: () => course('id', null).id, expected: undefined, lines: 0 },
  {
    name: 'null: the default stays',
    // The reader skips a null before any conversion, so the value set by the constructor is not
    // overwritten.
    read: () => CourseDetailLessonsUnits.fromJson({ isOpen: null }).isOpen,
    expected: true,
    lines: 0,
  },
  {
    name: 'int, empty text: unset',
    read: () => course('id', '').id,
    expected: undefined,
    lines: 0,
  },
  {
    name: 'int, text true: unset',
    // Text that is no number at all makes #int return null without failing, hence no debug line. A
    // double field treats the same situation as a failure and writes one.
    read: () => course('id', 'true').id,
    expected: undefined,
    lines: 0,
  },
  { name: 'int, a list: unset', read: () => course('id', [1]).id, expected: undefined, lines: 0 },
  {
    name: 'int, an object: unset',
    read: () => course('id', { a: 1 }).id,
    expected: undefined,
    lines: 0,
  },
  {
    name: 'int, NaN: unset with a line',
    // This text does parse as a real number, but not a finite one, so #int fails instead of
    // returning null quietly.
    read: () => course('id', 'NaN').id,
    expected: undefined,
    lines: 1,
  },
  {
    name: 'int, Infinity: unset with a line',
    read: () => course('id', '-Infinity').id,
    expected: undefined,
    lines: 1,
  },
  {
    name: 'double, no real number: unset with a line',
    read: () => course('price', 'free').price,
    expected: undefined,
    lines: 1,
  },
  {
    name: 'bool, anything: false',
    // A flag conversion has no failure path: the value's text form is compared with "1" and
    // "true", and everything else gives false.
    read: () => PostItemEntity.fromJson({ liked: { a: 1 } }).liked,
    expected: false,
    lines: 0,
  },
  {
    name: 'record, not an object: unset with a line',
    read: () => CourseDetailSchedule.fromJson({ last: 'x' }).last,
    expected: undefined,
    lines: 1,
  },
  {
    name: 'list, not a list: empty with a line',
    // The failed list gives [], which is not null, so it is stored in the field. A missing or null
    // list stays undefined instead.
    read: () => CourseDetailEntity.fromJson({ subPackage: { id: 1 } }).subPackage,
    expected: [],
    lines: 1,
  },
  {
    name: 'list, a null element: empty with a line',
    // The null element converts to null without a line of its own; only the list then reports it.
    // The good record before it is discarded too.
    read: () => CourseDetailEntity.fromJson({ books: [{ id: 1 }, null] }).books,
    expected: [],
    lines: 1,
  },
  {
    name: 'list, an element that fails: empty with two lines',
    // Two lines because two levels report: asT for the element "x", then readList for the list
    // that contains it.
    read: () => CourseDetailEntity.fromJson({ books: [{ id: 1 }, 'x'] }).books,
    expected: [],
    lines: 2,
  },
  // integer fields
  { name: 'int, text 12', read: () => course('id', '12').id, expected: 12, lines: 0 },
  { name: 'int, text 12.9', read: () => course('id', '12.9').id, expected: 12, lines: 0 },
  { name: 'int, text -12.9', read: () => course('id', '-12.9').id, expected: -12, lines: 0 },
  { name: 'int, real 7.0', read: () => course('id', decoded('7.0')).id, expected: 7, lines: 0 },
  { name: 'int, real 7.9', read: () => course('id', 7.9).id, expected: 7, lines: 0 },
  { name: 'int, text abc', read: () => course('id', 'abc').id, expected: undefined, lines: 0 },
  { name: 'int, flag true', read: () => course('id', true).id, expected: undefined, lines: 0 },
  {
    name: 'int, beyond 2^53: unset with a line',
    // Exact integers end at 9007199254740991, so this one is refused rather than stored rounded.
    read: () => course('id', decoded('12345678901234567890')).id,
    expected: undefined,
    lines: 1,
  },
  // real fields
  {
    name: 'double, integer 5',
    read: () => course('price', decoded('5')).price,
    expected: 5,
    lines: 0,
  },
  { name: 'double, text 3.5', read: () => course('price', '3.5').price, expected: 3.5, lines: 0 },
  {
    name: 'double, real 5.0',
    read: () => course('price', decoded('5.0')).price,
    expected: 5,
    lines: 0,
  },
  {
    name: 'double, text abc',
    read: () => course('price', 'abc').price,
    expected: undefined,
    lines: 1,
  },
  // text fields
  { name: 'String, integer 12', read: () => course('title', 12).title, expected: '12', lines: 0 },
  { name: 'String, real 1.5', read: () => course('title', 1.5).title, expected: '1.5', lines: 0 },
  {
    name: 'String, real 2.0',
    // The text form of a whole real keeps its ".0", where the integer 2 would read as "2".
    read: () => course('title', decoded('2.0')).title,
    expected: '2.0',
    lines: 0,
  },
  {
    name: 'String, flag true',
    read: () => course('title', true).title,
    expected: 'true',
    lines: 0,
  },
  {
    name: 'String, a big integer keeps its digits',
    // As a plain number this would print as 12345678901234567000, so the decoder must hand it over
    // in a form that keeps all digits.
    read: () => course('title', decoded('12345678901234567890')).title,
    expected: '12345678901234567890',
    lines: 0,
  },
  // flag fields
  ...(
    [
      ['1', true],
      [1, true],
      ['0', false],
      [0, false],
      ['true', true],
      ['True', false],
      ['yes', false],
      ['false', false],
      ['2', false],
      [2, false],
      [true, true],
    ] as const
  ).map(([value, expected]) => ({
    name: `bool, ${JSON.stringify(value)}`,
    // Numbers are compared by their text form, so 1 and "1" agree and 2 is false. The comparison
    // is case-sensitive, which is why "True" is false.
    read: () => PostItemEntity.fromJson({ liked: value }).liked,
    expected,
    lines: 0,
  })),
  // any
  {
    name: 'any, an object stays',
    read: () => CourseDetailLessons_pointVideoDto({ id: 1 }),
    expected: { id: 1 },
    lines: 0,
  },
  {
    name: 'any, a text stays',
    read: () => CourseDetailLessons_pointVideoDto('x'),
    expected: 'x',
    lines: 0,
  },
  // lists
  {
    name: 'list, missing: unset',
    read: () => CourseDetailEntity.fromJson({}).books,
    expected: undefined,
    lines: 0,
  },
  {
    name: 'list, null: unset',
    read: () => CourseDetailEntity.fromJson({ books: null }).books,
    expected: undefined,
    lines: 0,
  },
  {
    name: 'list, empty',
    // The value equals that of a failed list; only the count of zero debug lines tells the two
    // apart.
    read: () => CourseDetailEntity.fromJson({ books: [] }).books,
    expected: [],
    lines: 0,
  },
  {
    name: 'list, two objects in order',
    read: () =>
      CourseDetailEntity.fromJson({ books: [{ id: 1 }, { id: '2' }] }).books?.map((b) => b.id),
    expected: [1, 2],
    lines: 0,
  },
  {
    name: 'list, a text in its place',
    read: () => CourseDetailEntity.fromJson({ books: 'x' }).books,
    expected: [],
    lines: 1,
  },
  // nested records
  {
    name: 'record, an object',
    read: () => CourseDetailSchedule.fromJson({ last: { knowledgeId: '3' } }).last?.knowledgeId,
    expected: 3,
    lines: 0,
  },
  // defaults
  {
    name: 'isOpen missing: true',
    read: () => CourseDetailLessonsUnits.fromJson({}).isOpen,
    expected: true,
    lines: 0,
  },
  {
    name: 'isOpen text 0: false',
    read: () => CourseDetailLessonsUnits.fromJson({ isOpen: '0' }).isOpen,
    expected: false,
    lines: 0,
  },
  {
    name: 'isOpen false: false',
    // Guards the reader's null test: a check for truthiness would drop the false and leave the
    // default true.
    read: () => CourseDetailLessonsUnits.fromJson({ isOpen: false }).isOpen,
    expected: false,
    lines: 0,
  },
  {
    name: 'answered missing: false',
    read: () => QuestionEntity.fromJson({}).answered,
    expected: false,
    lines: 0,
  },
];

/**
 * Reads the value as a field of kind any inside a one-lesson list. If the lesson could not be
 * read, lessons would be [] and the access to its first element would throw, so a broken list
 * cannot pass as an unset field.
 */
function CourseDetailLessons_pointVideoDto(value: unknown) {
  return CourseDetailEntity.fromJson({ lessons: [{ pointVideoDto: value }] }).lessons?.[0]
    .pointVideoDto;
}

describe('reading by the converter rules', () => {
  it.each(cases)('$name', ({ read, expected, lines }) => {
    // The spy must be in place before read() runs; this is why the cases hold closures and not
    // finished results.
    const spy = spyDebug();
    expect(read()).toEqual(expected);
    expect(spy).toHaveBeenCalledTimes(lines);
  });

  it('writes debug lines without the value that failed', () => {
    const spy = spyDebug();
    CourseEntity.fromJson({ price: 'secret-price', id: 'NaN' });
    CourseDetailEntity.fromJson({ books: ['secret-book'] });
    // The calls are joined into one text, and the pattern below has no m flag, so its ^ matches
    // only the start of the first call.
    const text = spy.mock.calls.map((c) => c.join(' ')).join('\n');
    // One line each for id and price, then two for books: the element and the list around it.
    expect(spy).toHaveBeenCalledTimes(4);
    expect(text).toMatch(/^asT<int> /); // the table's order: id comes before price
    expect(text).toContain('asT<double> ');
    expect(text).toContain('asT<CourseDetailBooks> ');
    // The stack traces are part of this text, so it also shows that the first line of a stack,
    // which repeats the error message, adds no value.
    expect(text).not.toMatch(/secret|NaN/);
  });

  it('names an unregistered class in its failure', () => {
    const spy = spyDebug();
    // The class lookup comes before the check of the value, so even a proper JSON object ends in
    // "unimplemented".
    expect(jsonConvert.convert({ id: 1 }, 'NoSuchEntity')).toBeNull();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(String(spy.mock.calls[0][0])).toMatch(/^asT<NoSuchEntity> NoSuchEntity unimplemented/);
  });

  it('converts "DateTime" and "Map" targets', () => {
    spyDebug();
    expect(jsonConvert.convert('2024-05-06T07:08:09Z', 'DateTime')?.toISOString()).toBe(
      '2024-05-06T07:08:09.000Z',
    );
    // Without a zone the text is taken as local time, so the local hour is compared; an ISO string
    // would depend on the machine's time zone.
    expect(jsonConvert.convert('2024-05-06 07:08', 'DateTime')?.getHours()).toBe(7);
    expect(jsonConvert.convert('tomorrow', 'DateTime')).toBeNull();
    expect(jsonConvert.convert({ a: 1 }, 'Map<String, dynamic>')).toEqual({ a: 1 });
    expect(jsonConvert.convert([1], 'Map')).toBeNull();
  });

  it('keeps a record that is already read', () => {
    const point = CourseDetailLessonsUnitsPoints.fromJson({ fileId: 'f', sign: 's' });
    const unit = CourseDetailLessonsUnits.fromJson({ points: [point], isOpen: false });
    // toBe checks identity: a class instance is not a plain object, so it skips the reader and asT
    // returns it as it is.
    expect(unit.points?.[0]).toBe(point);
    expect(unit.isOpen).toBe(false);
  });

  it('fills exactly the fields of a literal object, null leaving a field unset', () => {
    const card = CourseEntity.fromJson({
      id: 3,
      coverUrl: 'c',
      price: 99.5,
      soldNum: 7,
      title: 't',
      introduce: null,
      isPackage: 0,
    });
    // introduce is left out on purpose: toEqual accepts an undefined field but not a null one, so
    // a stored null would fail here.
    expect({ ...card }).toEqual({
      id: 3,
      coverUrl: 'c',
      price: 99.5,
      soldNum: 7,
      title: 't',
      isPackage: 0,
    });
    expect(card.attributeType).toBeUndefined();
  });

  it('writes every key of the table in order, null when unset, and drops other keys', () => {
    const written = CourseDetailSchedule.fromJson({ extra: 1, last: { fileId: 'f' } }).toJson();
    // Key order comes from the field table, not from the input, and the unknown key "extra" is
    // gone.
    expect(Object.keys(written)).toEqual(['chapterTitle', 'list', 'last']);
    expect(written).toEqual({
      chapterTitle: null,
      list: null,
      last: { videoUrl: null, knowledgeId: null, teacherId: null, fileId: 'f', sign: null },
    });
    // price is a double field, so the whole number 199 is wrapped to encode as 199.0.
    expect(CourseEntity.fromJson({ price: 199 }).toJson().price).toEqual(new JsonReal(199));
  });

  it('never throws, whatever it is handed', () => {
    spyDebug();
    // A getter that throws gets past the type checks and fails only when the field is read, which
    // reaches the catch in readEntity.
    const hostile = Object.defineProperty({}, 'id', {
      get() {
        throw new Error('boom');
      },
      enumerable: true,
    });
    for (const input of [undefined, null, 1, 'x', [1], new JsonReal(1), hostile]) {
      expect(() => CourseEntity.fromJson(input as never)).not.toThrow();
    }
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // A text field sends the object through textForm; whatever the cycle causes there must end as
    // an unset field, not as an exception.
    expect(CourseEntity.fromJson({ title: cyclic }).title).toBeUndefined();
  });
});

describe('the registry', () => {
  it('holds the 53 classes once the whole model is loaded', async () => {
    // Classes register when their entity file loads, so the index has to be imported before
    // counting. A class added to the registry changes the 53.
    await import('@/model/index');
    const names = [...JsonConvert._convertFuncMap.keys()];
    expect(names).toHaveLength(53);
    expect(new Set(names).size).toBe(53);
    expect(names).toEqual(expect.arrayContaining(['ATestEntity', 'WrongBookEntity']));
  });

  it('an entity file loaded alone brings every class its readers name', async () => {
    // A page that imports one entity file (and nothing else of the model) reads nested records.
    vi.resetModules();
    // After the module reset this import builds a new registry. The converter must be imported
    // again as well, since the one at the top of the file still holds the old registry.
    const { CourseDetailEntity: Fresh } = await import('@/model/course/course_detail_entity');
    const { JsonConvert: FreshConvert } = await import('./json_convert_content');
    const detail = Fresh.fromJson({ lessons: [{ units: [{ points: [{ id: 9 }] }] }] });
    // Three nested lists need three more registered classes; if one were absent, its list would
    // read as [] and the id would be undefined.
    expect(detail.lessons?.[0]?.units?.[0]?.points?.[0]?.id).toBe(9);
    expect([...FreshConvert._convertFuncMap.keys()]).not.toContain('WrongBookEntity');
  });

  it('reads each name with its class', () => {
    // Covers the classes registered at this moment: with the index loaded by the first registry
    // test that is all of them, when run alone only those this file's imports bring.
    for (const [name, read] of JsonConvert._convertFuncMap) {
      // An empty object is enough to get an instance. The comparison relies on class names being
      // kept, which a minified build does not do.
      expect(read({}).constructor.name).toBe(name);
    }
  });
});
