// Numbers written into a command keep the exact value the user typed: whole numbers go through
// BigInt, reals are normalised as decimal text, and nothing is ever written in exponent form.

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;
const HEX = /^\s*([+-]?)0[xX]([0-9a-fA-F]+)\s*$/;

/** The bytes of the largest QR code at level L: a longer number cannot be shown. */
const MAX_NUMBER_LENGTH = 2953;

interface Decimal {
  readonly sign: '' | '-';
  /** Significant digits, no leading or trailing zeros; "" for zero. */
  readonly digits: string;
  /** Where the point goes, counted from the first digit; may lie outside the digits. */
  readonly point: number;
}

/** A decimal text as its digits and point, undefined when it is no number or too long. */
function readDecimal(s: string | undefined): Decimal | undefined {
  if (s === undefined || !DECIMAL.test(s)) return undefined;
  const m = /^([+-]?)(\d*)\.?(\d*)(?:[eE]([+-]?\d+))?$/.exec(s.trim())!;
  const all = (m[2] ?? '') + (m[3] ?? '');
  const lead = /^0*/.exec(all)![0].length;
  const digits = all.slice(lead).replace(/0+$/, '');
  if (digits === '') return { sign: '', digits, point: 0 };
  // The exponent is read as a Number: a huge one becomes Infinity and fails the length check.
  const point = (m[2] ?? '').length + Number(m[4] ?? 0) - lead;
  const sign = m[1] === '-' ? '-' : '';
  const frac = Math.max(digits.length - point, 0);
  const length = sign.length + Math.max(point, 1) + (frac > 0 ? frac + 1 : 0);
  return length > MAX_NUMBER_LENGTH ? undefined : { sign, digits, point };
}

/** True when the text reads as a decimal number (sign, digits, fraction, exponent) that fits. */
export function isNumeric(s: string | undefined): boolean {
  return readDecimal(s) !== undefined;
}

/** The whole-number value of a field: 0 when it is not a number, fractions cut off. */
export function wholeNumber(s: string): bigint {
  const d = readDecimal(s);
  if (!d) return 0n;
  const [whole] = plainDecimal(d).split('.');
  return BigInt(whole!);
}

/** Digits with the point applied, as "[-]int.frac" without needless zeros. */
function plainDecimal({ sign, digits, point }: Decimal): string {
  if (digits === '') return '0';
  const int = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
  const frac = point < 0 ? '0'.repeat(-point) + digits : digits.slice(point);
  return sign + int + (frac ? '.' + frac : '');
}

/**
 * The number form of an extension input: an integer (decimal or 0x hex) in plain decimal, a
 * real as its shortest decimal with ".0" after a whole value, undefined when it is no number.
 */
export function numberForm(d: string): string | undefined {
  const hex = HEX.exec(d);
  if (hex) {
    // Hex digits are fewer than decimal ones: a long hex text is too long without converting.
    if (hex[2]!.length > MAX_NUMBER_LENGTH) return undefined;
    const value = (BigInt('0x' + hex[2]!) * (hex[1] === '-' ? -1n : 1n)).toString();
    return value.length > MAX_NUMBER_LENGTH ? undefined : value;
  }
  const decimal = readDecimal(d);
  if (!decimal) return undefined;
  const plain = plainDecimal(decimal);
  return INTEGER.test(d) || plain.includes('.') ? plain : plain + '.0';
}

/** True when the text is written as a number that is too long for a QR code. */
export function isOverlongNumber(s: string): boolean {
  return (DECIMAL.test(s) || HEX.test(s)) && numberForm(s) === undefined;
}
