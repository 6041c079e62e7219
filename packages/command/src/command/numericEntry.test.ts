import { describe, expect, it } from 'vitest';
import { boundedFields, freshPage, JAM_SYNC, numericBounds, type Page } from '../model/page';
import { pageOfJson } from '../pageJson';
import { liveFragment } from './clockPass';
import { normalisePage } from './normalise';
import { acceptNumeric, atBound, boundedValue, digitsOnly } from './numericEntry';
import { pageOfLink } from './pageLink';
import { commandText } from './qrText';

describe('numeric fields', () => {
  // Bounds are inclusive, so holdTimes takes 100. An accepted text keeps its leading zeros, and
  // delayedHours, having no bound, takes a number far beyond Number's exact range.
  it.each([
    ['holdTimes', '', '0'],
    ['holdTimes', '15', '15'],
    ['holdTimes', '100', '100'],
    ['holdTimes', '150', undefined],
    ['speedStarts', '0300', '0300'],
    ['speedStarts', '301', undefined],
    ['soundEnds', '99999999999999999999999', undefined],
    ['delayedHours', '99999999999999999999999', '99999999999999999999999'],
    ['timeHours', '99', undefined],
    ['timeHours', '06', '06'],
    ['timeMins', '75', undefined],
    ['time2Hours', '24', undefined],
    ['time2Mins', '59', '59'],
    ['syncHours', '23', '23'],
    ['syncHours', '24', undefined],
    ['syncHours', '99999999999999999999', undefined],
    ['syncMins', '059', '059'],
    ['syncMins', '60', undefined],
  ] as const)('%s takes %j as %j', (field, text, stored) => {
    expect(acceptNumeric(field, text)).toBe(stored);
  });

  it('drops everything but digits', () => {
    // The remaining digits simply close up: 1, 5 and 3 become 153.
    expect(digitsOnly('-1.5e3 km')).toBe('153');
  });

  // Whatever a bounded field is given whole, it holds what the code reads of it.
  it.each([
    ['maskMotions', '101', '100'],
    ['maskMotions', '100', '100'],
    ['maskMotions', '0100', '0100'],
    ['maskMotions', '00101', '100'],
    ['maskMotions', '0', '0'],
    ['maskMotions', '', ''],
    ['maskMotions', '9'.repeat(40), '100'],
    ['maskMotions', '2.9', '2'],
    ['maskMotions', ' 7 ', '7'],
    ['maskMotions', '1e3', '100'],
    ['maskMotions', '-5', ''],
    ['maskMotions', 'abc', ''],
    ['speedStarts', '0300', '0300'],
    ['timeHours', '24', '23'],
    ['syncMins', '75', '59'],
    ['delayedHours', '2.9', '2.9'],
    ['delayedHours', '9'.repeat(40), '9'.repeat(40)],
  ] as const)('%s given %j whole holds %j', (field, text, held) => {
    expect(boundedValue(field, text)).toBe(held);
  });

  it.each([
    ['maskMotions', '100', true],
    ['maskMotions', '0100', true],
    ['maskMotions', '99', false],
    ['maskMotions', '', false],
    ['syncHours', '23', true],
    ['delayedHours', '100', false],
  ] as const)('%s holding %j is at its bound: %s', (field, text, at) => {
    expect(atBound(field, text)).toBe(at);
  });
});

// What it takes for each bounded field to be in the code at all.
const sending: Partial<Record<(typeof boundedFields)[number], Partial<Page>>> = {
  delayedStarts: { sensitivityStart: '5 - medium' },
  maskMotions: { sensitivityStart: '5 - medium' },
  holdTimes: { sensitivityStart: '5 - medium' },
  speedEnds: { speedStarts: '20' },
  speedHolds: { speedStarts: '20' },
  soundEnds: { soundStarts: '90' },
  soundDelays: { soundStarts: '90' },
  soundHolds: { soundStarts: '90' },
  time2Hours: { nowSliderOn: true },
  time2Mins: { nowSliderOn: true },
  syncHours: { mode: JAM_SYNC, syncAtSliderOn: true, todSliderOn: true },
  syncMins: { mode: JAM_SYNC, syncAtSliderOn: true, todSliderOn: true },
};
const T = Date.UTC(2024, 2, 5, 12, 0, 0);
/** Everything the camera reads of a page: its live fragment, then its command. */
const sent = (page: Page) =>
  (liveFragment(page, T, () => 0, 4711)?.timeString ?? '') + commandText(page);

describe('a bounded field over its bound, every way in', () => {
  const rows = boundedFields.map((field) => [field, numericBounds[field]!] as const);

  describe.each(rows)('%s (max %i)', (field, bound) => {
    const over = String(bound + 1);
    const raw = (value: string) => ({ ...freshPage(), ...sending[field], [field]: value }) as Page;
    const atMax = normalisePage(raw(String(bound)));

    it('refuses the keystroke that takes it over, and takes the bound', () => {
      expect(acceptNumeric(field, over)).toBeUndefined();
      expect(acceptNumeric(field, String(bound))).toBe(String(bound));
    });

    it('holds the bound for a paste, a stored value, a backup and a page in JSON', () => {
      expect(sent(atMax)).not.toBe(sent(normalisePage(raw(''))));
      // A paste: the field keeps only its digits, then the bound.
      expect(boundedValue(field, digitsOnly(` ${over}s`))).toBe(String(bound));
      // A stored page or a backup's is normalised as it is put in place, and kept so.
      const loaded = normalisePage(raw(over));
      expect(loaded[field]).toBe(String(bound));
      expect(sent(loaded)).toBe(sent(atMax));
      const json = pageOfJson({ ...sending[field], [field]: over });
      expect('page' in json && json.page[field]).toBe(String(bound));
    });

    // A link carries a command text; a number over the bound is not read into the field but
    // kept, with what follows it, as added text, so the page sends the link's text unchanged.
    // A jam sync page's code is all made on the phone: its link carries none of it.
    it('keeps a page link that says more than the bound as it is', () => {
      const text = commandText(raw(over));
      if (sending[field]?.mode === JAM_SYNC) return expect(text).toBe('');
      const read = pageOfLink({ text, name: '', clock: false });
      if (!('page' in read)) throw new Error(read.error);
      expect(commandText(read.page)).toBe(text);
      for (const f of boundedFields) expect(acceptNumeric(f, read.page[f])).toBeDefined();
    });
  });
});
