/*
 * Checks how typed text becomes an exact number, as a yes or no, a whole BigInt or plain decimal
 * text, and where the 2,953-character limit rejects it.
 */
import { describe, expect, it } from 'vitest';
import { isNumeric, isOverlongNumber, numberForm, wholeNumber } from './numbers';

describe('isNumeric', () => {
  it.each([
    ['12', true],
    [' -1.5e3 ', true],
    ['.5', true],
    ['5.', true],
    ['+7', true],
    ['', false],
    [undefined, false],
    ['1,5', false],
    ['0x10', false],
    ['NaN', false],
    ['Infinity', false],
    ['1e', false],
    ['1e2952', true],
    ['1e-999999999', false],
    ['1e3000', false],
  ])('%s → %s', (s, expected) => {
    expect(isNumeric(s)).toBe(expected);
  });
});

describe('wholeNumber', () => {
  // Fractions are cut, not rounded, so 2.9 gives 2. An overlong number counts as no number and
  // gives 0, while -1e400 stays exact.
  it.each([
    ['0300', 300n],
    ['99999999999999999999', 99999999999999999999n],
    ['2.9', 2n],
    ['1e2', 100n],
    ['1e999999999', 0n],
    ['-1e400', -(10n ** 400n)],
    ['abc', 0n],
    ['', 0n],
  ])('%s → %s', (s, expected) => {
    expect(wholeNumber(s)).toBe(expected);
  });
});

describe('numberForm', () => {
  // For 1.5e-7 the digits are 15 and the point is 1 - 7 = -6, so six zeros go between the point
  // and the digits.
  it.each([
    ['007', '7'],
    ['+5', '5'],
    [' -12 ', '-12'],
    ['0x10', '16'],
    ['0XfF', '255'],
    ['0.50', '0.5'],
    ['150.0', '150.0'],
    ['1e3', '1000.0'],
    ['1e30', '1000000000000000000000000000000.0'],
    ['1.5e-7', '0.00000015'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['3.14159265358979323846', '3.14159265358979323846'],
    ['-0.0', '0.0'],
    ['abc', undefined],
    ['', undefined],
    ['1.778,0.5625', undefined],
  ])('%s → %s', (d, expected) => {
    expect(numberForm(d)).toBe(expected);
  });
});

// A QR code at level L holds 2,953 bytes: a number whose plain decimal is longer is no number.
describe('numbers too long for a QR code', () => {
  // 1e-2951 just fits: "0.", 2,950 zeros and a 1 make 2,953 characters. Zero returns before its
  // exponent is read, so 0e999999999 is still a number.
  it.each([
    ['1e999999999', undefined],
    ['1e-999999999', undefined],
    ['1e99999999999999999999999', undefined],
    ['1e3000', undefined],
    ['0.5e2954', undefined],
    ['1e2952', '1' + '0'.repeat(2952) + '.0'],
    ['-1e400', '-1' + '0'.repeat(400) + '.0'],
    ['1e-2951', '0.' + '0'.repeat(2950) + '1'],
    ['0e999999999', '0.0'],
    ['0.000e-999999999', '0.0'],
    ['100e-999999999', undefined],
    ['1500e-3', '1.5'],
  ])('%s → %s', (d, expected) => {
    expect(numberForm(d)).toBe(expected);
  });
});

describe('isOverlongNumber', () => {
  // 2,500 hex digits pass the first length check but convert to 3,011 decimal digits, which fail
  // the second.
  it.each([
    ['1e999999999', true],
    ['-1e-999999999', true],
    ['0x' + 'f'.repeat(2500), true],
    ['1e2952', false],
    ['150', false],
    ['0e999999999', false],
    ['120,40', false],
    ['abc', false],
    ['', false],
  ])('%s → %s', (s, expected) => {
    expect(isOverlongNumber(s)).toBe(expected);
  });
});
