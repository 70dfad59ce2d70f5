import type { CourseDetailTeachers } from '@/model/course/course_detail_entity';
import { AvatarImage } from '@/widgets/avatar_image';
import './teachers_intro.css';

/** One teacher: avatar, name, school and degree; a dotted line; "简介" and the introduction. */
export function TeacherCard({ teacher }: { teacher: CourseDetailTeachers }) {
  return (
    <article className="teacher-card">
      <div className="teacher-card__head">
        <AvatarImage url={teacher.avatar ?? ''} size={48} />
        <div className="teacher-card__who">
          <div className="teacher-card__name">{teacher.name ?? ''}</div>
          <div className="teacher-card__school">{`${teacher.school ?? ''} ${teacher.degree ?? ''}`}</div>
        </div>
      </div>
      <div className="teacher-card__dots" />
      <div className="teacher-card__intro">
        <span className="teacher-card__label">简介</span>
        <span className="teacher-card__feature">{teacher.feature ?? ''}</span>
      </div>
    </article>
  );
}

/** The tab "师资": one card per teacher, in list order; nothing when there are none. */
export function TeachersIntro({ teachers }: { teachers: readonly CourseDetailTeachers[] }) {
  return (
    <div className="teachers-intro">
      {teachers.map((t, i) => (
        <TeacherCard key={t.id ?? `i${i}`} teacher={t} />
      ))}
    </div>
  );
}
