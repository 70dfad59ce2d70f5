import type { CourseEntity } from '@/model/course/course_entity';
import { lazyPage } from '@/nav/lazy_page';
import type { ConfirmOrderProps } from './confirm_order';
import type { VideoPlayerPageProps } from './video_player_page';

// The catalogue's pushed pages. Each loads with its first push, so the tab pages that open them
// (the course tab, the home tab, the teacher page) stay small:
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

export const ConfirmOrder = lazyPage<ConfirmOrderProps, 'ConfirmOrder'>(
  () => import('./confirm_order'),
  'ConfirmOrder',
);
