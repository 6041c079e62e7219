/*
 * Pins the number helpers by tables of input and exact result, compared as text or BigInt so that
 * a digit lost to floating point shows.
 */
import { describe, expect, it } from 'vitest';
import { isNumeric, numberForm, wholeNumber } from './numbers';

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
  ])('%s → %s', (s, expected) => {
    expect(isNumeric(s)).toBe(expected);
  });
});

describe('wholeNumber', () => {
  // Twenty nines exceed what a double holds exactly, so a detour through Number would fail here.
  it.each([
    ['0300', 300n],
    ['99999999999999999999', 99999999999999999999n],
    ['2.9', 2n],
    ['1e2', 100n],
    ['abc', 0n],
    ['', 0n],
  ])('%s → %s', (s, expected) => {
    expect(wholeNumber(s)).toBe(expected);
  });
});

describe('numberForm', () => {
  // For '1.5e-7' the digits are 15 and the point sits at 1 - 7 = -6, so six zeros go in front:
  // 0.00000015.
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
