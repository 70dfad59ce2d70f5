// The converter that turns loosely typed JSON values into typed entity fields.
//
// Reading is lenient and never throws: a missing key or null leaves a field unset, a value of
// another kind is converted through its text form, a conversion that fails leaves the field unset
// and writes one debug line, and a list with one bad element reads as an empty list.
//
// Unset: a field that was never set is absent (`undefined`); readers never store null. Pages may
// assign null, which counts as unset too, so test fields with `== null` / `!= null`. Writers
// write null for either.
//
// Targets: "String", "int", "double", "bool" (the field kinds text, integer, real, flag),
// "DateTime", "Map" / "Map<...>", and the class names of the registry. A field of kind any has
// no target: its value is kept as it came. Integer fields hold exact integers only: a value
// beyond the exact range of a double (±(2^53 - 1)) is refused like a real that is not finite.
//
// Debug lines: "asT<" + target + "> " + what failed + " " + the stack trace, written through
// debugPrint. They never carry the value that failed.

import type { ATestEntity } from '@/model/a_test_entity';
import type { AdUrlEntity } from '@/model/course/ad_url_entity';
import type { CommentEntity } from '@/model/course/comment_entity';
import type { CourseCategoryEntity } from '@/model/course/course_category_entity';
import type {
  CourseDetailBooks,
  CourseDetailEntity,
  CourseDetailLessons,
  CourseDetailLessonsUnits,
  CourseDetailLessonsUnitsPoints,
  CourseDetailLessonsUnitsPointVideoDto,
  CourseDetailSchedule,
  CourseDetailSubPackage,
  CourseDetailTeachers,
  CourseLast,
  CoursePaper,
} from '@/model/course/course_detail_entity';
import type { CourseEntity } from '@/model/course/course_entity';
import type { DoubtEntity, DoubtReplyEntity } from '@/model/course/doubt_entity';
import type { OnlineLessonEntity } from '@/model/course/online_lesson_entity';
import type { QuestionChoices, QuestionEntity } from '@/model/course/question_entity';
import type { RoomUserEntity } from '@/model/course/room_user_entity';
import type { UserCourseEntity } from '@/model/course/user_course_entity';
import type { AppVersionEntity } from '@/model/home/app_version_entity';
import type { BankMenuEntity } from '@/model/home/bank_menu_entity';
import type { CityEntity } from '@/model/home/city_entity';
import type {
  HomeDataCourses,
  HomeDataEntity,
  HomeDataTeachers,
} from '@/model/home/home_data_entity';
import type { KnowledgeItemEntity } from '@/model/home/knowledge_item_entity';
import type { NewsEntity } from '@/model/home/news_entity';
import type { NewsTypeEntity } from '@/model/home/news_type_entity';
import type { PersonalPushEntity } from '@/model/home/personal_push_entity';
import type {
  SystemParamsCities,
  SystemParamsEntity,
  SystemParamsSubjects,
} from '@/model/home/system_params_entity';
import {
  intOfText,
  readRealNumber,
  readWholeNumber,
  textForm,
  type JsonObject,
  JsonReal,
} from '@/model/json_value';
import type { FriendReqEntity } from '@/model/post/friend_req_entity';
import type { PostCommentEntity } from '@/model/post/post_comment_entity';
import type { PostItemEntity } from '@/model/post/post_item_entity';
import type { AgentInfoEntity } from '@/model/user/agent_info_entity';
import type { CouponEntity } from '@/model/user/coupon_entity';
import type { OrderDetailEntity } from '@/model/user/order_detail_entity';
import type { OrderEntity } from '@/model/user/order_entity';
import type {
  PaperDetailEntity,
  PaperDetailSections,
  PaperDetailSectionsQuestionList,
  PaperDetailSectionsQuestionListChoices,
} from '@/model/user/paper_detail_entity';
import type { ReceiptAddressEntity } from '@/model/user/receipt_address_entity';
import type { ScholarshipRecordEntity } from '@/model/user/scholarship_record_entity';
import type { UserInfoEntity } from '@/model/user/user_info_entity';
import type { UserPaperEntity } from '@/model/user/user_paper_entity';
import type { WithdrawEntity } from '@/model/user/withdraw_entity';
import type { WrongBookEntity } from '@/model/user/wrong_book_entity';
import { debugPrint } from '@/utils/debug';

