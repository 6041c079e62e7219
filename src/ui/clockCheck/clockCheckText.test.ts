import { describe, expect, it } from 'vitest';
import {
  codecMessage,
  cutShort,
  formatCorrection,
  frameNotes,
  resultSentence,
} from './clockCheckText';

describe('the clock check texts', () => {
  it.each([
    [37.44, '+37.4 ms'],
    [-2, '-2.0 ms'],
    [0.04, '0.0 ms'],
    [-0.04, '0.0 ms'],
    [-9999.96, '-10000.0 ms'],
  ])('a correction of %d ms reads %s', (ms, text) => expect(formatCorrection(ms)).toBe(text));

  it.each([
    [
      { offsetMs: 37.42, plusMinusMs: 1.83, used: 150 },
      'is 37.4 ms behind this phone (± 1.8 ms, 150 frames).',
    ],
    [
      { offsetMs: -212.75, plusMinusMs: 8.3, used: 1 },
      'is 212.8 ms ahead of this phone (± 8.3 ms, 1 frame).',
    ],
  ])('%o', (e, tail) => expect(resultSentence(e)).toBe(`The camera's clock ${tail}`));

  it('names the codec and counts the frames that did not count', () => {
    expect(codecMessage('hvc1.1.6.L93.B0')).toMatch(/this clip's H\.265 \(HEVC\) video\. H\.264/);
    expect(codecMessage('xyzw.1')).toMatch(/this clip's xyzw video/);
    expect(frameNotes(10, { read: 8, used: 8 })).toEqual(['2 of 10 frames held no readable code.']);
    expect(frameNotes(10, { read: 10, used: 10 })).toEqual([]);
    expect(frameNotes(10, { read: 10, used: 9 })).toHaveLength(1);
  });

  it.each([
    [1_460_000, '1.4'],
    [59_999_999, '59.9'],
    [40_000, '0.0'],
  ])('a clip read up to %i µs claims no more than %s s', (us, seconds) => {
    expect(cutShort(us)).toBe(`This clip is cut short: only its first ${seconds} s could be read.`);
  });
});
