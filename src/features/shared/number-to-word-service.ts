// Money amounts in English words, for the contract documents. Two wordings exist side by side:
// `numberToWords` (cents, hyphenated tens: "Thirty-Four and Five Cents") for the VAT amount, and
// `convertDigitToWords` (whole units, "Thirty Four") for the contract amount.
import { parseDecimal } from './number-format';

const units = ['', 'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten', 'Eleven', 'Twelve'];
const teens = ['Thirteen', 'Fourteen', 'Fifteen', 'Sixteen', 'Seventeen', 'Eighteen', 'Nineteen'];
const tens = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];
const groupNames = ['', 'Thousand', 'Million', 'Billion', 'Trillion'];

// The tables of the whole-unit wording.
const tripletUnits = ['', 'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine'];
const tripletTeens = [
  '',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const tripletTens = ['', 'Ten', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

const largestWithCents = 999999999999.99;
const oneMillionMillion = 1e12;

export class NumberToWordService {
  /**
   * The amount in words with its cents: "One Thousand Two Hundred Thirty-Four and Five Cents". The amount is
   * rounded to cents first, so 5.999 reads "Six". Outside 0 to 999999999999.99: "Number out of range".
   */
  numberToWords(number: number): string {
    if (!Number.isFinite(number) || number < 0 || number > largestWithCents) return 'Number out of range';
    const [wholeText, centsText] = number.toFixed(2).split('.');
    const whole = Number(wholeText);
    if (whole > Math.floor(largestWithCents)) return 'Number out of range';

    const words: string[] = [];
    if (whole === 0) {
      words.push('Zero');
    } else {
      const groups: number[] = [];
      for (let rest = whole; rest > 0; rest = Math.floor(rest / 1000)) groups.push(rest % 1000);
      for (let index = groups.length - 1; index >= 0; index--) {
        if (groups[index] === 0) continue;
        words.push(this.convertLessThanThousand(groups[index]));
        if (groupNames[index] !== '') words.push(groupNames[index]);
      }
    }
    let text = words.join(' ');
    if (centsText !== '00') text += ` and ${this.convertTwoDigitNumber(Number(centsText))} Cents`;
    return text.trim();
  }

  /** `numberToWords` of a decimal text; a text that is not a number throws. */
  stringNumberToWord(text: string): string {
    const number = parseDecimal(text);
    if (number === undefined) throw new Error(`Invalid double: "${text}"`);
    return this.numberToWords(number);
  }

  /**
   * The whole part of the amount in words, tens without hyphen: "One Thousand Two Hundred Thirty Four". A
   * fraction below one unit gives nothing, 0 the empty text; below 0 or from 10^12 up: "Invalid amount".
   */
  convertDigitToWords(number: number): string {
    if (!Number.isFinite(number) || number < 0 || number >= oneMillionMillion) return 'Invalid amount';
    const parts: string[] = [];
    let rest = number;
    for (let group = 0; rest > 0; group++) {
      const remainder = rest % 1000;
      rest = Math.floor(rest / 1000);
      if (remainder > 0) parts.unshift(this.convertTripletToWords(groupNames[group], remainder));
    }
    return parts
      .filter((part) => part !== '')
      .join(' ')
      .trim();
  }

  /** 0 to 99 in words, tens hyphenated: 21 gives "Twenty-One"; 0 gives the empty text. */
  convertTwoDigitNumber(value: number): string {
    if (value < 13) return units[value];
    if (value < 20) return teens[value - 13];
    const unit = value % 10;
    return unit === 0 ? tens[Math.floor(value / 10)] : `${tens[Math.floor(value / 10)]}-${units[unit]}`;
  }

  /** 0 to 999 in words: 115 gives "One Hundred Fifteen". */
  convertLessThanThousand(value: number): string {
    if (value < 100) return this.convertTwoDigitNumber(value);
    const hundreds = `${units[Math.floor(value / 100)]} Hundred`;
    const rest = value % 100;
    return rest === 0 ? hundreds : `${hundreds} ${this.convertTwoDigitNumber(rest)}`;
  }

  /**
   * A group below 1000 in the whole-unit wording, followed by its group name: ("Thousand", 21) gives
   * "Twenty One Thousand". Digits are truncated, so a value below 1 gives the empty text.
   */
  convertTripletToWords(groupName: string, value: number): string {
    const parts: string[] = [];
    const hundreds = Math.trunc(value / 100);
    if (hundreds > 0) parts.push(`${tripletUnits[hundreds]} Hundred`);
    const tensDigit = Math.trunc((value % 100) / 10);
    const unitsDigit = Math.trunc(value % 10);
    if (tensDigit > 0)
      parts.push(tensDigit === 1 && unitsDigit > 0 ? tripletTeens[unitsDigit] : tripletTens[tensDigit]);
    if (unitsDigit > 0 && tensDigit !== 1) parts.push(tripletUnits[unitsDigit]);
    if (parts.length > 0 && groupName !== '') parts.push(groupName);
    return parts.join(' ');
  }
}
