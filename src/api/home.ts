import type { HomeDataCourses, HomeDataEntity } from '@/model/home/home_data_entity';
import type { SystemParamsEntity } from '@/model/home/system_params_entity';
import { loadFirstReaders, loadModel } from '@/model/load_model';
import { UserUtils } from '@/session/user_utils';
import { post, readList, readRecord, type Outcome } from './client';

// The home tab's backend: its courses and teachers for the exam target, the choices of the
// exam-target dialog and a teacher's courses. The home tab is on the first screen, so the entities
// are types here and their readers load with the first request.

export const HomePaths = {
  loadHomeData: 'api/common/loadHomeData',
  systemParams: 'api/common/systemParams',
  teacherCourse: 'api/common/teacherCourse',
} as const;

/** The body of "api/common/loadHomeData": the exam target, region key `cityId`. */
export function loadHomeDataParams(): Record<string, number | null> {
  return UserUtils.targetParams('cityId');
}

/** The featured courses and the teaching team the backend selects for the stored exam target. */
export async function loadHomeData(): Promise<Outcome<HomeDataEntity | null>> {
  const [outcome, { HomeDataEntity }] = await Promise.all([
    post(HomePaths.loadHomeData, loadHomeDataParams()),
    loadFirstReaders(),
  ]);
  return readRecord(outcome, (o) => HomeDataEntity.fromJson(o));
}

/** The regions and subjects an exam target can name. */
export async function systemParams(): Promise<Outcome<SystemParamsEntity | null>> {
  const [outcome, { SystemParamsEntity }] = await Promise.all([
    post(HomePaths.systemParams),
    loadModel(),
  ]);
  return readRecord(outcome, (o) => SystemParamsEntity.fromJson(o));
}

/** The courses one teacher teaches. */
export async function teacherCourse(id: number | null): Promise<Outcome<HomeDataCourses[] | null>> {
  const [outcome, { HomeDataCourses }] = await Promise.all([
    post(HomePaths.teacherCourse, { id }),
    loadModel(),
  ]);
  return readList(outcome, (o) => HomeDataCourses.fromJson(o));
}
