// Renders the UI kit's components in tests with the app's English translations.
import { render, type RenderResult } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import en from '@public/assets/translations/en-US.json';

const testI18n = i18next.createInstance();
void testI18n.use(initReactI18next).init({
  lng: 'en-US',
  resources: { 'en-US': { translation: en } },
  initAsync: false,
  interpolation: { escapeValue: false },
});

export function renderWithI18n(ui: ReactElement): RenderResult {
  const result = render(<I18nextProvider i18n={testI18n}>{ui}</I18nextProvider>);
  return {
    ...result,
    rerender: (next: ReactNode) => result.rerender(<I18nextProvider i18n={testI18n}>{next}</I18nextProvider>),
  };
}

/** A CSS colour as the DOM reports it back from a style ("#4CAF50" → "rgb(76, 175, 80)"). */
export function domColor(color: string): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
}
