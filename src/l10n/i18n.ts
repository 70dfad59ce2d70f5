import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { AppTranslations, localeKeyFor, type AppLocaleKey } from './app_translations';

let current: AppLocaleKey = 'en';

/** Starts the translations in the device's language, English as the fallback. */
export function initI18n(
  languageTag = typeof navigator !== 'undefined' ? navigator.language : 'en',
) {
  current = localeKeyFor(languageTag);
  const resources = Object.fromEntries(
    Object.entries(AppTranslations.keys).map(([k, table]) => [k, { translation: table }]),
  );
  void i18next.use(initReactI18next).init({
    resources,
    lng: current,
    fallbackLng: 'en',
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return current;
}

export function appLocale(): AppLocaleKey {
  return current;
}

/** The shown text of an English key text. */
export function tr(key: string): string {
  return i18next.isInitialized ? i18next.t(key) : key;
}
