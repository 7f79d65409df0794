/*
 * Renders the header with and without the border flag and checks its class, its back button and
 * its title.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BackTitleHeader } from './back-title-header';

describe('BackTitleHeader', () => {
  it.each([
    { borderless: undefined, noBorder: false },
    { borderless: true, noBorder: true },
  ])('shows the back button and the title; borderless $borderless drops the border', ({ borderless, noBorder }) => {
    const { container } = render(<BackTitleHeader title="Tender details" borderless={borderless} />);
    const header = container.querySelector('ion-header');
    // An undefined flag falls back to false in the component. A missing header would yield
    // undefined here and match neither expected value.
    expect(header?.classList.contains('ion-no-border')).toBe(noBorder);
    expect(header?.querySelector('ion-buttons[slot="start"] ion-back-button')).not.toBeNull();
    expect(header?.querySelector('ion-title')?.textContent).toBe('Tender details');
  });
});
