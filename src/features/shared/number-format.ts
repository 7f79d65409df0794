// Number formatting of amounts in the "en_US" locale: "#,##0.##" (`formatCurrency`), other ranges of decimals
// (`formatGrouped`) and the grouping of a decimal text as written (`groupThousands`).

const groupedFormats = new Map<string, Intl.NumberFormat>();

/**
 * The "en_US" format that groups the whole part by three with "," and writes between `minimumFractionDigits`
 * and `maximumFractionDigits` decimals (rounded). Each is built at the first amount shown in it rather than when
 * a page's code loads: building it takes a while. -0 and negatives that round to zero show without a sign.
 */
function groupedFormat(minimumFractionDigits: number, maximumFractionDigits: number): Intl.NumberFormat {
  const key = `${minimumFractionDigits}-${maximumFractionDigits}`;
  let format = groupedFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      useGrouping: true,
      minimumFractionDigits,
      maximumFractionDigits,
      signDisplay: 'negative',
    });
    groupedFormats.set(key, format);
  }
  return format;
}

/** An amount with "," between groups of three digits and the given range of decimals: (1234.5, 2, 2) → "1,234.50". */
export function formatGrouped(value: number, minimumFractionDigits: number, maximumFractionDigits: number): string {
  return groupedFormat(minimumFractionDigits, maximumFractionDigits).format(value);
}

/**
 * A decimal text with "," between the groups of three digits of its whole part; the fraction and its digits stay
 * as written: "1234567.0" → "1,234,567.0", "-1234.5678" → "-1,234.5678". An exponent form is left as it is.
 */
export function groupThousands(text: string): string {
  if (/[eE]/.test(text)) return text;
  const [whole, fraction] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** Shown in place of a value that is not a number. */
const notANumberText = '-';

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a decimal number from a text (blanks around it allowed, an exponent allowed); anything else, including
 * the empty text, hexadecimal forms and "Infinity", gives `undefined`.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Groups of three digits with ",", at most two decimals, no trailing zeros: 1234.5 → "1,234.5". */
export function formatCurrency(value: number): string {
  if (!Number.isFinite(value)) return notANumberText;
  return formatGrouped(value, 0, 2);
}

/**
 * Formats any value by its text form: numbers and decimal texts as `formatCurrency` does; anything else
 * (null, words, "1,000") gives "-".
 */
export function formatNumberComaSeparated(value: unknown): string {
  if (typeof value === 'number') return formatCurrency(value);
  if (typeof value === 'bigint') return formatCurrency(Number(value));
  if (typeof value !== 'string') return notANumberText;
  const parsed = parseDecimal(value);
  return parsed === undefined ? notANumberText : formatCurrency(parsed);
}
