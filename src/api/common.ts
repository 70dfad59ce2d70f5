import type { AdUrlEntity } from '@/model/course/ad_url_entity';
import type { AppVersionEntity } from '@/model/home/app_version_entity';
import { loadFirstReaders, loadModel } from '@/model/load_model';
import {
  fileForm,
  getPath,
  post,
  readRecord,
  UPLOAD_PATH,
  uploadForm,
  type Outcome,
} from './client';

// App-wide backend services: the newest app version, the advertisement video, file uploads.

export const CommonPaths = {
  /** Followed by the platform: "android" or "ios" (a GET). */
  appVersion: 'api/common/appVersion/',
  getAdUrlWithSign: 'api/common/getAdUrlWithSign',
  upload: UPLOAD_PATH,
} as const;

export type AppPlatform = 'android' | 'ios';

/** The path of the version record of one platform. */
export function appVersionPath(platform: AppPlatform): string {
  return `${CommonPaths.appVersion}${platform}`;
}

/** The newest published version of the app for the platform. */
export async function appVersion(platform: AppPlatform): Promise<Outcome<AppVersionEntity | null>> {
  const [outcome, { AppVersionEntity }] = await Promise.all([
    getPath(appVersionPath(platform)),
    loadModel(),
  ]);
  return readRecord(outcome, (o) => AppVersionEntity.fromJson(o));
}

/** The advertisement video played before the first lesson of a run (posted without parameters). */
export async function getAdUrlWithSign(): Promise<Outcome<AdUrlEntity | null>> {
  const [outcome, { AdUrlEntity }] = await Promise.all([
    post(CommonPaths.getAdUrlWithSign),
    loadFirstReaders(),
  ]);
  return readRecord(outcome, (o) => AdUrlEntity.fromJson(o));
}

/** Uploads one file (the form's field "file"); a success carries the stored file's address. */
export async function upload(bytes: Blob, path: string): Promise<Outcome<string | null>> {
  const outcome = await uploadForm(fileForm(bytes, path));
  if (!outcome.ok) return outcome;
  return { ok: true, data: typeof outcome.data === 'string' ? outcome.data : null };
}
