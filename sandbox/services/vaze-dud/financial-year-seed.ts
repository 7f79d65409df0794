// Financial years the app service knows; the middle one is current.

interface FinancialYearRecord {
  uuid: string;
  code: string;
  /**
   * Written year first, because currentFinancialYear sorts these strings as text to find the
   * following year.
   */
  startDate: string;
  endDate: string;
  /**
   * If several years were marked, the one that starts earliest would be answered.
   */
  isCurrent: boolean;
}

/**
 * Kept without gaps, as the successor is simply the next entry by start date.
 */
export const seedFinancialYears: readonly FinancialYearRecord[] = [
  {
    uuid: '5f1a7c00-0000-4000-8000-000000002024',
    code: '2024/2025',
    startDate: '2024-07-01',
    endDate: '2025-06-30',
    isCurrent: false,
  },
  {
    uuid: '5f1a7c00-0000-4000-8000-000000002025',
    code: '2025/2026',
    startDate: '2025-07-01',
    endDate: '2026-06-30',
    isCurrent: true,
  },
  {
    uuid: '5f1a7c00-0000-4000-8000-000000002026',
    code: '2026/2027',
    startDate: '2026-07-01',
    endDate: '2027-06-30',
    isCurrent: false,
  },
];
