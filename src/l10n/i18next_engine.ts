/*
 * Hands the app's translation tables to i18next and resolves to its shared instance once that is
 * initialised.
 */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { AppTranslations, type AppLocaleKey } from './app_translations';

/** Starts i18next (with react-i18next) on the app's tables in `language`. */
export async function startI18next(language: AppLocaleKey): Promise<typeof i18next> {
  const resources = Object.fromEntries(
    Object.entries(AppTranslations.keys).map(([k, table]) => [k, { translation: table }]),
  );
  // The keys are English texts, so both separators are off: a dot separator would split
  // 'Loading...' into a nested path.
  await i18next.use(initReactI18next).init({
    resources,
    lng: language,
    fallbackLng: 'en',
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
  return i18next;
}
