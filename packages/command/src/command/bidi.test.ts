/*
 * Checks that bidirectional controls become visible marks naming their code points, while ordinary
 * right-to-left letters and symbols stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { showBidiControls } from './bidi';

describe('showBidiControls', () => {
  it.each([
    ['\u202Egnp.exe', '[U+202E]gnp.exe'],
    ['a\u2066b\u2069c', 'a[U+2066]b[U+2069]c'],
    ['\u200F\u061C\u202A', '[U+200F][U+061C][U+202A]'],
    ['Dive #2 ▲ עברית', 'Dive #2 ▲ עברית'],
  ])('shows %j as %j', (text, shown) => {
    expect(showBidiControls(text)).toBe(shown);
  });
});
