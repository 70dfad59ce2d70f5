// Decoding and reading a reply of about 1 MB: 1,000 course cards and 50 full course detail trees.
// Prints the time per MB of JSON.parse alone, of our decodeJson + entity readers, of JSON.parse +
// zod 4 coerce schemas of the same fields, and of lossless-json + readers, with ratios, for two
// forms of the same reply: amounts written as 199.0 (whole reals, which JSON.parse misreads) and
// amounts that are never whole (which JSON.parse reads exactly).
//
// Each figure is the fastest of the interleaved rounds, the one least disturbed by the machine.
// Run with `npm run bench:json` (built by vite for node, then run).

import { writeFileSync } from 'node:fs';
import { parse as losslessParse } from 'lossless-json';
import { z } from 'zod';
import type { FieldTable } from '@/generated/json/base/entity_table';
import {
  CourseDetailEntity,
  courseDetailBooksFields,
  courseDetailEntityFields,
  courseDetailLessonsFields,
  courseDetailLessonsUnitsFields,
  courseDetailLessonsUnitsPointsFields,
  courseDetailLessonsUnitsPointVideoDtoFields,
  courseDetailSubPackageFields,
  courseDetailTeachersFields,
  coursePaperFields,
} from '@/model/course/course_detail_entity';
import { CourseEntity, courseEntityFields } from '@/model/course/course_entity';
import { decodeJson } from '@/model/json_codec';
import { isJsonObject, JsonReal, type JsonValue } from '@/model/json_value';

// ---------------------------------------------------------------------------------------------
// The reply

let seed = 7;
/**
 * A repeatable generator, used instead of `Math.random` so that the same seed gives the same
 * reply. The mask keeps `seed` between 0 and 0x7fffffff, so the result is at least 0 and below 1,
 * which `pick` relies on to stay inside its array.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x80000000;
}
const hex = (n: number) =>
  Array.from({ length: n }, () => Math.floor(random() * 16).toString(16)).join('');
const pick = <T>(xs: readonly T[]) => xs[Math.floor(random() * xs.length)];
/**
 * Set by `reply` and read while the text is built, so it has to be assigned before the first
 * record is generated.
 */
let wholeReals = true;
/**
 * Returns JSON text, because a number 199.0 would be written as 199. The two lists match in length
 * and position, and each call draws once, so both forms stay in step: where one has 199.0 the
 * other has 199.9.
 */
const price = () =>
  wholeReals
    ? pick(['199.0', '99.0', '149.5', '1280.0', '9.9', '0.0', '388'])
    : pick(['199.9', '99.5', '149.5', '1280.8', '9.9', '0.5', '388']);
/**
 * The quotes are part of the result, so it goes into the template bare. Months run from 01 to 09
 * and days from 10 to 19, which keeps the dates valid.
 */
const time = () => `"2024-0${1 + Math.floor(random() * 9)}-1${Math.floor(random() * 10)} 10:20:30"`;

/**
 * The title and introduction contain 5.0, 12.0 and 1.0,2.0 inside strings. A decoder that treats
 * whole reals specially has to leave these alone.
 */
function course(i: number): string {
  return (
    `{"id":${1000 + i},"cityId":28,"categoryId":${i % 7},"subjectId":${i % 5},` +
    `"title":"2025 专升本 高等数学 第${i}期 精讲班（含 5.0 版真题）",` +
    `"coverUrl":"https://cdn.example.com/cover/${hex(24)}.jpg",` +
    `"imgUrl":"https://cdn.example.com/img/${hex(24)}.png",` +
    `"introduce":"<p>本课程共 ${10 + (i % 40)} 讲, 时长 12.0 小时, 覆盖考纲:1.0,2.0 两版。</p>",` +
    `"originalPrice":${price()},"price":${price()},"soldNum":${(i * 13) % 997},` +
    `"teachers":"张老师,李老师","subject":"高等数学","endTime":${time()},"type":${(i % 2) + 1},` +
    `"category":1,"isPackage":${i % 10 === 0 ? 1 : 0},"subCourse":"","canTry":1,"status":1,` +
    `"attributeType":${i % 9 === 0 ? 3 : 1},"createTime":${time()},"updateTime":${time()},` +
    `"subjectName":"数学","deliverCount":${i % 4}}`
  );
}

