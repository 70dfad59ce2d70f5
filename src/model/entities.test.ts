/*
 * Checks that the record classes turn decoded JSON into typed fields and write it back without
 * loss. Field tables are gathered first from the entity modules, and a property test then feeds
 * arbitrary input to each registered class and compares two passes of reading and writing. Larger
 * sample replies follow, covering nested trees and records that treat the same key differently.
 * Last comes a table of small cases, where each reader runs against a silenced debug printer and
 * both its result and the number of messages are compared. The tables and the class registry must
 * be filled before the tests are declared, because the test names come from the registry.
 */
import fc from 'fast-check';
import type { FieldTable } from '@/generated/json/base/entity_table';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import * as debug from '@/utils/debug';
import { ATestEntity } from './a_test_entity';
import { CommentEntity } from './course/comment_entity';
import {
  CourseDetailEntity,
  CourseDetailLessonsUnitsPoints,
  CourseDetailSchedule,
  CourseDetailSubPackage,
} from './course/course_detail_entity';
import { CourseEntity } from './course/course_entity';
import { DoubtEntity } from './course/doubt_entity';
import { OnlineLessonEntity } from './course/online_lesson_entity';
import { QuestionEntity } from './course/question_entity';
import { UserCourseEntity } from './course/user_course_entity';
import { AppVersionEntity } from './home/app_version_entity';
import { CityEntity } from './home/city_entity';
import { HomeDataCourses, HomeDataEntity } from './home/home_data_entity';
import { KnowledgeItemEntity } from './home/knowledge_item_entity';
import { NewsEntity } from './home/news_entity';
import { SystemParamsCities, SystemParamsEntity } from './home/system_params_entity';
import { decodeJson, encodeJson } from './json_codec';
import { isJsonObject, JsonReal, type JsonObject, type JsonValue } from './json_value';
import { FriendReqEntity } from './post/friend_req_entity';
import { PostCommentEntity } from './post/post_comment_entity';
import { PostItemEntity } from './post/post_item_entity';
import { AgentInfoEntity } from './user/agent_info_entity';
import { OrderDetailEntity } from './user/order_detail_entity';
import { OrderEntity } from './user/order_entity';
import { PaperDetailEntity, PaperDetailSectionsQuestionList } from './user/paper_detail_entity';
import { ReceiptAddressEntity } from './user/receipt_address_entity';
import { UserInfoEntity } from './user/user_info_entity';
import { UserPaperEntity } from './user/user_paper_entity';
import { WithdrawEntity } from './user/withdraw_entity';
import { WrongBookEntity } from './user/wrong_book_entity';

/**
 * Swaps `debugPrint` for a function that prints nothing and hands back the spy, so that the caller
 * can count messages. An exact count holds only if the spy starts from zero calls in each test.
 */
function quiet() {
  return vi.spyOn(debug, 'debugPrint').mockImplementation(() => {});
}

/** Every field table, by the name of its class. */
const tables = new Map<string, FieldTable>();
// `eager: true` yields the loaded modules themselves; without it the values would be loader
// functions, with no exports to walk. Loading a module also runs its `registerEntityClasses` call,
// so this step fills the registry as well.
for (const exports of Object.values(
  import.meta.glob<Record<string, unknown>>('./**/*_entity.ts', { eager: true }),
)) {
  for (const [name, value] of Object.entries(exports)) {
    // Turns the name of a table into the name of its class: `courseEntityFields` gives "C" +
    // "ourseEntity", that is `CourseEntity`. The match rests on this naming rule, so a table
    // exported under another pattern is not found; exports without the suffix, such as the
    // classes, are passed over.
    if (name.endsWith('Fields'))
      tables.set(name[0].toUpperCase() + name.slice(1, -'Fields'.length), value as FieldTable);
  }
}

/**
 * Sample text goes through `decodeJson` because `JSON.parse` would read 12.0 and 12 as the same
 * number, while these tests tell `JsonReal(12)` from 12. The cast is unchecked, so the text must
 * hold an object at its top level.
 */
const json = (text: string) => decodeJson(text) as JsonObject;

