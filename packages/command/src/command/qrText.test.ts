/*
 * Checks the text a QR code carries, the title shown with it, and the byte count that decides
 * whether it fits.
 */
import { describe, expect, it } from 'vitest';
import { freshPage } from '../model/page';
import { pageTitle, qrText, qrTooLong, READY_TEXT, utf8Length } from './qrText';

describe('qrText', () => {
  it('puts the clock first and shows the ready text for an empty page', () => {
    expect(qrText('')).toBe(READY_TEXT);
    expect(READY_TEXT).toBe('"Zanthic Ready"');
    expect(qrText('mV', 'oT1')).toBe('oT1mV');
    expect(qrText('', 'oT1')).toBe('oT1');
  });
});

describe('pageTitle', () => {
  const page = freshPage();
  // Forty characters are first cut to 32 as the fallback title, which is still over 30, so 30 and
  // the dots remain. At scale 1.5, 21 characters count as 31.5, and the cut falls at 30 / 1.5 =
  // 20.
  it.each([
    ['the preset name', { presetName: 'Dive' }, 'mV', 1, 'Dive'],
    ['the first 32 characters of the command', {}, 'x'.repeat(40), 1, 'x'.repeat(30) + '...'],
    ['jam sync', { mode: 'Jam Sync Timecode' }, '', 1, 'Jam Sync 12:00:00:00'],
    ['a large text scale', { presetName: 'a'.repeat(21) }, '', 1.5, 'a'.repeat(20) + '...'],
    ['exactly 30 characters', { presetName: 'b'.repeat(30) }, '', 1, 'b'.repeat(30)],
  ])('%s', (_, fields, command, scale, expected) => {
    expect(pageTitle({ ...page, ...fields }, command, '12:00:00:00', scale)).toBe(expected);
  });
});

describe('utf8Length', () => {
  // The degree sign takes two bytes, so seven characters make eight.
  it.each([
    ['ASCII', 'mV1r4', 5],
    ['two-byte', '3K 360°', 8],
    ['three-byte', '€', 3],
    ['a surrogate pair', '😀', 4],
    // An encoder writes U+FFFD, three bytes, for a surrogate without its partner.
    ['a lone high surrogate', '\ud83d', 3],
    ['a lone low surrogate, then ASCII', '\ude00x', 4],
  ])('%s', (_, text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });
});

describe('qrTooLong', () => {
  it('counts bytes, not characters, against the capacity', () => {
    // Each emoji takes four bytes: 738 make 2,952, one below the capacity, and 739 make 2,956.
    expect(qrTooLong('😀'.repeat(738))).toBeUndefined();
    expect(qrTooLong('😀'.repeat(739))).toBe('Too long for a QR code: 2,956 of 2,953 bytes');
  });
});
