/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_SITE_URL?: string;
  readonly VITE_MOBILE_WEB_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_IM_APP_ID?: string;
  readonly VITE_VOD_APP_ID?: string;
  readonly VITE_WECOM_CORP_ID?: string;
  readonly VITE_WECOM_SERVICE_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_SHARE_THUMB_URL?: string;
  readonly VITE_DEFAULT_AVATAR_URL?: string;
  readonly VITE_PLATFORM?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's version, from package.json at build time. */
declare const __APP_VERSION__: string;
/** True in a build without a backend address: the embedded demo backend answers. */
declare const __DEMO_BACKEND__: boolean;
