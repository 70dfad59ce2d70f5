import { AppTranslations, localeKeyFor, type AppLocaleKey } from './app_translations';

// Translations: the app looks its key texts up in `AppTranslations` directly. Only the nine
// pull-to-refresh texts are translated, so a table lookup is all the app needs: no translation
// library loads at all.

let current: AppLocaleKey = 'en';

/** Picks the table for the device's language (English as the fallback). */
export function initI18n(
  languageTag = typeof navigator !== 'undefined' ? navigator.language : 'en',
): AppLocaleKey {
  current = localeKeyFor(languageTag);
  return current;
}

export function appLocale(): AppLocaleKey {
  return current;
}

/** The shown text of an English key text: the app's language table, then English, then itself. */
export function tr(key: string): string {
  return AppTranslations.keys[current][key] ?? AppTranslations.keys.en[key] ?? key;
}
