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
    ['a long preset name is never cut', 'A'.repeat(40), 'mV', '', `QR-${'A'.repeat(40)}.png`],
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
    ['an empty page', '', '', '', 'QR-.png'],
  ])('%s', (_, preset, command, added, expected) => {
    expect(stickerName(preset, command, added)).toBe(expected);
  });
});
