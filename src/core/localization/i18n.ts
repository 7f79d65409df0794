import i18next, { type i18n } from 'i18next';
import HttpBackend from 'i18next-http-backend';
import { initReactI18next } from 'react-i18next';

export const supportedLocales = ['en-US', 'sw-SW'] as const;
export const translationsPath = 'assets/translations';

/** The device's language when it is supported, else the first supported locale. */
export function deviceLocale(languages: readonly string[] = typeof navigator !== 'undefined' ? navigator.languages : []): string {
  for (const language of languages) {
    const code = language.toLowerCase().split('-')[0];
    const match = supportedLocales.find((locale) => locale.toLowerCase().startsWith(code));
    if (match) return match;
  }
  return supportedLocales[0];
}

/** Loads the translations of the device's locale from the assets. */
export async function initLocalization(instance: i18n = i18next): Promise<i18n> {
  await instance
    .use(HttpBackend)
    .use(initReactI18next)
    .init({
      lng: deviceLocale(),
      supportedLngs: [...supportedLocales],
      fallbackLng: false,
      load: 'currentOnly',
      interpolation: { escapeValue: false },
      backend: { loadPath: `${translationsPath}/{{lng}}.json` },
      returnNull: false,
    });
  return instance;
}
