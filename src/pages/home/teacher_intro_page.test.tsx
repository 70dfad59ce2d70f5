/*
 * Renders the teacher page against mocked replies and checks the card, the course list and what a
 * tapped row hands on. Every case installs its handler before rendering, because the page sends
 * its request as soon as it mounts. The card comes from the prop and the list from the reply, so
 * the two can be checked apart.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { HomePaths } from '@/api/home';
import { api, fail, ok } from '@/demo/envelope';
import type { CourseEntity } from '@/model/course/course_entity';
import { HomeDataTeachers } from '@/model/home/home_data_entity';
import { Navigator } from '@/nav/navigator';
import { renderWithNavigator } from '@/test/render';
import { answerAndRecord } from '@/test/requests';
import { server } from '@/test/server';
import { TeacherIntroPage } from './teacher_intro_page';

/**
 * The overrides are spread last, so a case can replace a single field, even with null, and keep
 * the rest.
 */
const teacher = (fields: Record<string, unknown> = {}) =>
  HomeDataTeachers.fromJson({
    id: 2,
    name: '陈明远',
    school: '东南大学',
    degree: '博士',
    avatar: 'images/course/teacher_2.png',
    feature: '把抽象的概念讲成生活中的例子。',
    ...fields,
  });

describe('the teacher page', () => {
  it('asks for the teacher\'s courses by id and lists them under "讲授课程"', async () => {
    const bodies = answerAndRecord(HomePaths.teacherCourse, () =>
      ok([{ id: 102, title: '高等数学零基础通关班', price: 299.9, soldNum: 874 }]),
    );
    renderWithNavigator(<TeacherIntroPage teacher={teacher()} />);
    expect(screen.getByText('老师介绍')).toBeInTheDocument();
    expect(screen.getByText('东南大学 博士')).toBeInTheDocument();
    expect(screen.getByText('把抽象的概念讲成生活中的例子。')).toBeInTheDocument();
    expect(await screen.findByText('讲授课程')).toBeInTheDocument();
    expect(screen.getByText('已售:874')).toBeInTheDocument();
    // Compared as raw text: the id must go out as a number and be the only key.
    expect(bodies).toEqual(['{"id":2}']);
  });

  it.each([
    ['answers no courses', () => ok([])],
    ['fails', () => fail('老师不存在')],
    ['answers no list', () => ok({ id: 1 })],
  ])('shows the card alone when the request %s', async (_c, reply) => {
    server.use(http.post(api(HomePaths.teacherCourse), reply));
    renderWithNavigator(<TeacherIntroPage teacher={teacher({ school: null, degree: null })} />);
    // The school line is drawn from the prop, so this wait can end before any reply is in.
    await waitFor(() => expect(document.querySelector('.teacher-intro__school')).toBeTruthy());
    // No school and no degree: a single space under the name.
    expect(document.querySelector('.teacher-intro__school')?.textContent).toBe(' ');
    // Gives the reply 20 ms to arrive. The list starts empty, so without the pause the absence
    // check would pass before the page had handled the reply.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('讲授课程')).toBeNull();
  });

  it('opens a course with neither its introduction nor its posting count', async () => {
    // The row carries `introduce` and `deliverCount` on purpose, so that the final check can show
    // both were dropped.
    server.use(
      http.post(api(HomePaths.teacherCourse), () =>
        ok([
          {
            id: 105,
            title: '管理学原理精讲',
            coverUrl: 'c.png',
            imgUrl: 'i.png',
            price: 129.0,
            soldNum: 268,
            isPackage: 0,
            introduce: '<p>介绍</p>',
            deliverCount: 1,
          },
        ]),
      ),
    );
    const push = vi.spyOn(Navigator, 'push');
    renderWithNavigator(<TeacherIntroPage teacher={teacher()} />);
    fireEvent.click(await screen.findByText('管理学原理精讲'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    const sent = (push.mock.calls[0][0] as { props: { course: CourseEntity } }).props.course;
    // Fields left undefined are filtered out first, so a key that is merely declared does not
    // count as sent.
    expect(Object.keys(sent).filter((k) => sent[k as keyof CourseEntity] !== undefined)).toEqual([
      'id',
      'title',
      'coverUrl',
      'imgUrl',
      'price',
      'soldNum',
      'isPackage',
    ]);
  });
});
