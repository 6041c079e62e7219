/*
 * Checks the page pass by object identity as well as by value, so a needless copy of an unchanged
 * page fails, and checks single fragments at one fixed moment in UTC.
 */
import { describe, expect, it } from 'vitest';
import { freshPage } from '../model/page';
import { namedZone } from './clock';
import { clockPass, liveFragment } from './clockPass';

const at = Date.parse('2024-03-05T12:00:00.250Z');
const utc = namedZone('UTC');

const still = freshPage();
const clock = { ...freshPage(), timeSliderOn: true };
const jam = { ...freshPage(), mode: 'Jam Sync Timecode' };

describe('clockPass', () => {
  it('keeps every page as it is and tells whether any carries a clock', () => {
    for (const [pages, live] of [
      [[still], false],
      [[still, clock], true],
      [[jam, still], true],
    ] as const) {
      const result = clockPass(pages);
      result.pages.forEach((page, i) => expect(page).toBe(pages[i]));
      expect(result).toMatchObject({ live, edited: false });
    }
  });

  it('drops the live clock of a repeating page, as an edit to save', () => {
    // One repeat switch is enough to drop the clock; the other page is still, so nothing live
    // remains and `live` is false although `edited` is true.
    const result = clockPass([{ ...clock, repeatSpeedSliderOn: true }, still]);
    expect(result.pages[0]?.timeSliderOn).toBe(false);
    expect(result.pages[1]).toBe(still);
    expect(result).toMatchObject({ edited: true, live: false });
  });
});

describe('liveFragment', () => {
  it('gives a clock page the moment, a jam sync page its timecode, a still page nothing', () => {
    expect(liveFragment(clock, at, utc, 44444)).toEqual({
      timeString: 'oT240305120000.250oTD0oTZ0oTI44444',
    });
    // The timecode lies some 40 to 50 seconds behind the noon moment; the last second digit and
    // the frames are left open.
    expect(liveFragment(jam, at, utc, 44444)?.timecodeText).toMatch(/^11:59:1\d:\d\d$/);
    expect(liveFragment(still, at, utc, 44444)).toBeUndefined();
  });
});
