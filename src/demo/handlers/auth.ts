import { http, HttpResponse } from 'msw';
import { CommonPaths, appVersionPath } from '@/api/common';
import { LoginPaths } from '@/api/login';
import { Config } from '@/config';
import { api, body, fail, ok } from '../envelope';
import { DemoSession } from '../session';
import { demoTable } from '../store';

// Login by SMS code, the version check and its package download, the advertisement video.
// Demo rules: any phone number of 11 digits starting with 1; the code is any 4 digits.

const PHONE = /^1\d{10}$/;
const CODE = /^\d{4}$/;

/** The next patch version after the running one ("1.0.0" → "1.0.1"). */
function nextVersion(current: string): string {
  const [a = '1', b = '0', c = '0'] = current.split('.');
  return `${a}.${b}.${Number(c) + 1 || 1}`;
}

/** The demo's download host; the demo backend answers it in place of a real file server. */
export const DEMO_DOWNLOAD_HOST = 'https://download.xihe-demo.example';

/** Bytes of the demo's installer package. */
export const DEMO_APK_SIZE = 96 * 1024;

// The demo answers the running version, so that a new user first sees the consent and then the
// app. Opened with "?demo-upgrade" in its address it offers the next version until the package
// has been downloaded in full; from then on the upgrade counts as installed.
export const DEMO_UPGRADE_PARAM = 'demo-upgrade';

const upgrade = demoTable<{ installed: boolean; offered?: boolean }>('appUpgrade', () => ({
  installed: false,
}));

function upgradeOffered(): boolean {
  const state = upgrade.get();
  if (state.installed) return false;
  if (state.offered) return true;
  const asked =
    typeof location !== 'undefined' && new URLSearchParams(location.search).has(DEMO_UPGRADE_PARAM);
  if (asked) upgrade.set({ ...state, offered: true });
  return asked;
}

function release(platform: 'android' | 'ios') {
  const version = upgradeOffered() ? nextVersion(Config.appVersion) : Config.appVersion;
  return {
    id: platform === 'android' ? 1 : 2,
    platform,
    remark: '1. 新增课程学习报告，学习进度一目了然；\n2. 优化视频播放体验；\n3. 修复已知问题。',
    url: platform === 'android' ? `${DEMO_DOWNLOAD_HOST}/app/ruvo_app_v${version}.apk` : '',
    version: `v${version}`,
    createTime: '2026-12-18 10:00:00',
    updateTime: '2026-12-18 10:00:00',
  };
}

function apkBytes(): Uint8Array {
  const bytes = new Uint8Array(DEMO_APK_SIZE);
  bytes.set([0x50, 0x4b, 0x03, 0x04]); // a zip header, as a package starts
  for (let i = 4; i < bytes.length; i++) bytes[i] = (i * 31) & 0xff;
  return bytes;
}

export const authHandlers = [
  http.post(api(LoginPaths.sendCode), async ({ request }) => {
    const { phone } = await body(request);
    if (typeof phone !== 'string' || !PHONE.test(phone)) return fail('手机号格式不正确');
    return ok();
  }),

  http.post(api(LoginPaths.login), async ({ request }) => {
    const { phone, code } = await body(request);
    if (typeof phone !== 'string' || !PHONE.test(phone)) return fail('手机号格式不正确');
    if (typeof code !== 'string' || !CODE.test(code)) return fail('验证码错误');
    const { token, user } = DemoSession.login(phone);
    return ok({ token, userId: user.id });
  }),

  http.get(api(appVersionPath('android')), () => ok(release('android'))),
  http.get(api(appVersionPath('ios')), () => ok(release('ios'))),

  http.get(`${DEMO_DOWNLOAD_HOST}/app/:file`, () => {
    upgrade.set({ installed: true, offered: false });
    return new HttpResponse(apkBytes(), {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(DEMO_APK_SIZE),
        'Access-Control-Allow-Origin': '*',
      },
    });
  }),

  http.post(api(CommonPaths.getAdUrlWithSign), () =>
    ok({
      url: 'https://vod.xihe-demo.example/ad/welcome.mp4',
      fileId: '5285890812345678901',
      sign: 'demo-ad-signature',
    }),
  ),
];
