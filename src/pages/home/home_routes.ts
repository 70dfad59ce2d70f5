import { lazyPage } from '@/nav/lazy_page';
import type { NewsDetailProps } from './news_detail';
import type { TargetSettingProps } from './target_setting';
import type { TeacherIntroPageProps } from './teacher_intro_page';

// The door of the home area: the pages the home tab opens. Each loads with its first push, so the
// first screen ships only the tab itself.

export const TargetSetting = lazyPage<TargetSettingProps, 'TargetSetting'>(
  () => import('./target_setting'),
  'TargetSetting',
);

export const TeacherIntroPage = lazyPage<TeacherIntroPageProps, 'TeacherIntroPage'>(
  () => import('./teacher_intro_page'),
  'TeacherIntroPage',
);

export const HomeLetter = lazyPage<object, 'HomeLetter'>(
  () => import('./home_letter'),
  'HomeLetter',
);

export const NewsPage = lazyPage<object, 'NewsPage'>(() => import('./news_page'), 'NewsPage');

/**
 * The props type makes a push without the page's required props a type error.
 */
export const NewsDetail = lazyPage<NewsDetailProps, 'NewsDetail'>(
  () => import('./news_detail'),
  'NewsDetail',
);

export const PersonalityPush = lazyPage<object, 'PersonalityPush'>(
  () => import('./personality_push'),
  'PersonalityPush',
);
