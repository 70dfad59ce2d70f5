/*
 * Shows one teacher's profile from the record handed over by the tapped card, and requests only
 * that teacher's courses. The profile is drawn at once; the course section appears when a reply
 * with at least one row has been stored in state. Tapping a row turns it into a course record and
 * opens the course detail page.
 */
import { useEffect, useState } from 'react';
import { teacherCourse } from '@/api/home';
import { CourseEntity } from '@/model/course/course_entity';
import type { HomeDataCourses, HomeDataTeachers } from '@/model/home/home_data_entity';
import { openCourseInfo } from '@/pages/course/course_routes';
import { useLoadGuard } from '@/utils/use_load_guard';
import { AvatarImage } from '@/widgets/avatar_image';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { HomeCourseRow, HomeSectionHeading } from './home_course_row';
import './home_page.css';
import './teacher_intro_page.css';

export interface TeacherIntroPageProps {
  /** The teacher of the tapped card. */
  teacher: HomeDataTeachers;
}

/** The course record the detail page takes from a row of this page (no introduction, no posting). */
export function teacherCourseRecord(c: HomeDataCourses): CourseEntity {
  // Built synchronously within the tap, because this module imports `CourseEntity` directly; the
  // home tab awaits `loadFirstReaders()` to get the same class.
  return CourseEntity.fromJson({
    id: c.id,
    coverUrl: c.coverUrl,
    price: c.price,
    soldNum: c.soldNum,
    imgUrl: c.imgUrl,
    title: c.title,
    isPackage: c.isPackage,
  });
}

/** "老师介绍": one teacher of the teaching team and the courses the teacher teaches. */
export function TeacherIntroPage({ teacher }: TeacherIntroPageProps) {
  // Empty both before the reply and for a teacher without courses; either way the section and its
  // heading are left out.
  const [courses, setCourses] = useState<HomeDataCourses[]>([]);
  const guard = useLoadGuard();

  useEffect(() => {
    // Taken before the request leaves: if `teacher.id` changes from 3 to 5 while the request for 3
    // is pending, the late reply for 3 no longer holds the current ticket and is dropped.
    const ticket = guard.next();
    void teacherCourse(teacher.id ?? null).then((outcome) => {
      // A failed or empty-bodied reply leaves the list as it was, so the profile stays readable
      // without courses.
      if (!ticket.current || !outcome.ok || outcome.data == null) return;
      setCourses(outcome.data);
    });
  }, [guard, teacher.id]);

  // Missing profile fields become empty strings, so a null school with degree "A" reads " A"
  // instead of "null A".
  return (
    <div className="app-page" data-page="TeacherIntroPage">
      <NormalAppBar title="老师介绍" />
      <div className="app-page__body teacher-intro">
        <div className="teacher-intro__card">
          <div className="teacher-intro__head">
            <AvatarImage url={teacher.avatar ?? ''} size={60} />
            <div className="teacher-intro__who">
              <div className="teacher-intro__name">{teacher.name ?? ''}</div>
              <div className="teacher-intro__school">
                {`${teacher.school ?? ''} ${teacher.degree ?? ''}`}
              </div>
            </div>
          </div>
          <div className="teacher-intro__dots" />
          <div className="teacher-intro__feature">
            <span className="teacher-intro__label">简介</span>
            <p className="teacher-intro__text">{teacher.feature ?? ''}</p>
          </div>
        </div>
        {courses.length > 0 ? (
          <section className="teacher-intro__courses" aria-label="讲授课程">
            <HomeSectionHeading icon="images/icons/homepac.png" title="讲授课程" />
            {courses.map((c, i) => (
              <HomeCourseRow
                key={i}
                course={c}
                coverHeight={72}
                onTap={() => void openCourseInfo(teacherCourseRecord(c))}
              />
            ))}
          </section>
        ) : null}
      </div>
    </div>
  );
}
