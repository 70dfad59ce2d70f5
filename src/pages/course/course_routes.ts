import { createElement } from 'react';
import type { CourseDetailLessonsUnitsPoints } from '@/model/course/course_detail_entity';
import type { CourseEntity } from '@/model/course/course_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { ConfirmOrder } from '@/pages/orders/orders_routes';
import type { VideoPlayerPageProps } from './video_player_page';

// The catalogue's door: its pushed pages and the taps that open them. Any other area opens a
// course, the order confirmation or a trial video through here. Each page loads with its first
// push, so the tab pages that open them (the course tab, the home tab, the teacher page) stay
// small:
//   Navigator.push(<CourseInfo course={record} />)

/** Both detail pages take the course record they show; its `id` must be set. */
export interface CoursePageProps {
  course: CourseEntity;
}

export const CourseInfo = lazyPage<CoursePageProps, 'CourseInfo'>(
  () => import('./course_info'),
  'CourseInfo',
);

export const SingleCourseInfo = lazyPage<CoursePageProps, 'SingleCourseInfo'>(
  () => import('./single_course_info'),
  'SingleCourseInfo',
);

export const VideoPlayerPage = lazyPage<VideoPlayerPageProps, 'VideoPlayerPage'>(
  () => import('./video_player_page'),
  'VideoPlayerPage',
);

/**
 * Opens the course detail page (lazy) with a course record: from the course tab, the home tab or
 * the teacher page.
 */
export function openCourseInfo(course: CourseEntity): Promise<unknown> {
  return Navigator.push(createElement(CourseInfo, { course }));
}

/**
 * "立即购买", after the caller's login test: opens the order confirmation with the course record
 * the detail page was given, unchanged, and whether the order needs a delivery address.
 */
export function openConfirmOrder(course: CourseEntity, needAddress: boolean): void {
  void Navigator.push(createElement(ConfirmOrder, { course, needAddress }));
}

/**
 * Plays a trial lesson on the trial video page, which plays the point's `fileId` with its `sign`;
 * without `title` it shows its default one.
 */
export function openTrialVideo(point: CourseDetailLessonsUnitsPoints, title?: string): void {
  void Navigator.push(createElement(VideoPlayerPage, { point, title }));
}
