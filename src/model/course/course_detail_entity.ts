/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   each class takes its fields from its field table through the interface of the same name */
import type { EntityFields, FieldTable, JsonObjectInput } from '@/generated/json/base/entity_table';
import { registerEntityClasses } from '@/generated/json/base/json_convert_content';
import {
  $CourseDetailEntityFromJson,
  $CourseDetailEntityToJson,
  $CoursePaperFromJson,
  $CoursePaperToJson,
  $CourseDetailSubPackageFromJson,
  $CourseDetailSubPackageToJson,
  $CourseDetailTeachersFromJson,
  $CourseDetailTeachersToJson,
  $CourseDetailLessonsFromJson,
  $CourseDetailLessonsToJson,
  $CourseDetailScheduleFromJson,
  $CourseDetailScheduleToJson,
  $CourseLastFromJson,
  $CourseLastToJson,
  $CourseDetailLessonsUnitsFromJson,
  $CourseDetailLessonsUnitsToJson,
  $CourseDetailLessonsUnitsPointsFromJson,
  $CourseDetailLessonsUnitsPointsToJson,
  $CourseDetailLessonsUnitsPointVideoDtoFromJson,
  $CourseDetailLessonsUnitsPointVideoDtoToJson,
  $CourseDetailBooksFromJson,
  $CourseDetailBooksToJson,
} from '@/generated/json/course_detail_entity.g';
import type { JsonObject } from '@/model/json_value';

/** The keys of `CourseDetailEntity` in reader order, with their kinds. */
export const courseDetailEntityFields = {
  teachers: 'CourseDetailTeachers[]',
  subPackage: 'CourseDetailSubPackage[]',
  lessons: 'CourseDetailLessons[]',
  books: 'CourseDetailBooks[]',
  papers: 'CoursePaper[]',
} as const satisfies FieldTable;

/**
 * The detail of one course: teachers, sub-courses, chapters, books and papers.
 * From "api/course/queryCourseInfo" (one record). `subPackage` is a list despite its name.
 */
export interface CourseDetailEntity extends EntityFields<typeof courseDetailEntityFields> {}
export class CourseDetailEntity {
  static fromJson(json: JsonObjectInput): CourseDetailEntity {
    return $CourseDetailEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $CourseDetailEntityToJson(this);
  }
}

/** The keys of `CoursePaper` in reader order, with their kinds. */
export const coursePaperFields = {
  id: 'int',
  name: 'String',
} as const satisfies FieldTable;

/**
 * A mock paper that comes with a course.
 */
export interface CoursePaper extends EntityFields<typeof coursePaperFields> {}
export class CoursePaper {
  static fromJson(json: JsonObjectInput): CoursePaper {
    return $CoursePaperFromJson(json);
  }

  toJson(): JsonObject {
    return $CoursePaperToJson(this);
  }
}

