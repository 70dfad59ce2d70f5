/*
 * Runs plain JSON objects through the `fromJson` of the entity classes and compares the result
 * with literal expectations, without rendering or network. The table covers the simple records,
 * each as a name, a function that reads it and the expected fields; the rows with nested lists go
 * on through `toJson`, so they check reading and writing together. Two further cases look at what
 * the table does not: a real-number wrapper in a course price, and a field left unset by a missing
 * key.
 */
import { AdUrlEntity } from '@/model/course/ad_url_entity';
import { CourseDetailLessonsUnitsPoints } from '@/model/course/course_detail_entity';
import { CourseEntity } from '@/model/course/course_entity';
import { HomeDataEntity } from '@/model/home/home_data_entity';
import { NewsEntity } from '@/model/home/news_entity';
import { NewsTypeEntity } from '@/model/home/news_type_entity';
import { PersonalPushEntity } from '@/model/home/personal_push_entity';
import { SystemParamsEntity } from '@/model/home/system_params_entity';
import { JsonReal } from '@/model/json_value';

// The records the home pages read, with the kinds those pages rely on: numbers sent as text are
// converted, a missing key leaves the field unset.

describe('the records of the home pages', () => {
  // Each row holds a function, not a finished record, so parsing runs inside its own case and a
  // throw there fails that case alone. Conversion goes both ways: the teacher id '3' is expected
  // as 3 and the price '99.5' as 99.5, while the file id 528 is expected as the text '528'.
  it.each([
    [
      'AdUrlEntity',
      () => AdUrlEntity.fromJson({ url: 'u', fileId: 528, sign: 's' }),
      { url: 'u', fileId: '528', sign: 's' },
    ],
    [
      'HomeDataEntity',
      () =>
        HomeDataEntity.fromJson({
          teachers: [
            {
              id: '3',
              name: '宋雨桐',
              school: '苏州大学',
              avatar: 'a',
              feature: 'f',
              degree: '硕士',
            },
          ],
          courses: [
            {
              id: 1,
              title: 't',
              coverUrl: 'c',
              imgUrl: 'i',
              introduce: 'x',
              price: '99.5',
              soldNum: '12',
              isPackage: 1,
              deliverCount: 2,
            },
          ],
        }).toJson(),
      {
        teachers: [
          expect.objectContaining({
            id: 3,
            name: '宋雨桐',
            school: '苏州大学',
            avatar: 'a',
            feature: 'f',
            degree: '硕士',
          }),
        ],
        courses: [
          expect.objectContaining({
            id: 1,
            title: 't',
            coverUrl: 'c',
            imgUrl: 'i',
            introduce: 'x',
            price: 99.5,
            soldNum: 12,
            isPackage: 1,
            deliverCount: 2,
          }),
        ],
      },
    ],
    [
      'SystemParamsEntity',
      () =>
        SystemParamsEntity.fromJson({
          cities: [{ id: 28, name: '江苏' }],
          subjects: [{ id: '29', name: '会计' }],
        }).toJson(),
      {
        cities: [expect.objectContaining({ id: 28, name: '江苏' })],
        subjects: [expect.objectContaining({ id: 29, name: '会计' })],
      },
    ],
    [
      'PersonalPushEntity',
      () =>
        PersonalPushEntity.fromJson({
          id: 1,
          status: '1',
          createTime: 't',
          knowledgeName: 'k',
          cover: 'c',
          sign: 's',
          fileId: 52,
        }),
      {
        id: 1,
        status: 1,
        createTime: 't',
        knowledgeName: 'k',
        cover: 'c',
        sign: 's',
        fileId: '52',
      },
    ],
    [
      'NewsTypeEntity',
      () => NewsTypeEntity.fromJson({ name: '指南', type: '2' }),
      { name: '指南', type: 2 },
    ],
    [
      'NewsEntity',
      () => NewsEntity.fromJson({ id: 5, title: 't', content: '<p>c</p>', createTime: 'x' }),
      { id: 5, title: 't', content: '<p>c</p>', createTime: 'x' },
    ],
  ])('%s', (_name, read, expected) => {
    // The match is partial: fields the record has beyond the expected ones are ignored, but a
    // listed field that is missing or of another kind fails, so '12' does not pass for 12. Lists
    // must agree in length.
    expect(read()).toMatchObject(expected);
  });

  it('a course record built from a home row keeps the kinds of the detail page', () => {
    // The price comes in wrapped as a `JsonReal`, while the other numbers are plain, so this input
    // mixes both forms in one record.
    const c = CourseEntity.fromJson({
      id: 1,
      soldNum: 2,
      isPackage: 0,
      deliverCount: 1,
      price: new JsonReal(99),
      coverUrl: 'c',
      imgUrl: 'i',
      title: 't',
      introduce: 'x',
    });
    // The price is left out of this partial match and checked on the record itself below.
    expect(c.toJson()).toMatchObject({
      id: 1,
      soldNum: 2,
      isPackage: 0,
      deliverCount: 1,
      coverUrl: 'c',
      imgUrl: 'i',
      title: 't',
      introduce: 'x',
    });
    // `toBe` compares by identity, so a wrapper still sitting in the field would fail here even if
    // it held 99.
    expect(c.price).toBe(99);
  });

  it('a point built from a file id and a sign has no knowledge id', () => {
    const p = CourseDetailLessonsUnitsPoints.fromJson({ fileId: 'f', sign: 's' });
    // Comparing the three fields as a list pins the absent id to undefined; a null in its place
    // would fail.
    expect([p.fileId, p.sign, p.knowledgeId]).toEqual(['f', 's', undefined]);
  });
});
