/*
 * Pins the camera's clock fragment and the jam-sync timecode at fixed moments in named zones, so
 * no result depends on the device's own clock or zone. ISO text becomes epoch milliseconds, the
 * zone turns a moment into an offset in minutes, and the finished strings are compared whole. The
 * timecode cases spread their switches over one fresh page, so each differs from the defaults only
 * in the fields it names. The later cases cover bad stored input and a corrected time that crosses
 * midnight.
 */
import { describe, expect, it } from 'vitest';
import { freshPage } from '../model/page';
import { formatDateTime, isDST, namedZone, timecodeCalc } from './clock';

const at = (iso: string) => Date.parse(iso);

describe('formatDateTime', () => {
  it.each([
    // The moment is given as UTC; the expected text is the zone's local time.
    ['America/Los_Angeles', '2023-12-17T03:45:30.123Z', 'oT231216194530.123oTD0oTZ-8oTI4711'],
    ['America/Los_Angeles', '2024-07-01T12:00:00.000Z', 'oT240701050000.000oTD1oTZ-8oTI4711'],
    ['Europe/Berlin', '2024-07-01T10:00:00.000Z', 'oT240701120000.000oTD1oTZ1oTI4711'],
    ['Europe/Berlin', '2024-01-15T10:00:00.000Z', 'oT240115110000.000oTD0oTZ1oTI4711'],
    ['Asia/Kolkata', '2024-07-01T00:00:00.007Z', 'oT240701053000.007oTD0oTZ330oTI4711'],
    ['America/St_Johns', '2024-07-01T12:00:00.000Z', 'oT240701093000.000oTD1oTZ-210oTI4711'],
    ['America/St_Johns', '2024-01-01T12:00:00.000Z', 'oT240101083000.000oTD0oTZ-210oTI4711'],
    ['Australia/Sydney', '2024-01-15T00:00:00.000Z', 'oT240115110000.000oTD1oTZ10oTI4711'],
    ['Australia/Sydney', '2024-07-15T00:00:00.000Z', 'oT240715100000.000oTD0oTZ10oTI4711'],
    ['UTC', '2000-01-01T00:00:00.007Z', 'oT000101000000.007oTD0oTZ0oTI4711'],
  ])('%s at %s', (zone, iso, expected) => {
    // oTZ holds the standard offset even in summer: Berlin in July is 120 minutes ahead of UTC, so
    // oTD is 1 and oTZ is 1, not 2. Offsets of whole hours are written in hours and others in
    // minutes, hence 330 and -210. In Sydney the standard offset of the year is July's, not
    // January's.
    expect(formatDateTime(at(iso), namedZone(zone), 4711)).toBe(expected);
  });

  it('keeps a zone whose rules changed since 2023 by its own year', () => {
    // Mexico City dropped daylight saving in late 2022; a 2022 summer moment still had it.
    const zone = namedZone('America/Mexico_City');
    // Each moment is measured against the smaller offset of its own local year: -360 in January
    // 2022 against -300 here. In 2024 both are -360, so nothing exceeds the standard.
    expect(isDST(at('2022-07-01T12:00:00Z'), zone)).toBe(true);
    expect(isDST(at('2024-07-01T12:00:00Z'), zone)).toBe(false);
  });
});

describe('timecodeCalc', () => {
  const utc = namedZone('UTC');
  const noon = at('2024-03-05T12:00:00.000Z');
  const jam = freshPage();

  it.each([
    ['25 frames', { palSliderOn: true }, '12:00:00:00'],
    ['23.976 without correction', {}, '11:59:16:20'],
    ['23.976 with the time of day at 12:00', { todSliderOn: true }, '11:59:59:23'],
    ['25 frames ignores the correction', { palSliderOn: true, todSliderOn: true }, '12:00:00:00'],
    [
      'match jam time with empty fields adds nothing',
      { todSliderOn: true, syncAtSliderOn: true },
      '11:59:16:20',
    ],
  ])('%s', (_, switches, expected) => {
    // Noon is 43,200 s; times 24 and 1000/1001 this floors to 1,035,764 frames, or 11:59:16:20.
    // With the 43.2 s correction, double arithmetic lands just under 1,036,800 frames, so the
    // floor gives the last frame before 12:00:00:00.
    expect(timecodeCalc({ ...jam, ...switches }, noon, utc, 1).timecodeText).toBe(expected);
  });

  it('sends the clock ahead by the correction, or the plain clock without it', () => {
    const plain = timecodeCalc(jam, noon, utc, 7).timeString;
    expect(plain).toBe(formatDateTime(noon, utc, 7));
    const corrected = timecodeCalc(
      { ...jam, todSliderOn: true, syncAtSliderOn: true, syncHours: '12', syncMins: '0' },
      noon,
      utc,
      7,
    );
    // 43.2 s ahead; the millisecond comes out of double arithmetic as .199.
    expect(corrected.timeString).toBe('oT240305120043.199oTD0oTZ0oTI7');
  });

  it('takes the last hour and minute of the day as a match jam time', () => {
    const page = { ...jam, todSliderOn: true, syncAtSliderOn: true, syncHours: '23' };
    // 23:59 is 86,340 s into the day: the clock goes 86.34 s ahead, the timecode with it.
    expect(timecodeCalc({ ...page, syncMins: '59' }, noon, utc, 7)).toEqual({
      timecodeText: '12:00:43:02',
      timeString: 'oT240305120126.339oTD0oTZ0oTI7',
    });
  });

  it.each([
    ['an hour past the day', '24', '0'],
    ['a minute past the hour', '0', '60'],
    ['a huge stored hour', '999999', '0'],
    ['twenty digits', '9'.repeat(20), '9'.repeat(20)],
    ['a negative hour', '-5', '0'],
    ['no number at all', 'x', ''],
  ])('treats %s as zero, never shifting the date', (_, syncHours, syncMins) => {
    const page = { ...jam, todSliderOn: true, syncAtSliderOn: true };
    const zero = timecodeCalc({ ...page, syncHours: '0', syncMins: '0' }, noon, utc, 7);
    // A field counts only as one or two digits, after optional leading zeros, and within its
    // bound. The long numbers, -5 and x fail the pattern, 24 and 60 fail the bound, and a part
    // read as 0 adds no correction.
    expect(timecodeCalc({ ...page, syncHours, syncMins }, noon, utc, 7)).toEqual(zero);
    expect(zero.timeString).toBe(formatDateTime(noon, utc, 7));
  });

  it('rolls a corrected time past midnight into the next day', () => {
    // Synced at 23:59 the clock runs 86.34 s ahead: 24:01:16.34 is 00:01:16 on 1 January.
    const late = at('2024-12-31T23:59:50.000Z');
    const { timeString } = timecodeCalc({ ...jam, todSliderOn: true }, late, utc, 7);
    expect(timeString).toBe('oT250101000116.339oTD0oTZ0oTI7');
  });
});
