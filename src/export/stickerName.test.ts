/*
 * Checks the whole file names that stickerName returns for a preset name, a command text and an
 * added text. The first table covers cleaning and the choice between preset and command text; the
 * later cases work out the two cuts, 60 characters for the stem and 33 for the command text.
 * Astral letters and emoji serve as input because they take two UTF-16 units each, so a cut by
 * units would give other results.
 */
import { describe, expect, it } from 'vitest';
import { stickerName } from './stickerName';

describe('stickerName', () => {
  it.each([
    [
      'the preset name, punctuation removed, spaces kept',
      'Dive #2 (left)',
      'mV',
      '',
      'QR-Dive 2 left.png',
    ],
    ['a 40-character preset name is not cut', 'A'.repeat(40), 'mV', '', `QR-${'A'.repeat(40)}.png`],
    ['command and added text when there is no preset', '', 'mVr4', '_x y', 'QR-mVr4_x y.png'],
    ['"!" and ":" are dropped', '', '!MoT24:06:01!', '', 'QR-MoT240601.png'],
    // 40 characters cut to 33 before cleaning, so the cleaned title is shorter still.
    [
      'cut to 33 characters, then cleaned',
      '',
      'mV1dTr4p30!S"',
      '1234567890abcdefghijklmnopq',
      'QR-mV1dTr4p30S1234567890abcdefghij.png',
    ],
    ['letters of any script', '日本語', 'mV', '', 'QR-日本語.png'],
    ['letters with marks', 'Größe हिन्दी', 'mV', '', 'QR-Größe हिन्दी.png'],
    ['decomposed marks are composed', 'Gro\u0308\u00dfe', 'mV', '', 'QR-Größe.png'],
    ['digits of any script', 'Take ٣', 'mV', '', 'QR-Take ٣.png'],
    ['what file systems refuse', 'a\\b/c:d*e?f"g<h>i|j', 'mV', '', 'QR-abcdefghij.png'],
    ['control characters and emoji', 'a\u0000b\u0007c😀', 'mV', '', 'QR-abc.png'],
    ['runs of white space collapse', '  Dive \t\n  deep  ', 'mV', '', 'QR-Dive deep.png'],
    ['an empty page', '', '', '', 'QR.png'],
    ['a name of punctuation only', '?!*', 'mV', '', 'QR.png'],
  ])('%s', (_, preset, command, added, expected) => {
    expect(stickerName(preset, command, added)).toBe(expected);
  });

  it.each([
    ['Latin', 'A'],
    ['astral letters, never split', '𝐀'],
  ])('a long name stops at 60 characters before ".png": %s', (_, letter) => {
    const name = stickerName(letter.repeat(400), 'mV', '');
    // Spreading yields code points, so '𝐀' counts once; the string's own length would count it
    // twice.
    const stem = [...name.slice(0, -'.png'.length)];
    expect(stem).toHaveLength(60);
    // "QR-" takes 3 of the 60 places, which leaves 57 letters.
    expect(stem.join('')).toBe(`QR-${letter.repeat(57)}`);
  });

  it('cuts the command text by characters, never inside one', () => {
    // The cut to 33 keeps 20 emoji and 13 letters, that is six "mV" and one "m"; cleaning then
    // drops the emoji.
    expect(stickerName('', '😀'.repeat(20) + 'mV'.repeat(20), '')).toBe(
      `QR-${'mV'.repeat(6)}m.png`,
    );
  });

  it('never ends a cut name on a space', () => {
    // "QR-", 56 letters and the space make exactly 60, so the cut ends on the space and trimEnd
    // removes it.
    expect(stickerName(`${'a'.repeat(56)} bc`, 'mV', '')).toBe(`QR-${'a'.repeat(56)}.png`);
  });
});
