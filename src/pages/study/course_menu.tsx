import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { courseLessonsNew } from '@/api/study';
import {
  CourseDetailLessonsUnitsPoints,
  CourseDetailSchedule,
  type CourseDetailLessons,
  type CourseDetailLessonsUnits,
  type CourseLast,
} from '@/model/course/course_detail_entity';
import { useLoadGuard } from '@/utils/use_load_guard';
import { AppColors, argbToCss } from '@/widgets/constant';

export const POINT_ICON = 'images/icons/video.png';

export interface CourseMenuProps {
  courseId: number;
  onSelect: (point: CourseDetailLessonsUnitsPoints) => void;
}

/**
 * The point of a unit of one video (a unit without a heading): its video, by address, with its
 * name (both null when the unit carries no video).
 */
export function singleVideoPoint(unit: CourseDetailLessonsUnits): CourseDetailLessonsUnitsPoints {
  const video = unit.pointVideoDto;
  return CourseDetailLessonsUnitsPoints.fromJson({
    videoUrl: video?.videoUrl ?? null,
    knowledgeId: video?.id ?? null,
    name: video?.name ?? video?.videoTitle ?? null,
  });
}

function PointEntry({
  point,
  playing,
  onTap,
  label,
}: {
  point: CourseDetailLessonsUnitsPoints;
  playing: boolean;
  onTap: () => void;
  /** The text shown; the point's number and name by default. */
  label?: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="course-menu__point"
      data-playing={playing || undefined}
      onClick={onTap}
    >
      <div className="course-menu__point-row">
        <img src={POINT_ICON} alt="" width={16} height={16} />
        <span
          className="course-menu__point-name"
          style={{ color: argbToCss(playing ? AppColors.primary : AppColors.text) }}
        >
          {label ?? `${point.sort ?? ''}：${point.name ?? ''}`}
        </span>
      </div>
      {point.lastStudyTime != null ? (
        <div className="course-menu__studied">{`最近学习:${point.lastStudyTime}`}</div>
      ) : null}
    </div>
  );
}

function SingleVideoEntry({
  unit,
  playingUrl,
  onTap,
}: {
  unit: CourseDetailLessonsUnits;
  playingUrl: (url: string) => boolean;
  onTap: (point: CourseDetailLessonsUnitsPoints) => void;
}) {
  if (unit.pointVideoDto == null) return null;
  const point = singleVideoPoint(unit);
  return (
    <div className="course-menu__unit course-menu__unit--single">
      <PointEntry
        point={point}
        label={point.name ?? ''}
        playing={playingUrl(point.videoUrl ?? '')}
        onTap={() => onTap(point)}
      />
    </div>
  );
}

/**
 * The lesson tree of a bought course: loads the chapters once, picks the point to start with and
 * plays any point tapped. Its state (the tree, the units' open state, the point playing) lasts
 * while the study page is open, also while another tab is shown.
 */
export function CourseMenu({ courseId, onSelect }: CourseMenuProps) {
  /** `videoUrl` of the point chosen last; "" while none with an address has been chosen. */
  const [playing, setPlaying] = useState('');
  const [chapters, setChapters] = useState<CourseDetailLessons[]>([]);
  const menu = useRef<CourseDetailSchedule | null>(null);
  const lastPoint = useRef<CourseLast | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const guard = useLoadGuard();
  const select = useRef(onSelect);
  select.current = onSelect;

  const choose = useCallback((point: CourseDetailLessonsUnitsPoints) => {
    select.current(point);
    setPlaying(point.videoUrl ?? '');
  }, []);

  const _loadData = useCallback(async () => {
    const ticket = guard.next();
    const outcome = await courseLessonsNew(courseId);
    if (!ticket.current || !outcome.ok || outcome.data == null) return;
    const schedule = outcome.data;
    menu.current = schedule;
    const list = schedule.list ?? [];
    lastPoint.current = schedule.last ?? null;
    setChapters(list);

    const unit = list[0]?.units?.[0];
    if (unit == null) return;
    const last = lastPoint.current;
    if (unit.groupTitle == null) {
      // A unit of one video: its video, whatever the last point says.
      choose(singleVideoPoint(unit));
    } else if (last == null) {
      const first = unit.points?.[0];
      if (first != null) choose(first);
    } else {
      choose(
        CourseDetailLessonsUnitsPoints.fromJson({
          videoUrl: last.videoUrl ?? null,
          fileId: last.fileId ?? null,
          sign: last.sign ?? null,
          knowledgeId: last.knowledgeId ?? null,
          teacherId: last.teacherId ?? null,
        }),
      );
    }
  }, [courseId, guard, choose]);

  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  /** Whether `url` is the address of the point playing; nothing is while no address is chosen. */
  const playingUrl = (url: string) => playing !== '' && url === playing;

  const flip = (unit: CourseDetailLessonsUnits) => {
    unit.isOpen = !unit.isOpen;
    redraw();
  };

  return (
    <div className="course-menu" data-testid="course-menu">
      {chapters.map((chapter, ci) => (
        <section key={ci} className="course-menu__chapter">
          <div className="course-menu__chapter-title">{chapter.chapterTitle ?? ''}</div>
          {(chapter.units ?? []).map((unit, ui) =>
            unit.groupTitle == null ? (
              // A unit of one video: no heading, its video listed as an entry of its own.
              <SingleVideoEntry key={ui} unit={unit} playingUrl={playingUrl} onTap={choose} />
            ) : (
              <div key={ui} className="course-menu__unit">
                <div
                  role="button"
                  tabIndex={0}
                  aria-expanded={unit.isOpen === true}
                  className="course-menu__unit-title"
                  onClick={() => flip(unit)}
                >
                  {unit.groupTitle ?? ''}
                </div>
                {unit.isOpen === true
                  ? (unit.points ?? []).map((point, pi) => (
                      <PointEntry
                        key={pi}
                        point={point}
                        playing={playingUrl(point.videoUrl ?? '')}
                        onTap={() => choose(point)}
                      />
                    ))
                  : null}
              </div>
            ),
          )}
        </section>
      ))}
    </div>
  );
}
