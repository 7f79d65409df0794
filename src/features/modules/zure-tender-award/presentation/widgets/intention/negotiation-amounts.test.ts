/*
 * Pins the pure rules behind the negotiation form and its neighbours: filtering a typed amount,
 * deriving VAT and total against a bid, deciding when minutes can be saved, confirming a tender
 * number and building a dialler address. No component is rendered; the amount cases start from
 * initialNegotiationValues and mostly use a bid of 1000.
 */
import { describe, expect, it } from 'vitest';
import {
  amountInputFilter,
  canSaveMinutes,
  initialNegotiationValues,
  isTenderNumberConfirmed,
  minutesConfirmationText,
  negotiationValues,
  telAddress,
} from './negotiation-amounts';

describe('the negotiation amounts', () => {
  // The filter keeps a leading match and does not pick out digits: "1a2" stops at the letter and
  // gives "1", and "-5" gives nothing. Extra decimals are cut, not rounded.
  it.each([
    ['12a', '12'],
    ['1a2', '1'],
    ['12.345678', '12.3456'],
    ['1.2.3', '1.2'],
    ['.', '.'],
    ['', ''],
    ['-5', ''],
    ['007.50', '007.50'],
  ])('the filter keeps "%s" as "%s"', (typed, kept) => {
    expect(amountInputFilter(typed)).toBe(kept);
  });

  // For 1000 the VAT is 1000 × 0.18 = 180 and the total 1180. Zero shows a VAT of "0.0" but an
  // empty total. The total for 0.1 shows the plain double, unrounded.
  it.each([
    ['1000', 1000, '180.0', '1180.0', ''],
    ['0.1', 0.1, '0.018', '0.11800000000000001', ''],
    ['12.', 12, '2.16', '14.16', ''],
    ['.5', 0.5, '0.09', '0.59', ''],
    ['', 0, '0.0', '', ''],
    ['0', 0, '0.0', '', ''],
    ['1000.0001', 1000.0001, '', '', 'Amount is larger than Bid Amount (VAT Exclusive) 1,000'],
  ])('with a bid of 1000, "%s" gives %s, VAT "%s" and "%s"', (text, amount, vat, inclusive, error) => {
    const values = negotiationValues(text, 1000, initialNegotiationValues);
    expect([
      values.amountVatExclusive,
      values.vatText,
      values.amountVatInclusiveText,
      values.amountError,
    ]).toStrictEqual([amount, vat, inclusive, error]);
  });

  it('a text that does not read as a number changes nothing', () => {
    const before = negotiationValues('900', 1000, initialNegotiationValues);
    // Identity is checked, not equality: the previous object itself comes back, so its texts and
    // error stay too.
    expect(negotiationValues('.', 1000, before)).toBe(before);
  });

  it('keeps the double values, not the shown texts, and the bid itself is accepted', () => {
    const values = negotiationValues('1000', 1000, initialNegotiationValues);
    expect([values.vatAmount, values.amountVatInclusive]).toStrictEqual([180, 1180]);
    expect(minutesConfirmationText(values)).toBe(
      'Amount Vat exclusive is 1000.0\nVAT amount is 180.0\nAmount Vat inclusive is 1180.0\nYou are about to upload negotiation minutes, do you want to continue?',
    );
  });

  // An amount of 2000 fails although a file is there, because exceeding the bid empties both
  // computed texts.
  it.each([
    ['1000', 1, true],
    ['1000', 0, false],
    ['', 1, false],
    ['2000', 1, false],
  ])('"Save Minutes" for "%s" with %i file(s): %s', (text, files, shown) => {
    expect(canSaveMinutes(text, negotiationValues(text, 1000, initialNegotiationValues), files)).toBe(shown);
  });
});

describe('the confirmation rule', () => {
  // Blanks are dropped on both sides, but other characters count, so hyphens do not stand in for
  // slashes.
  it.each([
    ['SDC/2026/G/013', 'SDC/2026/G/013', true],
    [' sdc / 2026/g/013 ', 'SDC/2026/G/013', true],
    ['SDC/2026/G/01 3', 'SDC / 2026 / G / 013', true],
    ['SDC/2026/G/014', 'SDC/2026/G/013', false],
    ['SDC-2026-G-013', 'SDC/2026/G/013', false],
    ['', '', false],
    [' ', '', true],
  ])('"%s" against "%s": %s', (typed, number, confirmed) => {
    expect(isTenderNumberConfirmed(typed, number)).toBe(confirmed);
  });
});

describe('the dialler address', () => {
  // A plus sign survives only at the start of the trimmed text; "call 12+3" loses it.
  it.each([
    ['+255 (712) 00-0001', 'tel:+255712000001'],
    ['0712 000 001', 'tel:0712000001'],
    ['', 'tel:'],
    ['call 12+3', 'tel:123'],
  ])('"%s" gives "%s"', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});