/**
 * `fileId` is a 19-digit value, beyond what a double holds exactly, but it is quoted and so stays
 * text. `sort` and `sortIndex` are digits in quotes, while `groupId` is a bare number.
 */
function point(id: number): string {
  return (
    `{"id":${id},"groupId":${id % 10},"knowledgeId":${50000 + id},"sort":"${id % 10}",` +
    `"sortIndex":"${id % 10}","createTime":${time()},"updateTime":${time()},` +
    `"name":"第${id % 10}节 极限的定义与性质","cover":"https://cdn.example.com/p/${hex(16)}.jpg",` +
    `"videoUrl":"https://vod.example.com/${hex(32)}/v.mp4","videoTitle":"极限",` +
    `"minutes":${pick(wholeReals ? ['12.0', '15', '7.5'] : ['12.5', '15', '7.5'])},"commented":0,"teacherId":${7 + (id % 3)},` +
    `"duration":"12:30","lastStudyTime":null,"isTry":${id % 5 === 0 ? 1 : 0},` +
    `"fileId":"5285890${String(784246869145 + id)}","sign":"${hex(64)}"}`
  );
}

/**
 * Three chapters of two units with three points give 18 points a tree, 900 over 50 trees. The id
 * packs the position: tree 4, chapter 2, unit 1, point 0 is 4210, so ids don't collide while each
 * index stays a single digit.
 */
function detail(d: number): string {
  const lessons: string[] = [];
  for (let c = 0; c < 3; c++) {
    const units: string[] = [];
    for (let u = 0; u < 2; u++) {
      const points = Array.from({ length: 3 }, (_, p) => point(d * 1000 + c * 100 + u * 10 + p));
      units.push(
        `{"groupTitle":"第${u + 1}单元","points":[${points.join(',')}],"pointVideoDto":null,"isOpen":true}`,
      );
    }
    lessons.push(
      `{"chapterTitle":"第${c + 1}章 函数与极限","units":[${units.join(',')}],` +
        `"pointVideoDto":{"id":${c},"name":"导学","videoUrl":"https://vod.example.com/x.mp4","minutes":${wholeReals ? '3.0' : '3.5'}}}`,
    );
  }
  const teachers = [1, 2].map(
    (t) =>
      `{"id":${t},"name":"张老师","phone":"13800000000","degree":"博士","school":"某大学",` +
      `"avatar":"https://cdn.example.com/a/${t}.png","experience":"十年教学经验","feature":"深入浅出",` +
      `"tag":"名师","students":${1200 + t},"createTime":${time()},"updateTime":${time()}}`,
  );
  const sub =
    `{"id":${d},"title":"子课程","coverUrl":"https://cdn.example.com/s.png","introduce":"<p>x</p>",` +
    `"price":${price()},"soldNum":3,"teachers":"王老师","endTime":${time()},"isPackage":0,` +
    `"attributeType":1,"canTry":0,"updateTime":${time()}}`;
  const book =
    `{"id":1,"subjectId":2,"provinceId":28,"name":"高数真题","year":"2025",` +
    `"createTime":${time()},"updateTime":${time()}}`;
  return (
    `{"teachers":[${teachers.join(',')}],"subPackage":[${sub}],"lessons":[${lessons.join(',')}],` +
    `"books":[${book}],"papers":[{"id":3,"name":"模拟卷一"}]}`
  );
}

/**
 * Restarting the seed gives both forms the same random draws. They differ only in how amounts are
 * written, and the paired literals are equally long, so the two texts have the same size.
 */
