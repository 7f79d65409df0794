import type { i18n } from 'i18next';
import { useEffect, useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { loadedLocalisation, onLocalised } from './i18n';

/**
 * The root view's localisation wrapper: offers the localisation component to the tree from the moment it is
 * initialised. The pages that show texts open only after that (their modules require the localisation).
 */
export function LocalisationWrapper({ children }: { children: ReactNode }) {
  const [instance, setInstance] = useState(loadedLocalisation);
  useEffect(() => onLocalised(setInstance), []);
  return <I18nextProvider i18n={instance as i18n}>{children}</I18nextProvider>;
}
