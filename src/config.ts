// Every compiled-in setting of the app, read once from the build's VITE_* variables.
// Defaults are those of .env.example; an empty backend address runs the app on the demo backend.

const env = import.meta.env;
const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

const apiBaseUrl = env.VITE_API_BASE_URL?.trim() ?? '';
const webSiteUrl = setting(env.VITE_WEB_SITE_URL, `${origin}/site`).replace(/\/+$/, '');

export const Config = {
  /** True when no backend address is configured: the embedded demo backend answers. */
  useDemoBackend: __DEMO_BACKEND__,
  /** Backend base address, ending in "/"; request paths are appended to it. */
  apiBaseUrl: apiBaseUrl === '' ? `${origin}/` : apiBaseUrl.replace(/\/?$/, '/'),
  webSiteUrl,
  mobileWebUrl: setting(env.VITE_MOBILE_WEB_URL, 'https://m.xihe-edu.example').replace(/\/+$/, ''),
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  /** WeChat universal link: the web site followed by "/applink/". */
  universalLink: `${webSiteUrl}/applink/`,
  imAppId: Number(setting(env.VITE_IM_APP_ID, '1400000000')),
  vodAppId: Number(setting(env.VITE_VOD_APP_ID, '1300000000')),
  wecomCorpId: setting(env.VITE_WECOM_CORP_ID, 'ww0000000000000000'),
  wecomServiceUrl: setting(
    env.VITE_WECOM_SERVICE_URL,
    'https://work.weixin.qq.com/kfid/kfc0000000000000000',
  ),
  appStoreUrl: setting(env.VITE_APP_STORE_URL, 'https://apps.apple.com/cn/app/id0000000000'),
  shareThumbUrl: setting(env.VITE_SHARE_THUMB_URL, `${origin}/images/logo.png`),
  defaultAvatarUrl: setting(
    env.VITE_DEFAULT_AVATAR_URL,
    `${origin}/images/mine/default_avatar.png`,
  ),
  /** The platform a web build behaves as; on a phone the native shell's platform wins. */
  webPlatform: (env.VITE_PLATFORM === 'ios' ? 'ios' : 'android') as 'ios' | 'android',
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
} as const;
