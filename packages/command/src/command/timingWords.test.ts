import { describe, expect, it } from 'vitest';
import { freshPage, type Page } from '../model/page';
import { buildCommand } from './builder';
import { durationWords, startTimeWords, startWords, stopWords } from './timingWords';

/**
 * Fields a row leaves out keep their fresh value. The sunset row relies on this: it sets no
 * `beforeAfter` and still expects "before".
 */
const page = (fields: Partial<Page>): Page => ({ ...freshPage(), ...fields });

describe('a duration in words', () => {
  it.each<[bigint | number, string, string]>([
    [7200n, '2 h', '2 h (7,200 s)'],
    [5400n, '1 h 30 min', '1 h 30 min (5,400 s)'],
    [45n, '45 s', '45 s'],
    [60n, '1 min', '1 min (60 s)'],
    [3605n, '1 h 5 s', '1 h 5 s (3,605 s)'],
    [0n, '0 s', '0 s'],
    // The sign is the caller's to say ("before sunset").
    [-600n, '10 min', '10 min (600 s)'],
    // Past what a double holds exactly, a code's number is still said digit for digit.
    [
      9_007_199_254_740_993n,
      '2,501,999,792,983 h 36 min 33 s',
      '2,501,999,792,983 h 36 min 33 s (9,007,199,254,740,993 s)',
    ],
    // A measured duration, to a tenth: a tenth that rounds up carries into the minutes.
    [23621.6499, '6 h 33 min 41.6 s', '6 h 33 min 41.6 s (23,621.6 s)'],
    [59.96, '1 min', '1 min (60 s)'],
    [-90.04, '1 min 30 s', '1 min 30 s (90 s)'],
    [0.04, '0 s', '0 s'],
    [0.05, '0.1 s', '0.1 s'],
  ])('%s s reads "%s", beside its seconds "%s"', (duration, words, withSeconds) => {
    expect(durationWords(duration)).toBe(words);
    expect(durationWords(duration, { seconds: true })).toBe(withSeconds);
  });
});

// The numbers in the commands are seconds: 1 h 5 s is 3605, and 90 minutes before sunset is -5400.
// Several rows pin down a silence: a stop of 30 s without a start writes no command and no words,
// a motion trigger drops the 9 s stop, and `!FORMAT` leaves no trace of the 10 s delay.
describe('start and stop in words', () => {
  // Each case with its command, so that the words are seen beside what the camera reads.
  it.each<[Partial<Page>, string, string | undefined, string | undefined]>([
    [{ timeHours: '6', timeMins: '0' }, '!06:00N!S', 'Starts at 06:00', undefined],
    [{ delayedSecs: '10' }, '!10N!S', 'Starts 10 s after the code is read', undefined],
    [
      { delayedHours: '1', delayedSecs: '5', endTimeHours: '1', endTimeMins: '30' },
      '!3605N!S!5400E',
      'Starts 1 h 5 s after the code is read',
      'Stops after 1 h 30 min',
    ],
    [
      { solarMins: '90', sunriseSunset: 'Sunset' },
      '!s-5400N!S',
      'Starts 1 h 30 min before sunset',
      undefined,
    ],
    [{ solarMins: '5', beforeAfter: 'After' }, '!r300N!S', 'Starts 5 min after sunrise', undefined],
    [
      { nowSliderOn: true, delayedSecs: '5', time2Hours: '18' },
      '!S!18:00E',
      'Starts when the code is read',
      'Stops at 18:00',
    ],
    // A stored hour beyond the day is clamped by the builder: the words say so too.
    [{ timeHours: '99', timeMins: '75' }, '!23:59N!S', 'Starts at 23:59', undefined],
    [
      { timeHours: '7', sensitivityStart: '3', endTimeSecs: '9' },
      '!07:00N!SM3',
      'Trigger armed at 07:00',
      undefined,
    ],
    [{ endTimeSecs: '30' }, '', undefined, undefined],
    [{ delayedSecs: '10', metadata4ccs: '!FORMAT' }, '!FORMAT', undefined, undefined],
  ])('%o', (fields, command, start, stop) => {
    const p = page(fields);
    // The command is compared first, and a mismatch ends the case there, so the sentences are only
    // compared once the command they describe is right.
    expect(buildCommand(p, { commandSet: 1 })).toBe(command);
    expect(startWords(p)).toBe(start);
    // `toBe` tells undefined from an empty string, so a missing stop has to come back as
    // undefined.
    expect(stopWords(p)).toBe(stop);
  });
});

describe('a start at a time of day says which day, and what the camera needs', () => {
  const tick = ' Tick Set Date and Time so the camera knows the time.';
  it.each<[Partial<Page>, string | undefined]>([
    [
      { timeHours: '6', timeMins: '30' },
      `Next 06:30: today or tomorrow, whichever comes first.${tick}`,
    ],
    [
      { timeHours: '6', timeMins: '30', timeSliderOn: true },
      'Next 06:30: today or tomorrow, whichever comes first.',
    ],
    // The time the code sends, clamped as the builder clamps it.
    [{ timeHours: '99' }, `Next 23:00: today or tomorrow, whichever comes first.${tick}`],
    // A delay, even with a time beside it, and a solar start are no time of day.
    [{ timeHours: '6', delayedSecs: '10' }, undefined],
    [{ solarMins: '5' }, undefined],
    [{}, undefined],
  ])('%o', (fields, words) => {
    expect(startTimeWords(page(fields))).toBe(words);
  });
});