/** Class name → entity class, for every class of the registry. */
export interface EntityTypes {
  ATestEntity: ATestEntity;
  AdUrlEntity: AdUrlEntity;
  CommentEntity: CommentEntity;
  CourseCategoryEntity: CourseCategoryEntity;
  CourseDetailEntity: CourseDetailEntity;
  CoursePaper: CoursePaper;
  CourseDetailSubPackage: CourseDetailSubPackage;
  CourseDetailTeachers: CourseDetailTeachers;
  CourseDetailLessons: CourseDetailLessons;
  CourseDetailSchedule: CourseDetailSchedule;
  CourseLast: CourseLast;
  CourseDetailLessonsUnits: CourseDetailLessonsUnits;
  CourseDetailLessonsUnitsPoints: CourseDetailLessonsUnitsPoints;
  CourseDetailLessonsUnitsPointVideoDto: CourseDetailLessonsUnitsPointVideoDto;
  CourseDetailBooks: CourseDetailBooks;
  CourseEntity: CourseEntity;
  DoubtEntity: DoubtEntity;
  DoubtReplyEntity: DoubtReplyEntity;
  OnlineLessonEntity: OnlineLessonEntity;
  QuestionEntity: QuestionEntity;
  QuestionChoices: QuestionChoices;
  RoomUserEntity: RoomUserEntity;
  UserCourseEntity: UserCourseEntity;
  AppVersionEntity: AppVersionEntity;
  BankMenuEntity: BankMenuEntity;
  CityEntity: CityEntity;
  HomeDataEntity: HomeDataEntity;
  HomeDataTeachers: HomeDataTeachers;
  HomeDataCourses: HomeDataCourses;
  KnowledgeItemEntity: KnowledgeItemEntity;
  NewsEntity: NewsEntity;
  NewsTypeEntity: NewsTypeEntity;
  PersonalPushEntity: PersonalPushEntity;
  SystemParamsEntity: SystemParamsEntity;
  SystemParamsCities: SystemParamsCities;
  SystemParamsSubjects: SystemParamsSubjects;
  FriendReqEntity: FriendReqEntity;
  PostCommentEntity: PostCommentEntity;
  PostItemEntity: PostItemEntity;
  AgentInfoEntity: AgentInfoEntity;
  CouponEntity: CouponEntity;
  OrderDetailEntity: OrderDetailEntity;
  OrderEntity: OrderEntity;
  PaperDetailEntity: PaperDetailEntity;
  PaperDetailSections: PaperDetailSections;
  PaperDetailSectionsQuestionList: PaperDetailSectionsQuestionList;
  PaperDetailSectionsQuestionListChoices: PaperDetailSectionsQuestionListChoices;
  ReceiptAddressEntity: ReceiptAddressEntity;
  ScholarshipRecordEntity: ScholarshipRecordEntity;
  UserInfoEntity: UserInfoEntity;
  UserPaperEntity: UserPaperEntity;
  WithdrawEntity: WithdrawEntity;
  WrongBookEntity: WrongBookEntity;
}

export type EntityName = keyof EntityTypes;

export interface TargetTypes extends EntityTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
  DateTime: Date;
  Map: JsonObject;
}

export type TargetName = keyof TargetTypes;

type EntityReader = (json: JsonObject) => object;

interface EntityClass {
  new (): object;
  fromJson(json: JsonObject): object;
}

// The registry's classes by name. Each entity file registers its own classes as it loads (with
// the classes its fields name: they are always in the same file), so that a page reading a record
// finds every class the reader needs, and the first screen's readers load without the other 50.
// (Names are written out: a minified build renames classes.)
const registered = new Map<string, EntityClass>();

/** Adds classes to the registry; an entity file calls it once, with each of its classes. */
export function registerEntityClasses(classes: readonly (readonly [string, EntityClass])[]): void {
  for (const [name, cls] of classes) registered.set(name, cls);
}

/** A failure of step 3; its message is the description written to the debug line. */
class ConversionFailure extends Error {}

function fail(description: string): never {
  throw new ConversionFailure(description);
}

function stackTrace(error: Error): string {
  const stack = error.stack ?? '';
  // The first line repeats the error's message; only the frames are kept.
  return stack.split('\n').slice(1).join('\n');
}

function isPlainObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d{1,9}))?)?)?)?(Z|z|[+-]\d\d(?::?\d\d)?)?$/;

function parseDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return null;
  }
  const zone = m[8];
  let time: number;
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    time = local.getTime();
  } else {
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    utc.setUTCFullYear(year);
    let offset = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.replace(':', '');
      offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0)) * 60000;
      if (digits[0] === '-') offset = -offset;
    }
    time = utc.getTime() - offset;
  }
  return Number.isNaN(time) ? null : new Date(time);
}

export class JsonConvert {
  static readonly #readers = new Map<string, EntityReader>();