describe('every entity class', () => {
  // Arbitrary JSON values, nested through `tie` and kept shallow by `depthSize`. The mix aims at
  // conversion limits: whole reals such as 12.0, integers from 2^53 up, where a double can no
  // longer hold each one exactly, and number-like or boolean-like texts that short random strings
  // would seldom produce.
  const value: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double(),
      fc.integer().map((n) => new JsonReal(n)),
      fc.bigInt({ min: 2n ** 53n, max: 2n ** 70n }),
      fc.constantFrom(
        '12',
        '-12.9',
        '7.0',
        '1',
        '0',
        'true',
        'True',
        '',
        'abc',
        'NaN',
        '1e3',
        '12345678901234567890',
      ),
      fc.string({ maxLength: 6 }),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(fc.string({ maxLength: 3 }), tie('value'), { maxKeys: 3 }),
    ),
  })).value;

  // Compares the list of names lacking a table with an empty list, so a failure prints the classes
  // concerned. The next test relies on this when it looks up a table with `!`.
  it('has a field table', () => {
    expect([...JsonConvert._convertFuncMap.keys()].filter((name) => !tables.has(name))).toEqual([]);
  });

  // The names are read while tests are being collected, not when they run, so a class registered
  // later would get no test.
  it.each([...JsonConvert._convertFuncMap.keys()])(
    '%s reads anything without throwing, and reads its own output back unchanged',
    (name) => {
      // Malformed values are expected here, and the messages they cause are neither shown nor
      // counted.
      quiet();
      const cls = JsonConvert._convertFuncMap.get(name)!;
      const keys = Object.keys(tables.get(name)!);
      // Records with the class's own keys (and some others), and values of every other shape.
      const input = fc.oneof(
        fc.record(Object.fromEntries([...keys, 'other'].map((k) => [k, value])), {
          requiredKeys: [],
        }),
        value,
      );
      // An empty `requiredKeys` lets each key be absent, and "other" stands for a key outside the
      // table. The second branch passes a bare value, such as null or a list, in place of the
      // whole record. Each class gets 60 runs.
      fc.assert(
        fc.property(input, (raw) => {
          // The cast only satisfies the compiler: `raw` may be null, a number or a list, and the
          // reader must still return a record.
          const record = cls(raw as JsonObject) as { toJson(): JsonObject };
          const written = record.toJson();
          // Key order counts in this comparison, and the full set is expected even when the input
          // had few keys or none. A field added to the table but not to the writer fails here.
          expect(Object.keys(written)).toEqual(keys);
          // `toStrictEqual` also compares classes and tells a missing field from one set to
          // undefined. A field left unset on the first read must therefore still be unset after
          // being written and read again.
          expect(cls(written)).toStrictEqual(record);
        }),
        { numRuns: 60 },
      );
    },
  );
});

