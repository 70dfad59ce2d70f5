import { AppTranslations, localeKeyFor, type AppLocaleKey } from './app_translations';

// Translations: i18next serves the app's components; it loads after the first screen, and until
// then a key text is looked up in the same table directly.

let current: AppLocaleKey = 'en';
type I18n = typeof import('i18next').default;
let engine: I18n | null = null;
let loading: Promise<I18n> | null = null;

/** Picks the table for the device's language (English as the fallback). */
export function initI18n(
  languageTag = typeof navigator !== 'undefined' ? navigator.language : 'en',
): AppLocaleKey {
  current = localeKeyFor(languageTag);
  if (engine) void engine.changeLanguage(current);
  return current;
}

/** Starts i18next with the app's tables (once it has started; its code loads with it). */
export function loadI18next(): Promise<I18n> {
  loading ??= import('./i18next_engine')
    .then((m) => m.startI18next(current))
    .then((i18next) => (engine = i18next));
  // A load that failed (its code could not be fetched) is asked for again by the next call.
  loading.catch(() => (loading = null));
  return loading;
}

export function appLocale(): AppLocaleKey {
  return current;
}

/** The shown text of an English key text. */
export function tr(key: string): string {
  if (engine) return engine.t(key);
  return AppTranslations.keys[current][key] ?? AppTranslations.keys.en[key] ?? key;
}
