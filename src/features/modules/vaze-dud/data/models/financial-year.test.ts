/*
 * Checks the reading, writing and comparing of a financial year without any service. The tests pin
 * the difference between the two required keys and the two optional next-year keys, which may be
 * missing or null but not of another type.
 */
import { describe, expect, it } from 'vitest';
import { FinancialYear } from './financial-year';

const full = {
  uuid: 'fy-2025',
  code: '2025/2026',
  nextFinancialYearUuid: 'fy-2026',
  nextFinancialYearCode: '2026/2027',
};

describe('FinancialYear', () => {
  it('reads the four keys and writes them in the order uuid, code, next code, next uuid', () => {
    const year = FinancialYear.fromJson(full);
    expect([year.uuid, year.code, year.nextFinancialYearUuid, year.nextFinancialYearCode]).toStrictEqual([
      'fy-2025',
      '2025/2026',
      'fy-2026',
      '2026/2027',
    ]);
    const written = year.toJson();
    // Key order needs its own check, because `toStrictEqual` ignores it: `full` lists the next
    // uuid before the next code and still matches below.
    expect(Object.keys(written)).toStrictEqual(['uuid', 'code', 'nextFinancialYearCode', 'nextFinancialYearUuid']);
    expect(written).toStrictEqual(full);
  });

  // Both forms end as `undefined` in the object and as null when written, so a missing key does
  // not stay missing after a round trip.
  it.each([
    ['missing', { uuid: 'fy-2025', code: '2025/2026' }],
    ['null', { uuid: 'fy-2025', code: '2025/2026', nextFinancialYearUuid: null, nextFinancialYearCode: null }],
  ])('leaves the next year absent when its keys are %s, and writes them as null', (_case, json) => {
    const year = FinancialYear.fromJson(json);
    expect(year.nextFinancialYearUuid).toBeUndefined();
    expect(year.nextFinancialYearCode).toBeUndefined();
    expect(year.toJson()).toStrictEqual({
      uuid: 'fy-2025',
      code: '2025/2026',
      nextFinancialYearCode: null,
      nextFinancialYearUuid: null,
    });
  });

  // A numeric code such as 2025 is refused, not converted to text, and an optional key with a
  // wrong type refuses the whole year.
  it.each([
    ['without a uuid', { code: '2025/2026' }],
    ['without a code', { uuid: 'fy-2025' }],
    ['with a numeric code', { uuid: 'fy-2025', code: 2025 }],
    ['with a null uuid', { uuid: null, code: '2025/2026' }],
    ['with a numeric next code', { ...full, nextFinancialYearCode: 2026 }],
    ['that is no map', 'fy-2025'],
  ])('refuses an answer %s', (_case, json) => {
    expect(() => FinancialYear.fromJson(json)).toThrow();
  });

  it('compares by all four fields and names them in its text form', () => {
    const year = FinancialYear.fromJson(full);
    expect(year.equals(FinancialYear.fromJson({ ...full }))).toBe(true);
    // The null code is read as `undefined`, which differs from "2026/2027" although the other
    // three fields match.
    expect(year.equals(FinancialYear.fromJson({ ...full, nextFinancialYearCode: null }))).toBe(false);
    expect(String(FinancialYear.fromJson({ uuid: 'a', code: 'b' }))).toBe(
      'FinancialYear(uuid: a, code: b, nextFinancialYearUuid: null, nextFinancialYearCode: null)',
    );
  });
});
