import { describe, expect, it } from 'vitest';
import { freshPage, type Page } from '../model/page';
import { namedZone } from './clock';
import { refreshClocks } from './clockPass';

const at = Date.parse('2024-03-05T12:00:00.250Z');
const utc = namedZone('UTC');
const pass = (pages: Page[], timecode = 'before') => refreshClocks(pages, at, utc, 44444, timecode);

describe('refreshClocks', () => {
  const still = freshPage();
  const clock = { ...freshPage(), timeSliderOn: true };
  const jam = { ...freshPage(), mode: 'Jam Sync Timecode' };

  it('leaves pages without a clock as they are, and the tick slow', () => {
    const result = pass([still]);
    expect(result.pages[0]).toBe(still);
    expect(result).toMatchObject({ live: false, edited: false, timecodeText: 'before' });
  });

  it('gives every clock page the same moment, and keeps a page whose text did not move', () => {
    const first = pass([clock, still, clock]);
    expect(first.pages[0]?.timeString).toBe('oT240305120000.250oTD0oTZ0oTI44444');
    expect(first.pages[2]?.timeString).toBe(first.pages[0]?.timeString);
    expect(first.pages[1]).toBe(still);
    expect(first.live).toBe(true);
    const again = pass([...first.pages]);
    again.pages.forEach((page, i) => expect(page).toBe(first.pages[i]));
  });

  it('gives a jam sync page its timecode and the running timecode text', () => {
    const result = pass([jam]);
    expect(result.live).toBe(true);
    expect(result.timecodeText).not.toBe('before');
    expect(result.pages[0]?.timeString).not.toBe('');
  });

  it('drops the live clock of a repeating page, as an edit to save', () => {
    const result = pass([{ ...clock, repeatSpeedSliderOn: true }]);
    expect(result.pages[0]).toMatchObject({ timeSliderOn: false, timeString: '' });
    expect(result).toMatchObject({ edited: true, live: false });
  });
});
