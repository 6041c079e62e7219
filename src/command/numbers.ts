// Numbers written into a command keep the exact value the user typed: whole numbers go through
// BigInt, reals are normalised as decimal text, and nothing is ever written in exponent form.

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*([+-]?)(\d+)\s*$/;
const HEX = /^\s*([+-]?)0[xX]([0-9a-fA-F]+)\s*$/;

/** True when the text reads as a decimal number: sign, digits, fraction, exponent. */
export function isNumeric(s: string | undefined): boolean {
  return s !== undefined && DECIMAL.test(s);
}

/** The whole-number value of a field: 0 when it is not a number, fractions cut off. */
export function wholeNumber(s: string): bigint {
  if (s === '') return 0n;
  const int = INTEGER.exec(s);
  if (int) return BigInt(int[1] + int[2]!);
  if (!isNumeric(s)) return 0n;
  const [whole] = plainDecimal(s).split('.');
  return BigInt(whole!);
}

/** Digits of a decimal text with the exponent applied, as "[-]int.frac" without needless zeros. */
function plainDecimal(s: string): string {
  const m = /^([+-]?)(\d*)\.?(\d*)(?:[eE]([+-]?\d+))?$/.exec(s.trim())!;
  const sign = m[1] === '-' ? '-' : '';
  let digits = (m[2] ?? '') + (m[3] ?? '');
  let point = (m[2] ?? '').length + Number(m[4] ?? 0);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  const int = digits.slice(0, point).replace(/^0+/, '') || '0';
  const frac = digits.slice(point).replace(/0+$/, '');
  const zero = /^0*$/.test(int + frac);
  return (zero ? '' : sign) + int + (frac ? '.' + frac : '');
}

/**
 * The number form of an extension input: an integer (decimal or 0x hex) in plain decimal, a
 * real as its shortest decimal with ".0" after a whole value, undefined when it is no number.
 */
export function numberForm(d: string): string | undefined {
  const int = INTEGER.exec(d);
  if (int) return BigInt(int[1] + int[2]!).toString();
  const hex = HEX.exec(d);
  if (hex) return (BigInt('0x' + hex[2]!) * (hex[1] === '-' ? -1n : 1n)).toString();
  if (!isNumeric(d)) return undefined;
  const plain = plainDecimal(d);
  return plain.includes('.') ? plain : plain + '.0';
}
