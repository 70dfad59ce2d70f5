import { useCallback, useEffect, useRef, useState } from 'react';
import { updateStudy as reportStudy, updateStudyStatus as reportStudyStatus } from '@/api/study';
import type { CourseDetailLessonsUnitsPoints } from '@/model/course/course_detail_entity';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { ScreenControl } from '@/platform/screen';
import { videoController } from '@/video/video_controller';
import { VideoPlayer } from '@/video/video_player';
import { UnderlineTabs } from '@/widgets/underline_tabs';
import { CommentsPage } from './comments_page';
import { CourseMenu } from './course_menu';
import { DoubtPage } from './doubt_page';
import { ExercisesPage } from './exercises_page';
import { wholeOr0 } from './study_lists';
import './course_study.css';

/** Seconds between two reports of the point being studied. */
export const STUDY_REPORT_MS = 60_000;

const TAB_TITLES = ['目录', '习题', '答疑', '评论'] as const;

export interface CourseStudyPageProps {
  courseId: number;
}

/**
 * Studying a bought recorded course: the lesson video over the tabs "目录", "习题", "答疑" and
 * "评论". Only the lesson tree keeps its state while another tab shows; the other tabs are made
 * afresh with the point chosen last each time they are shown. While open, the page keeps the
 * screen on and reports the point being studied every minute.
 */
export function CourseStudyPage({ courseId }: CourseStudyPageProps) {
  const [controller] = useState(() => videoController());
  const [currentTab, setCurrentTab] = useState(0);
  /** The point chosen last; the tabs take it up when they are next made. */
  const currentPoint = useRef<CourseDetailLessonsUnitsPoints | null>(null);
  const [hasPlayer, setHasPlayer] = useState(() => controller.player != null);

  const updateStudyStatus = useCallback(async () => {
    await reportStudyStatus(courseId, currentPoint.current?.knowledgeId ?? null);
  }, [courseId]);

  const updateStudy = useCallback(
    async (point: CourseDetailLessonsUnitsPoints) => {
      await reportStudy(point.knowledgeId ?? null, courseId);
    },
    [courseId],
  );

  useEffect(() => {
    const initController = async () => {
      await controller.init();
    };
    const _startCount = () => setInterval(() => void updateStudyStatus(), STUDY_REPORT_MS);

    const releaseScreenOn = ScreenControl.holdScreenOn();
    controller.courseId = courseId;
    const timer = _startCount();
    void initController();
    setHasPlayer(controller.player != null);
    return () => {
      releaseScreenOn();
      clearInterval(timer);
      void controller.clearPlayStatus();
      LoadingOverlay.dismiss();
    };
  }, [controller, courseId, updateStudyStatus]);

  const onSelect = useCallback(
    (point: CourseDetailLessonsUnitsPoints) => {
      currentPoint.current = point;
      controller.courseId = courseId;
      void controller.playVideoWithSign(point);
      void updateStudy(point);
    },
    [controller, courseId, updateStudy],
  );

  const _buildTabs = () => (
    <UnderlineTabs titles={TAB_TITLES} selected={currentTab} onSelect={setCurrentTab} />
  );

  const _buildPageView = () => {
    const point = currentPoint.current;
    const knowledgeId = point?.knowledgeId ?? 0;
    const teacherId = wholeOr0(point?.teacherId);
    return (
      <div className="course-study__pages">
        <div className="course-study__page" hidden={currentTab !== 0} role="tabpanel">
          <CourseMenu courseId={courseId} onSelect={onSelect} />
        </div>
        {currentTab === 1 ? (
          <div className="course-study__page" role="tabpanel">
            <ExercisesPage knowledgeId={knowledgeId} />
          </div>
        ) : null}
        {currentTab === 2 ? (
          <div className="course-study__page" role="tabpanel">
            <DoubtPage
              onAsk={() => void controller.playCtrl()}
              courseId={courseId}
              knowledgeId={knowledgeId}
            />
          </div>
        ) : null}
        {currentTab === 3 ? (
          <div className="course-study__page" role="tabpanel">
            <CommentsPage courseId={courseId} pointId={knowledgeId} teacherId={teacherId} />
          </div>
        ) : null}
      </div>
    );
  };

  return (
    <div className="course-study" data-page="CourseStudyPage">
      {hasPlayer ? (
        <>
          <VideoPlayer showBack />
          {_buildTabs()}
          {_buildPageView()}
        </>
      ) : null}
    </div>
  );
}
