/*
 * Checks that a repeat switch turns off a page's live clock, and which fragment a page yields at a
 * fixed moment. Three pages, still, clock and jam sync, are shared by the cases and copied by
 * spreading rather than changed.
 */
import { describe, expect, it } from 'vitest';
import { freshPage, repeatSwitches } from '../model/page';
import { namedZone } from './clock';
import { clockPass, liveFragment } from './clockPass';

const at = Date.parse('2024-03-05T12:00:00.250Z');
const utc = namedZone('UTC');

const still = freshPage();
const clock = { ...freshPage(), timeSliderOn: true };
const jam = { ...freshPage(), mode: 'Jam Sync Timecode' };

describe('clockPass', () => {
  it('keeps every page without a repeat switch as it is, live clocks and jam sync too', () => {
    const pages = [still, clock, jam, { ...still, repeatSliderOn: true }];
    const result = clockPass(pages);
    expect(result.edited).toBe(false);
    // Identity matters here, not just equality: when nothing was edited the caller gets its own
    // array back.
    expect(result.pages).toBe(pages);
  });

  it.each(repeatSwitches)('drops the live clock of a page with %s on, as an edit to save', (s) => {
    const result = clockPass([{ ...clock, [s]: true }, still]);
    expect(result.pages.map((p) => p.timeSliderOn)).toEqual([false, false]);
    expect(result.pages[1]).toBe(still);
    expect(result.edited).toBe(true);
  });
});

describe('liveFragment', () => {
  it('gives a clock page the moment, a jam sync page its timecode, a still page nothing', () => {
    expect(liveFragment(clock, at, utc, 44444)).toEqual({
      timeString: 'oT240305120000.250oTD0oTZ0oTI44444',
    });
    // 43,200.25 s is 1,035,770 frames at 23.976, or 11:59:17:02; the pattern leaves the last
    // digits open.
    expect(liveFragment(jam, at, utc, 44444)?.timecodeText).toMatch(/^11:59:1\d:\d\d$/);
    expect(liveFragment(still, at, utc, 44444)).toBeUndefined();
  });
});
