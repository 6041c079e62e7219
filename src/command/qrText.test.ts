/*
 * Pins the order of clock and command in the QR text and the title's fallbacks and cut, with the
 * command passed in as a plain string.
 */
import { describe, expect, it } from 'vitest';
import { freshPage } from '../model/page';
import { pageTitle, qrText, READY_TEXT } from './qrText';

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
  // The dots come on top of the cut length. At scale 1.5, 21 characters count as 31.5 and are cut
  // to 30 / 1.5 = 20; exactly 30 at scale 1 pass uncut.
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
