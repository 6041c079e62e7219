/*
 * Checks the start and stop sentences against the command built from the same page. Each row gives
 * a few fields, which are laid over a fresh page, then the expected command and the two expected
 * sentences, where undefined means that there is nothing to say.
 */
import { describe, expect, it } from 'vitest';
import { freshPage, type Page } from '../model/page';
import { buildCommand } from './builder';
import { startWords, stopWords } from './timingWords';

/**
 * Fields a row leaves out keep their fresh value. The sunset row relies on this: it sets no
 * `beforeAfter` and still expects "before".
 */
const page = (fields: Partial<Page>): Page => ({ ...freshPage(), ...fields });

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