describe('replies read and written back', () => {
  it('a course detail tree with chapters, units and points', () => {
    const detail = CourseDetailEntity.fromJson(
      json(`{
        "teachers": [{"id": 7, "name": "张老师", "degree": "博士", "school": "某大学", "students": 1200}],
        "subPackage": [{"id": 31, "title": "数学", "price": 199.0, "soldNum": "12", "teachers": ["王", "李"], "isPackage": 0}],
        "lessons": [
          {"chapterTitle": "第1章", "pointVideoDto": {"id": 5, "minutes": 3.0}, "units": [
            {"groupTitle": "第1单元", "points": [
              {"id": 1, "knowledgeId": 501, "sort": 1, "name": "极限", "minutes": 12.0, "teacherId": 7,
               "isTry": "1", "fileId": "5285890784246869145", "sign": "a1e3f0"},
              {"id": 2, "knowledgeId": 502, "sort": "2", "minutes": 15, "isTry": 0, "lastStudyTime": "2024-05-06 10:00:00"}
            ]},
            {"groupTitle": null, "isOpen": "0", "points": [],
             "pointVideoDto": {"id": 9, "videoUrl": "https://v.example.com/9.mp4", "minutes": 8.0, "chapterId": 2.0}}
          ]}
        ],
        "books": [{"id": 1, "name": "高数真题", "year": 2024}],
        "papers": [{"id": 3, "name": "模拟卷一"}]
      }`),
    );
    // Three conversions at once: 199.0 becomes the plain number 199, the text "12" becomes 12, and
    // a list of teachers is kept as its JSON text.
    expect(detail.subPackage?.[0]).toMatchObject({
      price: 199,
      soldNum: 12,
      teachers: '["王","李"]',
    });
    const [first, second] = detail.lessons![0].units!;
    // The first unit was sent without `isOpen`, so true is the value it has by default; the second
    // one's "0" overrides it below.
    expect(first.isOpen).toBe(true);
    // `sort` ends as text and `isTry` as a number however they were sent, while `minutes` keeps
    // its form: 12.0 stays a `JsonReal`, 15 a plain number. The 19-digit `fileId` is text; as a
    // double it would lose digits.
    expect(first.points?.map((p) => [p.sort, p.isTry, p.minutes, p.fileId])).toEqual([
      ['1', 1, new JsonReal(12), '5285890784246869145'],
      ['2', 0, 15, undefined],
    ]);
    // Inside a unit, `pointVideoDto` is converted field by field: `chapterId` 2.0 becomes 2, yet
    // `minutes` stays a `JsonReal`.
    expect(second).toMatchObject({
      isOpen: false,
      points: [],
      pointVideoDto: { id: 9, chapterId: 2, minutes: new JsonReal(8) },
    });
    expect(detail.lessons![0].pointVideoDto).toEqual({ id: 5, minutes: new JsonReal(3) });
    expect(detail.books?.[0].year).toBe('2024');

    // Both numbers keep their fraction in the text for different reasons: `price` is held as plain
    // 199 and made real by the writer, while `minutes` was never converted from `JsonReal`.
    const text = encodeJson(detail.toJson());
    expect(text).toContain('"price":199.0');
    expect(text).toContain('"minutes":12.0');
    expect(CourseDetailEntity.fromJson(json(text))).toStrictEqual(detail);
  });

  it('a study menu with its resume point', () => {
    const menu = CourseDetailSchedule.fromJson(
      json(
        '{"list":[{"chapterTitle":"一","units":[{"points":[{"id":1,"videoUrl":"u1"}]}]}],"last":{"videoUrl":"u1","knowledgeId":"501","teacherId":7.0,"fileId":"f","sign":"s"}}',
      ),
    );
    expect(menu.last).toMatchObject({ knowledgeId: 501, teacherId: 7 });
    expect(CourseDetailSchedule.fromJson(json(encodeJson(menu.toJson())))).toStrictEqual(menu);
    // With no resume point in the reply, `last` is undefined rather than an empty record, so
    // callers can test for its presence.
    expect(CourseDetailSchedule.fromJson(json('{"list":[]}')).last).toBeUndefined();
  });

  it('a paper with sections and sub-questions', () => {
    const paper = PaperDetailEntity.fromJson(
      json(`{"id": 8, "subjectId": "2", "name": "模拟卷", "score": 100, "minutes": 120.0, "remark": "说明",
        "sections": [{"id": 1, "name": "一、选择题", "questionList": [
          {"id": 11, "questionType": 1, "score": 5.0, "choices": [{"choice": "A", "htmlContent": "<p>1</p>", "content": "1"}],
           "answer": "A", "userChoice": null},
          {"id": 12, "questionType": 4, "hasSun": 1, "materialHtmlText": "<p>材料</p>", "suns": [
            {"id": 121, "questionType": 1, "score": 2.5},
            {"id": 122, "questionType": 4, "suns": [{"id": 1221, "textFormat": "x^2"}]}
          ]}
        ]}],
        "questions": [{"id": 11}, {"id": 12}]}`),
    );
    // The paper's own `score` and `minutes` keep the form they arrived in, 100 and 120.0, whereas
    // a question's `score` of 5.0 is read as plain 5 and written as 5.0 again.
    expect(paper).toMatchObject({ subjectId: 2, score: 100, minutes: new JsonReal(120) });
    const [choice, material] = paper.sections![0].questionList!;
    expect(choice.score).toBe(5);
    expect(choice.choices?.[0]).toMatchObject({
      choice: 'A',
      htmlContent: '<p>1</p>',
      content: '1',
    });
    // Sub-questions are read by the same rules at each depth: question 12 holds 122, which in turn
    // holds 1221.
    expect(material.suns?.map((q) => q.id)).toEqual([121, 122]);
    expect(material.suns?.[1].suns?.[0].textFormat).toBe('x^2');

    const text = encodeJson(paper.toJson());
    expect(text).toContain('"score":5.0');
    expect(text).toContain('"minutes":120.0');
    expect(PaperDetailEntity.fromJson(json(text))).toStrictEqual(paper);
  });

  it('an order in full and as listed', () => {
    // One reply is read by two classes to pin down where they differ: `couponId` "12" becomes 12
    // in the full order but stays text in the listed one, and only the listed one keeps
    // `attributeType`.
    const reply =
      '{"id":5,"orderNo":"NO1","totalPay":88.0,"price":99.5,"couponId":"12","isDel":"1","payRecord":{"amount":88.0},"receipter":"李","attributeType":3,"status":"2"}';
    const detail = OrderDetailEntity.fromJson(json(reply));
    // `totalPay` 88.0 is converted to 88, but `payRecord` is left as decoded, so its amount is
    // still a `JsonReal`.
    expect(detail).toMatchObject({
      totalPay: 88,
      price: 99.5,
      couponId: 12,
      isDel: true,
      status: 2,
      payRecord: { amount: new JsonReal(88) },
    });
    expect(detail.toJson()).not.toHaveProperty('attributeType');
    const text = encodeJson(detail.toJson());
    expect(text).toContain('"totalPay":88.0');
    expect(OrderDetailEntity.fromJson(json(text))).toStrictEqual(detail);

    const listed = OrderEntity.fromJson(json(reply));
    expect(listed).toMatchObject({ price: 99.5, couponId: '12', attributeType: 3, isDel: true });
    expect(OrderEntity.fromJson(json(encodeJson(listed.toJson())))).toStrictEqual(listed);
    // The listed price is a real like the full order's: a text reads too, a whole one stays 5.0.
    expect(OrderEntity.fromJson(json('{"price":"68.8"}')).price).toBe(68.8);
    expect(encodeJson(OrderEntity.fromJson(json('{"price":5}')).toJson())).toContain('"price":5.0');
  });
});

