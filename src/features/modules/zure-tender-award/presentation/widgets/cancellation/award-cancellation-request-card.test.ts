/*
 * Pins the texts and the chip colour that the cancellation request card derives from fields that
 * may be absent, calling its helper functions directly without rendering the card.
 */
import { describe, expect, it } from 'vitest';
import { UIHelper } from '@/features/widgets/ui-helper';
import { coolOffEndDateText, orNotAvailable, requestStatusChip } from './award-cancellation-request-card';

describe('the request card', () => {
  it.each([
    [undefined, 'N/A'],
    ['', 'N/A'],
    ['N/A', 'N/A'],
    ['2026-05-26', '26 May, 2026 '],
    ['not a date', 'not a date'],
  ])('shows the cool-off end date %j as %j', (date, shown) => {
    // The comparison is exact, so the space after the year in "26 May, 2026 " is part of the
    // expected text.
    expect(coolOffEndDateText(date)).toBe(shown);
  });

  it.each([
    [undefined, 'N/A'],
    ['  ', 'N/A'],
    ['SDC/2026/G/001', 'SDC/2026/G/001'],
  ])('shows the tender number or description %j as %j', (text, shown) => {
    expect(orNotAvailable(text)).toBe(shown);
  });

  it('shows a request without status as "PENDING" in the colour of "NA", and a status in its own colour', () => {
    // Text and colour fall back separately: the word is "PENDING", while the colour is looked up
    // under "NA".
    expect(requestStatusChip(undefined)).toStrictEqual({ text: 'PENDING', color: UIHelper.getColorByStatus('NA') });
    expect(requestStatusChip('APPROVED')).toStrictEqual({
      text: 'APPROVED',
      color: UIHelper.getColorByStatus('APPROVED'),
    });
  });
});
