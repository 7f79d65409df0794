/*
 * Checks that toPascalCase drops underscores, hyphens and slashes, lowercases the rest of each
 * word and joins digit groups directly.
 */
import { describe, expect, it } from 'vitest';
import { toPascalCase } from './selected-bidders-list';

describe('toPascalCase', () => {
  it.each([
    ['LOCAL_COMPANY', 'LocalCompany'],
    ['INDIVIDUAL', 'Individual'],
    ['TIN-200-004', 'Tin200004'],
    ['brn/2024/00123', 'Brn202400123'],
  ])('%s gives %s', (text, pascal) => {
    expect(toPascalCase(text)).toBe(pascal);
  });
});