function reply(whole: boolean): string {
  wholeReals = whole;
  seed = 7;
  return (
    `{"code":200,"message":"ok","data":{"courses":[` +
    Array.from({ length: 1000 }, (_, i) => course(i)).join(',') +
    `],"details":[` +
    Array.from({ length: 50 }, (_, i) => detail(i)).join(',') +
    `]}}`
  );
}

// ---------------------------------------------------------------------------------------------
// The readers under test

interface Reply {
  courses: unknown[];
  details: unknown[];
}

/**
 * An unchecked cast that works on the output of each parser, since it only reads properties. A
 * value without `data` would fail in the caller.
 */
function payload(value: unknown): Reply {
  return (value as { data: Reply }).data;
}

/**
 * Counts the records that gave a usable entity, so the reading has a result that can be checked:
 * 1,050 for a reply read in full. An id of 0 still counts, because only null and undefined are
 * excluded.
 */
function readOurs(value: JsonValue): number {
  const data = payload(value);
  let n = 0;
  for (const c of data.courses) if (isJsonObject(c) && CourseEntity.fromJson(c).id != null) n++;
  for (const d of data.details) if (isJsonObject(d) && CourseDetailEntity.fromJson(d).lessons) n++;
  return n;
}

/**
 * Maps the kind names used in the field tables to the tables themselves. A nested kind missing
 * here makes `zodSchema` throw, because `Object.entries` rejects undefined.
 */
const tables: Record<string, FieldTable> = {
  CourseDetailTeachers: courseDetailTeachersFields,
  CourseDetailSubPackage: courseDetailSubPackageFields,
  CourseDetailLessons: courseDetailLessonsFields,
  CourseDetailLessonsUnits: courseDetailLessonsUnitsFields,
  CourseDetailLessonsUnitsPoints: courseDetailLessonsUnitsPointsFields,
  CourseDetailLessonsUnitsPointVideoDto: courseDetailLessonsUnitsPointVideoDtoFields,
  CourseDetailBooks: courseDetailBooksFields,
  CoursePaper: coursePaperFields,
};

/** A zod 4 schema of the same fields, coercing each to its kind. */
function zodSchema(table: FieldTable): z.ZodType {
  const shape: Record<string, z.ZodType> = {};
  // Primitive kinds are matched first; what remains is a nested table, single or with `[]`.
  // `CourseDetailLessons[]`, for instance, loses its last two characters and becomes an array of
  // that table's schema. The recursion ends only if no table refers back to itself.
  for (const [key, kind] of Object.entries(table)) {
    // `nullish` wraps the coercion and lets null through untouched; coercion alone would turn it
    // into the string "null", or into 0 for a number.
    if (kind === 'String') shape[key] = z.coerce.string().nullish();
    else if (kind === 'int') shape[key] = z.coerce.number().transform(Math.trunc).nullish();
    else if (kind === 'double') shape[key] = z.coerce.number().nullish();
    else if (kind === 'bool') shape[key] = z.coerce.boolean().nullish();
    else if (kind === 'any') shape[key] = z.unknown();
    else if (kind.endsWith('[]'))
      shape[key] = z.array(zodSchema(tables[kind.slice(0, -2)])).nullish();
    else shape[key] = zodSchema(tables[kind]).nullish();
  }
  return z.object(shape);
}

/**
 * Built once, outside the timed code, so the figures contain validation and not schema
 * construction.
 */
const zodCourse = zodSchema(courseEntityFields);
const zodDetail = zodSchema(courseDetailEntityFields);

/**
 * `safeParse` reports a failure instead of throwing, so a rejected record lowers the count and the
 * run goes on.
 */
function readZod(value: unknown): number {
  const data = payload(value);
  let n = 0;
  for (const c of data.courses) if (zodCourse.safeParse(c).success) n++;
  for (const d of data.details) if (zodDetail.safeParse(d).success) n++;
  return n;
}