  static #registry(): ReadonlyMap<string, EntityClass> {
    return registered;
  }

  /** The registry: class name → that class's fromJson, for every class registered so far. */
  static get _convertFuncMap(): ReadonlyMap<string, EntityReader> {
    const readers = JsonConvert.#readers;
    if (readers.size !== registered.size) {
      for (const [name, cls] of registered) {
        if (!readers.has(name)) readers.set(name, (json) => cls.fromJson(json));
      }
    }
    return readers;
  }

  /** One value to target `target`; null for null. Without a target the value is kept as it came. */
  convert<K extends TargetName>(value: unknown, target: K): TargetTypes[K] | null;
  convert(value: unknown, target?: string): unknown;
  convert(value: unknown, target?: string): unknown {
    if (value == null) return null;
    return this.asT(value, target);
  }

  /**
   * A JSON list to a list of `target` whose elements are never null: null for null; an empty list
   * (and a debug line) for a value that is not a list or a list with an element that cannot be
   * read.
   */
  convertListNotNull<K extends TargetName>(value: unknown, target: K): TargetTypes[K][] | null;
  convertListNotNull(value: unknown, target: string): unknown[] | null;
  convertListNotNull(value: unknown, target: string): unknown[] | null {
    return readList(value, target, (element) => this.asT(element, target));
  }

  /** The conversion proper: a value of `target`, or null. Never throws. */
  asT<K extends TargetName>(value: unknown, target: K): TargetTypes[K] | null;
  asT(value: unknown, target?: string): unknown;
  asT(value: unknown, target?: string): unknown {
    try {
      if (value == null) return null;
      if (target === undefined) return value;
      switch (target) {
        case 'String':
          return typeof value === 'string' ? value : textForm(value);
        case 'int':
          return Number.isSafeInteger(value) ? value : this.#int(textForm(value));
        case 'double':
          if (value instanceof JsonReal) return value.value;
          if (typeof value === 'number' && !Number.isInteger(value)) return value;
          return readRealNumber(textForm(value)) ?? fail('the text is no real number');
        case 'bool': {
          if (typeof value === 'boolean') return value;
          const text = textForm(value);
          return text === '1' || text === 'true';
        }
        case 'DateTime':
          if (value instanceof Date) return value;
          return parseDateTime(textForm(value)) ?? fail('the text is no ISO 8601 date and time');
        case 'Map':
          return isPlainObject(value) ? value : fail('the value is not a JSON object');
      }
      if (target.startsWith('Map<')) {
        return isPlainObject(value) ? value : fail('the value is not a JSON object');
      }
      const cls = JsonConvert.#registry().get(target) ?? fail(`${target} unimplemented`);
      if (value instanceof cls) return value;
      if (!isPlainObject(value)) fail('the value is not a JSON object');
      const read = JsonConvert._convertFuncMap.get(target) ?? fail(`${target} unimplemented`);
      return read(value);
    } catch (error) {
      writeDebugLine(target ?? 'any', error);
      return null;
    }
  }

  #int(text: string): number | null {
    const whole = readWholeNumber(text);
    if (typeof whole === 'number') return whole;
    if (whole !== null) fail('the integer is beyond the exact range of a double');
    const real = readRealNumber(text);
    if (real === null) return null; // no number at all: unset without a debug line
    if (!Number.isFinite(real)) fail('the real number is not finite');
    return intOfText(text) ?? fail('the integer is beyond the exact range of a double');
  }
}

/** The one converter of the process. */
export const jsonConvert = new JsonConvert();

/** Writes the debug line of a failed conversion to `target`. */
function writeDebugLine(target: string, error: unknown): void {
  // Only our own descriptions are written: messages of other errors may quote the value.
  const [description, trace] =
    error instanceof ConversionFailure
      ? [error.message, stackTrace(error)]
      : [`unexpected ${error instanceof Error ? error.name : 'failure'}`, stackTrace(new Error())];
  debugPrint(`asT<${target}> ${description} ${trace}`);
}

/**
 * `convertListNotNull` with the conversion of each element given: null for null; an empty list
 * (and a debug line) for a value that is not a list or a list with an element that gives null.
 */
function readList(
  value: unknown,
  target: string,
  convertElement: (element: unknown) => unknown,
): unknown[] | null {
  if (value == null) return null;
  try {
    if (!Array.isArray(value)) fail('the value is not a list');
    const list: unknown[] = [];
    for (let i = 0; i < value.length; i++) {
      const element = convertElement(value[i]);
      if (element == null) fail(`list element ${i} could not be read`);
      list.push(element);
    }
    return list;
  } catch (error) {
    writeDebugLine(target, error);
    return [];
  }
}

// ---------------------------------------------------------------------------------------------
// The conversions of record and list fields, for the field readers (entity_table.ts): each is
// bound to its class name once, so that a record read does not look its class up again.

/**
 * What `jsonConvert.convert(value, target)` gives for the registered class `target`. A JSON
 * object goes straight to the class's reader from the registry (looked up at the first one);
 * anything else takes the converter's own steps.
 */
export function recordConverter(target: string): (value: unknown) => unknown {
  let read: EntityReader | undefined;
  return (value) => {
    try {
      if (isPlainObject(value)) {
        read ??= JsonConvert._convertFuncMap.get(target);
        if (read !== undefined) return read(value);
      }
    } catch (error) {
      writeDebugLine(target, error);
      return null;
    }
    return jsonConvert.convert(value, target);
  };
}

/** What `jsonConvert.convertListNotNull(value, target)` gives for the registered class `target`. */
export function listConverter(target: string): (value: unknown) => unknown[] | null {
  const convertElement = recordConverter(target);
  return (value) => readList(value, target, convertElement);
}
