import type { NewsEntity } from '@/model/home/news_entity';
import type { NewsTypeEntity } from '@/model/home/news_type_entity';
import { loadModel } from '@/model/load_model';
import { UserUtils } from '@/session/user_utils';
import { post, readList, type Outcome } from './client';

// Exam news: the news types (the tabs of "考试资讯") and the articles of a type.

export const NewsPaths = {
  getNewsType: 'api/common/getNewsType',
  newsList: 'api/common/newsList',
} as const;

/** The news type of the letters ("明澄家书"), the same for every user. */
export const LETTER_NEWS_TYPE = 1;

export async function getNewsType(): Promise<Outcome<NewsTypeEntity[] | null>> {
  const [outcome, { NewsTypeEntity }] = await Promise.all([
    post(NewsPaths.getNewsType),
    loadModel(),
  ]);
  return readList(outcome, (o) => NewsTypeEntity.fromJson(o));
}

/** The body of a news tab's list: the type's `type` (null when none), then the exam target. */
export function newsListParams(type: number | null): Record<string, number | null> {
  return { type, ...UserUtils.targetParams('cityId') };
}

/** The articles of one news tab, for the stored exam target. */
export async function newsList(type: number | null): Promise<Outcome<NewsEntity[] | null>> {
  return readNews(post(NewsPaths.newsList, newsListParams(type)));
}

/** The letters: the articles of news type 1, with no exam target. */
export async function letterList(): Promise<Outcome<NewsEntity[] | null>> {
  return readNews(post(NewsPaths.newsList, { type: LETTER_NEWS_TYPE }));
}

async function readNews(request: Promise<Outcome>): Promise<Outcome<NewsEntity[] | null>> {
  const [outcome, { NewsEntity }] = await Promise.all([request, loadModel()]);
  return readList(outcome, (o) => NewsEntity.fromJson(o));
}