/**
 * Keeps what a plain number would lose. "199.0" becomes a `JsonReal` of 199, "149.5" stays 149.5,
 * "388" stays 388, and "9007199254740993" becomes a BigInt because it is past the safe range.
 * Exponents count as reals, which also keeps them away from `BigInt`, which can't read them.
 */
function parseNumberLiteral(literal: string): unknown {
  const n = Number(literal);
  if (/[.eE]/.test(literal)) return Number.isInteger(n) ? new JsonReal(n) : n;
  return Number.isSafeInteger(n) ? n : BigInt(literal);
}

// ---------------------------------------------------------------------------------------------
// Timing

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);

/**
 * Times each way of reading the same text and returns how many times slower than `JSON.parse` our
 * decoder with readers is.
 */
function measure(text: string): number {
  // Measured in UTF-8 bytes, because the Chinese characters take three bytes each but count as one
  // in `text.length`.
  const megabytes = new TextEncoder().encode(text).length / (1024 * 1024);
  const cases: Record<string, () => number> = {
    'JSON.parse': () => payload(JSON.parse(text)).courses.length,
    'decodeJson + readers': () => readOurs(decodeJson(text)),
    'decodeJson alone': () => payload(decodeJson(text)).courses.length,
    'JSON.parse + zod 4': () => readZod(JSON.parse(text)),
    'lossless-json + readers': () =>
      readOurs(losslessParse(text, null, parseNumberLiteral) as JsonValue),
  };
  // Adding up the results gives the engine no reason to drop the work as unused, and a total of
  // zero adds a note to the output.
  let sink = 0;
  const best: Record<string, number> = {};
  for (let round = 0; round < ROUNDS; round++) {
    // Each round runs each case once, so a slow spell of the machine is spread over the cases
    // instead of hitting one.
    for (const [name, run] of Object.entries(cases)) {
      const t0 = performance.now();
      sink += run();
      const ms = performance.now() - t0;
      // Rounds 0 to 4 are discarded, leaving 35 of the default 40. `BENCH_ROUNDS` must be above 5,
      // or no time is stored and the figures become NaN.
      if (round >= 5) best[name] = Math.min(best[name] ?? Infinity, ms); // after the JIT warmed up
    }
  }
  const base = best['JSON.parse'];
  for (const name of Object.keys(cases)) {
    // 6 ms for a 1.5 MB text is 4 ms/MB. The ratio needs no such scaling, as both times are for
    // the same text.
    const perMb = best[name] / megabytes;
    const ratio = best[name] / base;
    console.log(
      `  ${name.padEnd(24)} ${perMb.toFixed(2).padStart(6)} ms/MB  ${ratio.toFixed(2)}x JSON.parse`,
    );
  }
  // Below 1 means our decoder with readers is faster than `JSON.parse` with zod.
  const vsZod = best['decodeJson + readers'] / best['JSON.parse + zod 4'];
  console.log(
    `  decodeJson + readers / zod 4: ${vsZod.toFixed(2)}${sink > 0 ? '' : ' (no records read)'}`,
  );
  return best['decodeJson + readers'] / base;
}

// The headline: decodeJson + readers against JSON.parse, the worse of the two forms.
let headline = 0;
// Each form is generated and measured before the next, because `reply` changes the shared seed and
// amount style.
for (const whole of [true, false]) {
  const text = reply(whole);
  const mb = (new TextEncoder().encode(text).length / (1024 * 1024)).toFixed(2);
  console.log(
    `JSON reply of ${mb} MB, 1,000 courses and 50 detail trees, ` +
      (whole ? 'amounts written as 199.0' : 'no whole reals'),
  );
  // Ratios of 1.8 and 2.1 give 2.1, so a gain on one form can't hide a loss on the other.
  headline = Math.max(headline, measure(text));
}
console.log(`reader vs JSON.parse on 1 MB (the worse form): ${headline.toFixed(2)}x`);
// `npm run bench` folds the headline into its table.
if (process.env.BENCH_JSON_RESULT) writeFileSync(process.env.BENCH_JSON_RESULT, String(headline));