/** The keys of `CourseDetailSubPackage` in reader order, with their kinds. */
export const courseDetailSubPackageFields = {
  id: 'int',
  title: 'String',
  coverUrl: 'String',
  introduce: 'String',
  price: 'double',
  soldNum: 'int',
  teachers: 'String',
  endTime: 'String',
  isPackage: 'int',
  attributeType: 'int',
  canTry: 'int',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A sub-course of a package course; `teachers` is one text here.
 */
export interface CourseDetailSubPackage extends EntityFields<typeof courseDetailSubPackageFields> {}
export class CourseDetailSubPackage {
  static fromJson(json: JsonObjectInput): CourseDetailSubPackage {
    return $CourseDetailSubPackageFromJson(json);
  }

  toJson(): JsonObject {
    return $CourseDetailSubPackageToJson(this);
  }
}

/** The keys of `CourseDetailTeachers` in reader order, with their kinds. */
export const courseDetailTeachersFields = {
  id: 'int',
  name: 'String',
  phone: 'String',
  degree: 'String',
  school: 'String',
  avatar: 'String',
  experience: 'String',
  feature: 'String',
  tag: 'String',
  students: 'int',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A teacher of a course.
 */
export interface CourseDetailTeachers extends EntityFields<typeof courseDetailTeachersFields> {}
export class CourseDetailTeachers {
  static fromJson(json: JsonObjectInput): CourseDetailTeachers {
    return $CourseDetailTeachersFromJson(json);
  }

  toJson(): JsonObject {
    return $CourseDetailTeachersToJson(this);
  }
}

/** The keys of `CourseDetailLessons` in reader order, with their kinds. */
export const courseDetailLessonsFields = {
  chapterTitle: 'String',
  units: 'CourseDetailLessonsUnits[]',
  pointVideoDto: 'any',
} as const satisfies FieldTable;

/**
 * A chapter of a lesson tree; its `pointVideoDto` stays the raw JSON value.
 */
export interface CourseDetailLessons extends EntityFields<typeof courseDetailLessonsFields> {}
export class CourseDetailLessons {
  static fromJson(json: JsonObjectInput): CourseDetailLessons {
    return $CourseDetailLessonsFromJson(json);
  }

  toJson(): JsonObject {
    return $CourseDetailLessonsToJson(this);
  }
}

/** The keys of `CourseDetailSchedule` in reader order, with their kinds. */
export const courseDetailScheduleFields = {
  chapterTitle: 'String',
  list: 'CourseDetailLessons[]',
  last: 'CourseLast',
} as const satisfies FieldTable;

/**
 * The study menu of a bought course, with the point to resume at.
 * From "api/course/courseLessonsNew" (one record).
 */
export interface CourseDetailSchedule extends EntityFields<typeof courseDetailScheduleFields> {}
export class CourseDetailSchedule {
  static fromJson(json: JsonObjectInput): CourseDetailSchedule {
    return $CourseDetailScheduleFromJson(json);
  }

  toJson(): JsonObject {
    return $CourseDetailScheduleToJson(this);
  }
}

/** The keys of `CourseLast` in reader order, with their kinds. */
export const courseLastFields = {
  videoUrl: 'String',
  knowledgeId: 'int',
  teacherId: 'int',
  fileId: 'String',
  sign: 'String',
} as const satisfies FieldTable;

/**
 * The point the user studied last.
 */
export interface CourseLast extends EntityFields<typeof courseLastFields> {}
export class CourseLast {
  static fromJson(json: JsonObjectInput): CourseLast {
    return $CourseLastFromJson(json);
  }

  toJson(): JsonObject {
    return $CourseLastToJson(this);
  }
}

/** The keys of `CourseDetailLessonsUnits` in reader order, with their kinds. */
export const courseDetailLessonsUnitsFields = {
  groupTitle: 'String',
  points: 'CourseDetailLessonsUnitsPoints[]',
  pointVideoDto: 'CourseDetailLessonsUnitsPointVideoDto',
  isOpen: 'bool',
} as const satisfies FieldTable;

/**
 * A unit of a chapter. `isOpen` starts true; the lesson trees flip it.
 */
export interface CourseDetailLessonsUnits extends EntityFields<
  typeof courseDetailLessonsUnitsFields
> {}
export class CourseDetailLessonsUnits {
  constructor() {
    this.isOpen = true;
  }

  static fromJson(json: JsonObjectInput): CourseDetailLessonsUnits {
    return $CourseDetailLessonsUnitsFromJson(json);
  }

  toJson(): JsonObject {
    return $CourseDetailLessonsUnitsToJson(this);
  }
}

/** The keys of `CourseDetailLessonsUnitsPoints` in reader order, with their kinds. */
export const courseDetailLessonsUnitsPointsFields = {
  id: 'int',
  groupId: 'int',
  knowledgeId: 'int',
  sort: 'String',
  sortIndex: 'String',
  createTime: 'String',
  updateTime: 'String',
  name: 'String',
  cover: 'String',
  videoUrl: 'String',
  videoTitle: 'String',
  minutes: 'any',
  commented: 'int',
  teacherId: 'any',
  duration: 'String',
  lastStudyTime: 'String',
  isTry: 'int',
  fileId: 'String',
  sign: 'String',
} as const satisfies FieldTable;

/**
 * A point: one lesson video, the playable point of every video player (played by
 * `fileId` with `sign`). Pages also build one from a literal object.
 */
export interface CourseDetailLessonsUnitsPoints extends EntityFields<
  typeof courseDetailLessonsUnitsPointsFields
> {}
export class CourseDetailLessonsUnitsPoints {
  static fromJson(json: JsonObjectInput): CourseDetailLessonsUnitsPoints {
    return $CourseDetailLessonsUnitsPointsFromJson(json);
  }

  toJson(): JsonObject {
    return $CourseDetailLessonsUnitsPointsToJson(this);
  }
}

/** The keys of `CourseDetailLessonsUnitsPointVideoDto` in reader order, with their kinds. */
export const courseDetailLessonsUnitsPointVideoDtoFields = {
  id: 'int',
  teacherId: 'any',
  subjectId: 'any',
  chapterId: 'int',
  unitId: 'any',
  groupId: 'any',
  videoId: 'any',
  name: 'String',
  intro: 'any',
  createTime: 'String',
  updateTime: 'String',
  cover: 'String',
  videoUrl: 'String',
  videoTitle: 'String',
  minutes: 'any',
  commented: 'any',
  duration: 'String',
} as const satisfies FieldTable;

/**
 * The single video of a unit without a heading (no `fileId`, no `sign`).
 */
export interface CourseDetailLessonsUnitsPointVideoDto extends EntityFields<
  typeof courseDetailLessonsUnitsPointVideoDtoFields
> {}
export class CourseDetailLessonsUnitsPointVideoDto {
  static fromJson(json: JsonObjectInput): CourseDetailLessonsUnitsPointVideoDto {
    return $CourseDetailLessonsUnitsPointVideoDtoFromJson(json);
  }

  toJson(): JsonObject {
    return $CourseDetailLessonsUnitsPointVideoDtoToJson(this);
  }
}

/** The keys of `CourseDetailBooks` in reader order, with their kinds. */
export const courseDetailBooksFields = {
  id: 'int',
  subjectId: 'int',
  provinceId: 'int',
  name: 'String',
  year: 'String',
  createTime: 'String',
  updateTime: 'String',
} as const satisfies FieldTable;

/**
 * A book that comes with a course.
 */
export interface CourseDetailBooks extends EntityFields<typeof courseDetailBooksFields> {}
export class CourseDetailBooks {
  static fromJson(json: JsonObjectInput): CourseDetailBooks {
    return $CourseDetailBooksFromJson(json);
  }

  toJson(): JsonObject {
    return $CourseDetailBooksToJson(this);
  }
}

// Registered by name (a minified build renames classes) for the readers of nested records.
registerEntityClasses([
  ['CourseDetailEntity', CourseDetailEntity],
  ['CoursePaper', CoursePaper],
  ['CourseDetailSubPackage', CourseDetailSubPackage],
  ['CourseDetailTeachers', CourseDetailTeachers],
  ['CourseDetailLessons', CourseDetailLessons],
  ['CourseDetailSchedule', CourseDetailSchedule],
  ['CourseLast', CourseLast],
  ['CourseDetailLessonsUnits', CourseDetailLessonsUnits],
  ['CourseDetailLessonsUnitsPoints', CourseDetailLessonsUnitsPoints],
  ['CourseDetailLessonsUnitsPointVideoDto', CourseDetailLessonsUnitsPointVideoDto],
  ['CourseDetailBooks', CourseDetailBooks],
]);
