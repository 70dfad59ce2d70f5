/** The translation table of the app: locale key → English key text → shown text. */
export const AppTranslations = {
  keys: {
    en: {
      'Pull to refresh': 'Pull to refresh',
      'Pull to load': 'Pull to load',
      'Release ready': 'Release ready',
      'Refreshing...': 'Refreshing...',
      'Loading...': 'Loading...',
      Succeeded: 'Succeeded',
      'No more': 'No more',
      Failed: 'Failed',
      'Last updated at %T': 'Last updated at %T',
    },
    zh_CN: {
      'Pull to refresh': '下拉刷新',
      'Pull to load': '上拉加载',
      'Release ready': '释放开始',
      'Refreshing...': '刷新中...',
      'Loading...': '加载中...',
      Succeeded: '成功了',
      'No more': '没有更多',
      Failed: '失败了',
      'Last updated at %T': '最后更新于 %T',
    },
  } as Record<'en' | 'zh_CN', Record<string, string>>,
};

export type AppLocaleKey = keyof typeof AppTranslations.keys;

/** Any Chinese language, whatever its region, takes the "zh_CN" table; every other one "en". */
export function localeKeyFor(languageTag: string | undefined | null): AppLocaleKey {
  return (languageTag ?? '').toLowerCase().split(/[-_]/)[0] === 'zh' ? 'zh_CN' : 'en';
}
