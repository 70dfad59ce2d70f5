/*
 * Sends requests to the demo backend's course endpoints and checks the replies, partly as decoded
 * data and partly as raw JSON text. The list test covers the filters and the number format; the
 * detail test follows the listed ids into the detail endpoint.
 */
import { CoursePaths } from '@/api/course';
import { decodeJson } from '@/model/json_codec';
import type { JsonObject } from '@/model/json_value';

/**
 * Returns the raw text beside the decoded data because a JavaScript number cannot tell 199.0 from
 * 199; the price format shows in the text alone.
 */
async function post(path: string, body: unknown): Promise<{ text: string; data: JsonObject[] }> {
  const res = await fetch(`http://localhost/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { text, data: (decodeJson(text) as JsonObject).data as JsonObject[] };
}

describe('demo catalogue', () => {
  it('lists courses by exam target and bar position, prices written as reals', async () => {
    const all = await post(CoursePaths.queryCourses, {
      cityId: 28,
      subjectId: null,
      categoryId: 0,
    });
    expect(all.data.length).toBeGreaterThanOrEqual(8);
    expect(all.text).toContain('"price":199.0');
    expect(all.text).toContain('"price":9.9');
    expect(all.data.every((c) => c.type === 1)).toBe(true);

    const cats = await post(CoursePaths.allCourseCategory, {});
    const books = await post(CoursePaths.queryCourses, {
      cityId: 28,
      subjectId: null,
      categoryId: 4,
    });
    // The categoryId sent is a position in the bar, not an id: position 4 must give courses whose
    // category is the fourth one, at index 3. Two empty lists would also be equal, hence the
    // length check that follows.
    expect(books.data.map((c) => c.categoryId)).toEqual(
      books.data.map(() => (cats.data[3] as JsonObject).id),
    );
    expect(books.data.length).toBeGreaterThan(0);

    const certificate = await post(CoursePaths.queryCourses, {
      cityId: null,
      subjectId: 7,
      categoryId: 0,
    });
    expect(certificate.data.length).toBeGreaterThan(0);
    expect(certificate.data.every((c) => c.type === 2)).toBe(true);
    expect(all.data.length + certificate.data.length).toBeGreaterThanOrEqual(12);

    // A position past the last category must give an empty list.
    const beyond = await post(CoursePaths.queryCourses, {
      cityId: 28,
      subjectId: null,
      categoryId: 99,
    });
    expect(beyond.data).toEqual([]);
  });

  it('has a detail for every course, with trial points that carry a file id and a signature', async () => {
    const one = await post(CoursePaths.queryCourses, {
      cityId: 28,
      subjectId: null,
      categoryId: 0,
    });
    const two = await post(CoursePaths.queryCourses, {
      cityId: null,
      subjectId: 1,
      categoryId: 0,
    });
    for (const course of [...one.data, ...two.data]) {
      const res = await fetch('http://localhost/api/course/queryCourseInfo', {
        method: 'POST',
        body: JSON.stringify({ id: course.id }),
      });
      // The envelope's code is checked, since the demo's failure replies carry HTTP status 200
      // too.
      expect((decodeJson(await res.text()) as JsonObject).code).toBe(200);
    }
    const res = await fetch('http://localhost/api/course/queryCourseInfo', {
      method: 'POST',
      body: JSON.stringify({ id: 101 }),
    });
    const text = await res.text();
    // The back-reference ties each signature to its own file: a file id ending in 7 must be
    // followed directly by "demo-sign-7".
    expect(text).toMatch(/"fileId":"demo-english_1-(\d+)","sign":"demo-sign-\1"/);
    expect(text).toMatch(/"fileId":"demo-english_3-(\d+)","sign":"demo-sign-\1"/);
  });
});
