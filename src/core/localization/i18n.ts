import type { i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

const supportedLocales = ['en-US', 'sw-SW'] as const;
const translationsPath = 'assets/translations';

/** The device's language when it is supported, else the first supported locale. */
function deviceLocale(
  languages: readonly string[] = typeof navigator !== 'undefined' ? navigator.languages : [],
): string {
  for (const language of languages) {
    const code = language.toLowerCase().split('-')[0];
    const match = supportedLocales.find((locale) => locale.toLowerCase().startsWith(code));
    if (match) return match;
  }
  return supportedLocales[0];
}

/** Loads the localisation component and the translations of the device's locale from the assets. */
async function initLocalization(): Promise<i18n> {
  const [{ default: instance }, { default: HttpBackend }] = await Promise.all([
    import('i18next'),
    import('i18next-http-backend'),
  ]);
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

let loading: Promise<i18n> | undefined;
let loaded: i18n | undefined;
const waiting = new Set<(instance: i18n) => void>();

/**
 * The localisation component, initialised once, by the first page that shows texts: the first screen shows
 * none, so it does not wait for it. A load that failed is tried again by the next page that asks.
 */
export function localisation(): Promise<i18n> {
  loading ??= initLocalization().then(
    (instance) => {
      loaded = instance;
      for (const notify of waiting) notify(instance);
      waiting.clear();
      return instance;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The component once it is initialised; absent before. */
export function loadedLocalisation(): i18n | undefined {
  return loaded;
}

/** Runs `notify` once the component is initialised (at once when it is); gives a function that cancels it. */
export function onLocalised(notify: (instance: i18n) => void): () => void {
  if (loaded) {
    notify(loaded);
    return () => {};
  }
  waiting.add(notify);
  return () => waiting.delete(notify);
}
