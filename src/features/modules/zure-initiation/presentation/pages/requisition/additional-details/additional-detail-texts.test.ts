/*
 * Pins the display text of saved additional-detail values: underscores turn into blanks, only the
 * first letter becomes a capital, and commas, dates and amounts come through as they were saved.
 */
import { describe, expect, it } from 'vitest';
import { additionalDetailDisplayText } from './additional-detail-texts';

describe('additionalDetailDisplayText', () => {
  it.each([
    ['FOREIGN_CURRENCY', 'Foreign currency'],
    ['Missing Data', 'Missing data'],
    ['A,B,', 'A,b,'],
    ['LOCAL_CURRENCY,FOREIGN_CURRENCY,', 'Local currency,foreign currency,'],
    ['', '---'],
    ['90 days', '90 days'],
    ['2025-03-14', '2025-03-14'],
    ['12.5', '12.5'],
    ['tenderSecurityType', 'Tender security type'],
  ])('%j is shown as %j', (value, shown) => {
    expect(additionalDetailDisplayText(value)).toBe(shown);
  });
});