interface Case {
  name: string;
  read: () => unknown;
  expected: unknown;
  /**
   * Number of `debugPrint` calls expected. Leaving it out means 0, so such a case also asserts
   * that the reading is silent.
   */
  lines?: number;
}

// What the records promise the pages, beyond the converter's general rules.
const cases: Case[] = [
  // course detail tree
  {
    name: 'a sub-package sent as one object reads as an empty list',
    // A value of the wrong shape gives an empty list and one message, unlike a null or missing
    // list, which stays undefined.
    read: () => CourseDetailEntity.fromJson({ subPackage: { id: 1 } }).subPackage,
    expected: [],
    lines: 1,
  },
  {
    name: 'a chapter keeps its pointVideoDto raw',
    read: () =>
      CourseDetailEntity.fromJson({ lessons: [{ pointVideoDto: { id: '1' } }] }).lessons?.[0]
        .pointVideoDto,
    expected: { id: '1' },
  },
  {
    name: 'a sub-package keeps teachers sent as a list as text',
    read: () => CourseDetailSubPackage.fromJson({ teachers: ['a', 1] }).teachers,
    expected: '["a",1]',
  },
  {
    name: 'a point from fileId and sign has nothing else',
    // `toEqual` overlooks undefined fields but not null ones, so the keys that were not sent must
    // be left unset, not filled with null.
    read: () => ({ ...CourseDetailLessonsUnitsPoints.fromJson({ fileId: 'f', sign: 's' }) }),
    expected: { fileId: 'f', sign: 's' },
  },
  // course, study and doubt records
  {
    name: 'a course card of seven keys',
    // The keys come out in table order, not in the order sent: `introduce` precedes `price` here.
    // Keys that were not sent are not even present as undefined, since `Object.keys` would list
    // them.
    read: () =>
      Object.keys(
        CourseEntity.fromJson({
          id: 1,
          coverUrl: 'c',
          price: 1,
          soldNum: 2,
          introduce: 'i',
          title: 't',
          isPackage: 0,
        }),
      ),
    expected: ['id', 'title', 'coverUrl', 'introduce', 'price', 'soldNum', 'isPackage'],
  },
  {
    name: 'a price sent as text 199',
    read: () => CourseEntity.fromJson({ price: '199' }).toJson().price,
    expected: new JsonReal(199),
  },
  {
    name: 'a bought course of type "2"',
    read: () => UserCourseEntity.fromJson({ type: '2' }).type,
    expected: 2,
  },
  {
    name: 'a class of status "-1"',
    read: () => OnlineLessonEntity.fromJson({ status: '-1' }).status,
    expected: -1,
  },
  {
    name: 'ratings held as text',
    // The fraction survives the change to text: 90.0 gives "90.0", while 95 gives "95".
    read: () => {
      const c = CommentEntity.fromJson(
        json('{"affinity":95,"professional":87.5,"responsibility":90.0}'),
      );
      return [c.affinity, c.professional, c.responsibility];
    },
    expected: ['95', '87.5', '90.0'],
  },
  {
    name: 'a reply list with one bad element',
    // One element that is not an object empties the whole list, so the valid reply with id 1 is
    // lost too. Two messages are printed for it.
    read: () => DoubtEntity.fromJson({ replyList: [{ id: 1 }, 2] }).replyList,
    expected: [],
    lines: 2,
  },
  // practice questions
  {
    name: 'answered "1"',
    read: () => QuestionEntity.fromJson({ answered: '1' }).answered,
    expected: true,
  },
  {
    name: 'answered null',
    // A null counts as missing, so the false set by the constructor stays.
    read: () => QuestionEntity.fromJson({ answered: null }).answered,
    expected: false,
  },
  {
    name: 'score "2.5"',
    read: () => QuestionEntity.fromJson({ score: '2.5' }).score,
    expected: 2.5,
  },
  {
    name: 'score "two"',
    // Text that is not a number leaves the field unset and prints one message.
    read: () => QuestionEntity.fromJson({ score: 'two' }).score,
    expected: undefined,
    lines: 1,
  },
  {
    name: 'questionType "3"',
    read: () => QuestionEntity.fromJson({ questionType: '3' }).questionType,
    expected: 3,
  },
  // papers and the wrong-question book
  {
    name: 'suns missing stays unset',
    read: () => PaperDetailSectionsQuestionList.fromJson({ suns: null }).suns,
    expected: undefined,
  },
  {
    name: 'one bad sub-question empties suns',
    read: () => PaperDetailSectionsQuestionList.fromJson({ suns: [{ id: 1 }, 'x'] }).suns,
    expected: [],
    lines: 2,
  },
  {
    name: 'one bad question empties its section',
    // The loss stops at the nearest list: `questionList` becomes empty, but the section holding it
    // is kept.
    read: () =>
      PaperDetailEntity.fromJson({ sections: [{ questionList: [{ suns: [] }, 3] }] }).sections?.[0]
        .questionList,
    expected: [],
    lines: 2,
  },
  {
    name: 'questionNUm "12"',
    // Keys are matched by exact spelling, capital U included; `questionNum`, sent alongside with
    // 3, has no effect.
    read: () => WrongBookEntity.fromJson({ questionNUm: '12', questionNum: 3 }).questionNUm,
    expected: 12,
  },
  {
    name: 'questionNum is another key',
    read: () => WrongBookEntity.fromJson({ questionNum: 3 }).questionNUm,
    expected: undefined,
  },
  {
    name: 'the wrong-book text form',
    // The text form lists unset fields as null, so a fresh record still shows its full set of
    // keys.
    read: () => String(new WrongBookEntity()),
    expected: '{"questionNUm":null,"name":null,"subjectId":null}',
  },
  {
    name: 'a paper score stays as it came',
    read: () => [
      PaperDetailEntity.fromJson({ score: 100 }).score,
      PaperDetailEntity.fromJson({ score: '100' }).score,
    ],
    expected: [100, '100'],
  },
  {
    name: 'a user paper score 100 is a real',
    read: () => UserPaperEntity.fromJson({ score: 100 }).toJson().score,
    expected: new JsonReal(100),
  },
  // home records
  {
    name: 'a featured list with one bad course',
    // Each list fails on its own: the bad course empties `courses`, while `teachers` keeps its one
    // element.
    read: () => {
      const h = HomeDataEntity.fromJson({ teachers: [{ id: 1 }], courses: ['x'] });
      return [h.teachers?.length, h.courses];
    },
    expected: [1, []],
    lines: 2,
  },
  {
    name: 'no subjects stays unset',
    read: () => SystemParamsEntity.fromJson({ cities: [] }).subjects,
    expected: undefined,
  },
  {
    name: 'a featured course keeps originalPrice and subject',
    // Only `price` is turned into a real when written, 30 becoming 30.0; `originalPrice` and
    // `subject` come through as sent.
    read: () => {
      const c = HomeDataCourses.fromJson(json('{"originalPrice":30.0,"subject":2,"price":30}'));
      return [c.originalPrice, c.subject, c.toJson().price];
    },
    expected: [new JsonReal(30), 2, new JsonReal(30)],
  },
  {
    name: 'news status comes from staus',
    // The value is taken from `staus`, so 1 wins and the 2 under `status` is ignored.
    read: () => NewsEntity.fromJson({ staus: 1, status: 2 }).toJson().staus,
    expected: 1,
  },
  {
    name: 'knowledge points write their keys in order',
    read: () => Object.keys(KnowledgeItemEntity.fromJson({}).toJson()),
    expected: [
      'id',
      'subjectId',
      'provinceId',
      'groupId',
      'knowledgeId',
      'createTime',
      'name',
      'groupName',
    ],
  },
  {
    name: 'a region and a city write the same keys',
    read: () =>
      Object.keys(SystemParamsCities.fromJson({}).toJson()).join() ===
      Object.keys(CityEntity.fromJson({}).toJson()).join(),
    expected: true,
  },
  {
    name: 'a version sent as a number',
    read: () => AppVersionEntity.fromJson({ version: 2 }).version,
    expected: '2',
  },
  // user, order and earnings records
  {
    name: 'isDel 1 / "1" / 0 / "0" / "yes"',
    // A text that is neither true nor false in meaning, such as "yes", reads as false without a
    // message.
    read: () => [1, '1', 0, '0', 'yes'].map((v) => OrderEntity.fromJson({ isDel: v }).isDel),
    expected: [true, true, false, false, false],
  },
  {
    name: 'an agent keeps its loose keys',
    read: () => {
      const a = AgentInfoEntity.fromJson({ rate: '10', level: 2, balance: 50, applyStatus: '-1' });
      return [a.rate, a.level, a.toJson().balance, a.applyStatus];
    },
    expected: ['10', 2, new JsonReal(50), -1],
  },
  {
    name: 'a profile with gender "2" and coins 12.0',
    read: () => {
      const u = UserInfoEntity.fromJson(json('{"gender":"2","coins":12.0}'));
      return [u.gender, u.coins];
    },
    expected: [2, 12],
  },
  {
    name: 'a profile writes fifteen keys, password among them',
    read: () => Object.keys(UserInfoEntity.fromJson({}).toJson()).length,
    expected: 15,
  },
  {
    name: 'an address without isDefault',
    // The field stays undefined rather than false, so absence can be told from an explicit no.
    read: () => ReceiptAddressEntity.fromJson({}).isDefault,
    expected: undefined,
  },
  {
    name: 'a withdrawal amount "abc"',
    read: () => WithdrawEntity.fromJson({ amount: 'abc' }).amount,
    expected: undefined,
    lines: 1,
  },
  {
    name: 'a withdrawal status "abc"',
    // Unlike the amount above, an unreadable status is dropped silently, hence the explicit 0.
    read: () => WithdrawEntity.fromJson({ status: 'abc' }).status,
    expected: undefined,
    lines: 0,
  },
  // community records
  {
    name: 'liked 1 / "true" / 0 / "false"',
    read: () => [1, 'true', 0, 'false'].map((v) => PostItemEntity.fromJson({ liked: v }).liked),
    expected: [true, true, false, false],
  },
  {
    name: 'photos stay one text',
    read: () => PostItemEntity.fromJson({ photos: 'a.jpg,b.jpg' }).photos?.split(','),
    expected: ['a.jpg', 'b.jpg'],
  },
  {
    name: 'a comment keeps toName as it came',
    read: () => [
      PostCommentEntity.fromJson({ toName: 'x' }).toName,
      PostCommentEntity.fromJson({ toName: 3 }).toName,
      PostCommentEntity.fromJson({ toName: null }).toName,
    ],
    expected: ['x', 3, undefined],
  },
  {
    name: 'a friend writes its keys in order',
    read: () => Object.keys(FriendReqEntity.fromJson({}).toJson()),
    expected: [
      'id',
      'userId',
      'friendUserId',
      'isBlack',
      'createTime',
      'updateTime',
      'name',
      'avatar',
      'toUserId',
    ],
  },
  {
    name: 'the test record',
    read: () => {
      const t = ATestEntity.fromJson({ data: '7', other: 1 });
      return [t.data, t.toJson()];
    },
    expected: [7, { data: 7 }],
  },
];

describe('record rules', () => {
  it.each(cases)('$name', ({ read, expected, lines = 0 }) => {
    // The spy must be in place before `read` runs, which is why each case holds a function and not
    // a finished value.
    const spy = quiet();
    expect(read()).toEqual(expected);
    expect(spy).toHaveBeenCalledTimes(lines);
  });

  it('reads a payload list element by element', () => {
    const payload = decodeJson('[{"id":1,"price":9.9},{"id":"2","price":99.0}]');
    // A payload that is not a list gives no courses, and elements that are not objects are skipped
    // before `fromJson`, so one bad element does not cost the others.
    const courses = Array.isArray(payload)
      ? payload.filter(isJsonObject).map((c) => CourseEntity.fromJson(c))
      : [];
    expect(courses.map((c) => [c.id, c.price])).toEqual([
      [1, 9.9],
      [2, 99],
    ]);
  });
});
