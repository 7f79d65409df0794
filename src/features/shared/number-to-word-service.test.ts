/*
 * Checks both wordings of an amount and the helpers that build them. `numberToWords` and its text
 * form `stringNumberToWord` give hyphenated tens and cents, while `convertDigitToWords` drops the
 * fraction and writes no hyphen. The same amounts appear in both tables on purpose, so that a
 * change to one wording cannot slip into the other. One service serves all tests, since it keeps
 * no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { NumberToWordService } from './number-to-word-service';

const service = new NumberToWordService();

describe('NumberToWordService.numberToWords', () => {
  // 1234.05 becomes "1234.05", splits into the groups 234 and 1, and is read from the highest
  // group down. 10.1 becomes "10.10", hence "Ten Cents" and not "One Cents".
  it.each([
    [0, 'Zero'],
    [0.5, 'Zero and Fifty Cents'],
    [1000000, 'One Million'],
    [1234.05, 'One Thousand Two Hundred Thirty-Four and Five Cents'],
    [115, 'One Hundred Fifteen'],
    [12, 'Twelve'],
    [13, 'Thirteen'],
    [20, 'Twenty'],
    [21, 'Twenty-One'],
    [99, 'Ninety-Nine'],
    [100, 'One Hundred'],
    [101, 'One Hundred One'],
    [1001, 'One Thousand One'],
    [1000001, 'One Million One'],
    [2000000000, 'Two Billion'],
    [17.5, 'Seventeen and Fifty Cents'],
    [0.01, 'Zero and One Cents'],
    [10.1, 'Ten and Ten Cents'],
    // The cents are rounded before the split, so rounding up carries into the whole part.
    [5.999, 'Six'],
    [0.999, 'One'],
    [0.004, 'Zero'],
    [
      999999999999.99,
      'Nine Hundred Ninety-Nine Billion Nine Hundred Ninety-Nine Million Nine Hundred Ninety-Nine Thousand Nine Hundred Ninety-Nine and Ninety-Nine Cents',
    ],
  ])('reads %s as %j', (number, words) => {
    expect(service.numberToWords(number)).toBe(words);
  });

  // 999999999999.995 is refused by the upper limit before any rounding, which would otherwise
  // carry it to 10^12.
  it.each([1e12, 999999999999.995, -1, -0.01, Number.NaN, Number.POSITIVE_INFINITY])(
    'gives "Number out of range" for %s',
    (number) => {
      expect(service.numberToWords(number)).toBe('Number out of range');
    },
  );
});

describe('NumberToWordService.stringNumberToWord', () => {
  it.each([
    ['17.50', 'Seventeen and Fifty Cents'],
    ['1234.05', 'One Thousand Two Hundred Thirty-Four and Five Cents'],
    ['0.00', 'Zero'],
  ])('reads the text %j as %j', (text, words) => {
    expect(service.stringNumberToWord(text)).toBe(words);
  });

  // Grouping commas are refused too, so a formatted amount cannot be passed in. `toThrow` looks
  // for part of the message, which goes on with the offending text.
  it.each(['abc', '', '1,000.00'])('throws for the text %j', (text) => {
    expect(() => service.stringNumberToWord(text)).toThrow('Invalid double');
  });
});

describe('NumberToWordService.convertDigitToWords', () => {
  // In 1000.5 the lowest group is 0.5: it is above 0, so it is converted, yields the empty text
  // and is filtered out, leaving "One Thousand".
  it.each([
    [1234.56, 'One Thousand Two Hundred Thirty Four'],
    [0, ''],
    [0.5, ''],
    [2000000, 'Two Million'],
    [21, 'Twenty One'],
    [10, 'Ten'],
    [11, 'Eleven'],
    [12, 'Twelve'],
    [19, 'Nineteen'],
    [110, 'One Hundred Ten'],
    [115, 'One Hundred Fifteen'],
    [1000.5, 'One Thousand'],
    [1001001, 'One Million One Thousand One'],
    [
      999999999999,
      'Nine Hundred Ninety Nine Billion Nine Hundred Ninety Nine Million Nine Hundred Ninety Nine Thousand Nine Hundred Ninety Nine',
    ],
  ])('reads %s as %j', (number, words) => {
    expect(service.convertDigitToWords(number)).toBe(words);
  });

  // NaN fails every comparison, so without the finite check it would skip the loop and give the
  // empty text.
  it.each([1e12, 1e13, -1, -0.5, Number.NaN])('gives "Invalid amount" for %s', (number) => {
    expect(service.convertDigitToWords(number)).toBe('Invalid amount');
  });
});

describe('NumberToWordService helpers', () => {
  // 12 and 13 sit on either side of the switch between tables: 12 is the last entry of `units`, 13
  // the first of `teens`.
  it.each([
    [0, ''],
    [7, 'Seven'],
    [12, 'Twelve'],
    [13, 'Thirteen'],
    [40, 'Forty'],
    [45, 'Forty-Five'],
  ])('convertTwoDigitNumber(%i) is %j', (value, words) => {
    expect(service.convertTwoDigitNumber(value)).toBe(words);
  });

  it.each([
    [42, 'Forty-Two'],
    [500, 'Five Hundred'],
    [999, 'Nine Hundred Ninety-Nine'],
  ])('convertLessThanThousand(%i) is %j', (value, words) => {
    expect(service.convertLessThanThousand(value)).toBe(words);
  });

  // The group name is added only after some digits were written, so an empty group gives no lone
  // "Billion".
  it.each([
    ['Thousand', 21, 'Twenty One Thousand'],
    ['Million', 305, 'Three Hundred Five Million'],
    ['', 14, 'Fourteen'],
    ['Billion', 0, ''],
  ])('convertTripletToWords(%j, %i) is %j', (group, value, words) => {
    expect(service.convertTripletToWords(group, value)).toBe(words);
  });
});
