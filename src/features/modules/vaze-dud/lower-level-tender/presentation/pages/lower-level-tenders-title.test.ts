/*
 * Checks which title the list page shows for a given menu entry. The entry's own title counts when
 * its route is the page's and a title is set; the other three cases give 'APP Formulation'.
 */
import { describe, expect, it } from 'vitest';
import { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { lowerLevelTendersTitle } from './lower-level-tenders-page-handler';

describe('the lower-level tenders title', () => {
  // The first element just completes the test name.
  it.each([
    [
      'the entry that opened the page',
      new MenuItem({ title: 'Lower-Level Tenders', route: '/annualProcurementPlans' }),
      'Lower-Level Tenders',
    ],
    ['no entry (opened by its route)', undefined, 'APP Formulation'],
    [
      'an entry of another page, left from before',
      new MenuItem({ title: 'Account', route: '/account' }),
      'APP Formulation',
    ],
    ['an entry of the page without a title', new MenuItem({ route: '/annualProcurementPlans' }), 'APP Formulation'],
  ])('with %s is %s', (_case, current, title) => {
    expect(lowerLevelTendersTitle(current)).toBe(title);
  });
});
