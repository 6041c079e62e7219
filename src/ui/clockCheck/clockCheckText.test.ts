/*
 * Pins the wording and rounding of the clock check's messages, mostly as tables of figures and the
 * exact English text expected. The language is state shared through i18n, so the one test that
 * changes it must put English back for the rest.
 */
import { describe, expect, it } from 'vitest';
import { i18n } from '@zanthic/command';
import {
  codecMessage,
  cutShort,
  driftWords,
  formatCorrection,
  frameNotes,
  ms,
  resultSentence,
} from './clockCheckText';

it("groups a figure as the app's language does, not the phone's", () => {
  i18n.use('de');
  try {
    expect(ms(-1234.72)).toBe('1.234,7 ms');
  } finally {
    // In a finally block, so that a failed German check can't leave the later tests running in
    // German.
    i18n.use('en');
  }
  expect(ms(-1234.72)).toBe('1,234.7 ms');
});

describe('the clock check texts', () => {
  // The sign is chosen after rounding: 0.04 either way reads 0.0 with no sign, and -9999.96
  // becomes -10,000.0 with its separator.
  it.each([
    [37.44, '+37.4 ms'],
    [-2, '-2.0 ms'],
    [0.04, '0.0 ms'],
    [-0.04, '0.0 ms'],
    [-9999.96, '-10,000.0 ms'],
  ])('a correction of %d ms reads %s', (ms, text) => expect(formatCorrection(ms)).toBe(text));

  // A positive offset means the camera is behind. 59,999.94 still rounds to 59,999.9 ms, while
  // 59,999.96 rounds to a full minute. 23,621,649.9 ms is 6 h and 33 min with 41,649.9 ms left, so
  // 41.6 s; parts that are zero are left out.
  it.each([
    [
      { offsetMs: 37.42, plusMinusMs: 1.83, used: 150 },
      'is 37.4 ms behind this phone (± 1.8 ms, 150 frames).',
    ],
    [
      { offsetMs: -212.75, plusMinusMs: 8.3, used: 1 },
      'is 212.8 ms ahead of this phone (± 8.3 ms, 1 frame).',
    ],
    [
      { offsetMs: 1234.66, plusMinusMs: 1234.52, used: 40 },
      'is 1,234.7 ms behind this phone (± 1,234.5 ms, 40 frames).',
    ],
    [
      { offsetMs: 59_999.94, plusMinusMs: 2, used: 40 },
      'is 59,999.9 ms behind this phone (± 2.0 ms, 40 frames).',
    ],
    // From a minute on, in hours, minutes and seconds; what rounds to a minute is one.
    [
      { offsetMs: 59_999.96, plusMinusMs: 2, used: 40 },
      'is 1 min behind this phone (± 2.0 ms, 40 frames).',
    ],
    [
      { offsetMs: 23_621_649.9, plusMinusMs: 3.1, used: 46 },
      'is 6 h 33 min 41.6 s behind this phone (± 3.1 ms, 46 frames).',
    ],
    [
      { offsetMs: -3_600_000, plusMinusMs: 3.1, used: 46 },
      'is 1 h ahead of this phone (± 3.1 ms, 46 frames).',
    ],
  ])('%o', (e, tail) => expect(resultSentence(e)).toBe(`The camera's clock ${tail}`));

  // Unreadable frames are counted out of all frames, misfits only out of those read: 60 - 55 = 5
  // of 60, then 55 - 50 = 5 of 55. An unknown codec is named by the part before its first dot.
  it('names the codec and counts the frames that did not count', () => {
    expect(codecMessage('hvc1.1.6.L93.B0')).toMatch(/this clip's H\.265 \(HEVC\) video\. H\.264/);
    expect(codecMessage('xyzw.1')).toMatch(/this clip's xyzw video/);
    expect(frameNotes(10, { read: 8, used: 8 })).toEqual(['2 of 10 frames held no readable code.']);
    expect(frameNotes(10, { read: 10, used: 10 })).toEqual([]);
    expect(frameNotes(60, { read: 55, used: 50 })).toEqual([
      '5 of 60 frames held no readable code.',
      '5 of 55 frames were not used: their codes did not fit the others.',
    ]);
    expect(frameNotes(55, { read: 55, used: 54 })).toEqual([
      '1 of 55 frames was not used: its code did not fit the others.',
    ]);
  });

  // Cut down, not rounded: 59,999,999 µs must not claim 60.0 s.
  it.each([
    [1_460_000, '1.4'],
    [59_999_999, '59.9'],
    [40_000, '0.0'],
  ])('a clip read up to %i µs claims no more than %s s', (us, seconds) => {
    expect(cutShort(us)).toBe(`This clip is cut short: only its first ${seconds} s could be read.`);
  });

  // The ± shown holds the rate's rounding too; the time to a frame comes from the fast end.
  const sync = (fps: string, after: string) =>
    `One frame apart at ${fps} fps after about ${after}: sync again before then.`;
  // For 2.66 ± 0.1 the rate shows as 2.7, adding 0.04 of rounding, and the 0.14 is rounded up to
  // 0.2. The time uses the unrounded fast end: at 60 fps a frame is 16.67 ms, and 16.67 / 2.9 is
  // about 6 minutes for the first case. A rate that shows as 0.0 says drifts, since neither gains
  // nor loses would fit.
  it.each([
    [2.6, 0.3, 60, 'Gains 2.6 ms a minute (± 0.3 ms).', sync('60', '6 min')],
    [2.66, 0.1, 60, 'Gains 2.7 ms a minute (± 0.2 ms).', sync('60', '6 min')],
    [-2.64, 0.04, 30, 'Loses 2.6 ms a minute (± 0.1 ms).', sync('30', '12 min')],
    [0.02, 0.01, 60, 'Drifts 0.0 ms a minute (± 0.1 ms).', sync('60', '9 h 20 min')],
    [45, 0.5, 60, 'Gains 45.0 ms a minute (± 0.5 ms).', sync('60', '22 s')],
    [1.2, 0.2, 30000 / 1001, 'Gains 1.2 ms a minute (± 0.2 ms).', sync('29.97', '24 min')],
    [
      0.001,
      0.001,
      60,
      'Drifts 0.0 ms a minute (± 0.1 ms).',
      'One frame apart at 60 fps only after more than a day.',
    ],
  ])('%d ms a minute ± %d at %d fps: %s', (msPerMinute, plusMinusMs, fps, rate, frame) => {
    expect(driftWords({ msPerMinute, plusMinusMs, spanMs: 3_600_000 }, fps)).toEqual([rate, frame]);
  });
});
