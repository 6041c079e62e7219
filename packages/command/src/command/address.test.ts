/*
 * Checks camera addresses from the bare mask up to the finished code text. The first tests turn
 * IDs into masks and back, the next build commands from normalised pages and look at where the
 * address lands beside a clock or timecode, and the last find the models a page offers for a small
 * rig. The clock text comes from a fixed time, so whole strings can be compared.
 */
import { describe, expect, it } from 'vitest';
import { freshPage, type Page } from '../model/page';
import { addressAt, idsText, idsToMask, maskToIds, pageIds, pageModels } from './address';
import { buildCommand } from './builder';
import { formatDateTime, timecodeCalc } from './clock';
import { explainPage } from './explain';
import { normalisePage } from './normalise';
import { commandText, qrText } from './qrText';

const all31 = Array.from({ length: 31 }, (_, i) => i + 1);

describe('the mask of some camera IDs', () => {
  it.each<[string, number[], number]>([
    ['ID 1', [1], 1],
    ['IDs 2 and 3', [2, 3], 6],
    ['ID 31', [31], 1073741824],
    ['all 31 IDs', all31, 2147483647],
    ['IDs in any order, twice', [3, 2, 3], 6],
    ['no ID at all', [], 0],
    ['what is no ID counts for nothing', [0, 32, 2.5, -1, NaN, 2], 2],
  ])('%s', (_, ids, mask) => {
    expect(idsToMask(ids)).toBe(mask);
    // The expected list is worked out from the same input: valid IDs, once each, ascending. So [3,
    // 2, 3] gives mask 6 (2 + 4), which reads back as [2, 3].
    expect(maskToIds(mask)).toEqual(
      [...new Set(ids.filter((id) => all31.includes(id)))].sort((a, b) => a - b),
    );
  });

  it('gives back the IDs of every single bit and of masks beyond none', () => {
    for (const id of all31) expect(maskToIds(idsToMask([id]))).toEqual([id]);
    // Bitwise operators cut a number to 32 bits, so 2^32+6 and 6.5 would both read as 6, IDs 2 and
    // 3. The check for a whole number in range has to come before the bits are tested.
    expect([0, 2 ** 31 + 6, 2 ** 32 + 6, -6, 6.5].map(maskToIds)).toEqual([[], [], [], [], []]);
  });

  it.each<[string, ReturnType<typeof addressAt>]>([
    ['h6mV', { ids: [2, 3], end: 2 }],
    ['h2147483647', { ids: all31, end: 11 }],
    ['h0mV', undefined],
    ['h2147483648mV', undefined],
    ['h06mV', undefined],
    ['mVh6', undefined],
  ])('reads the address that starts %j', (text, address) => {
    // `end` counts the "h" too, so it is where the rest of the code begins: 2 for "h6mV".
    expect(addressAt(text)).toEqual(address);
  });
});

const page = (edit: Partial<Page>) => normalisePage({ ...freshPage(), ...edit });
const clock = formatDateTime(Date.UTC(2026, 0, 2, 3, 4, 5, 6), () => 0, 42);

describe('a page for some cameras', () => {
  it('keeps its IDs in one form: ascending, once each, only IDs', () => {
    expect(page({ for: '3,2,3' }).for).toBe('2,3');
    // "x" becomes NaN and the empty item 0; neither is an ID, nor is 32, which leaves 1 and 7.
    expect(page({ for: '7,x,0,32,,1' }).for).toBe('1,7');
    expect(page({ for: 'nonsense' }).for).toBe('');
    expect(pageIds(page({ for: '31,1' }))).toEqual([1, 31]);
    expect(idsText([9, 4])).toBe('4,9');
  });

  it.each<[string, Partial<Page>, string]>([
    ['a capture', { mode: 'Video', videoRes: '4k' }, 'h6mVr4'],
    ['a start before the capture', { mode: 'Video', delayedSecs: '10' }, 'h6!10NmV!S'],
    ['an action that stands alone', { metadata4ccs: '!FORMAT' }, 'h6!FORMAT'],
    ['only added text', { addedText: 'mP' }, 'h6mP'],
    ['nothing to do', {}, ''],
  ])('starts its code with h and the mask: %s', (_, edit, text) => {
    // The address is written only when something follows it, so the page with nothing to do stays
    // empty instead of becoming a bare "h6".
    expect(commandText(page({ ...edit, for: '2,3' }))).toBe(text);
  });

  it('puts the clock fragment after the address, and a page for all cameras first', () => {
    const addressed = page({ mode: 'Video', timeSliderOn: true, for: '2,3' });
    expect(qrText(commandText(addressed), clock)).toBe(`h6${clock}mV`);
    expect(qrText(commandText({ ...addressed, for: '' }), clock)).toBe(`${clock}mV`);
    // A page that only sets the clock of some cameras.
    const clockOnly = page({ timeSliderOn: true, for: '31' });
    // The command itself is empty here, but the live clock counts as something to follow, so the
    // address for ID 31 (2^30) is still written.
    expect(qrText(buildCommand(clockOnly), clock)).toBe(`h1073741824${clock}`);
    expect(qrText('', '')).toBe('"Zanthic Ready"');
  });

  it('puts a jam sync timecode after the address', () => {
    const jam = page({ mode: 'Jam Sync Timecode', for: '1' });
    // One timecode is made and given to both `qrText` and `explainPage`, so the two see the same
    // text.
    const { timeString } = timecodeCalc(jam, Date.UTC(2026, 0, 2, 3, 4, 5), () => 0, 42);
    const text = qrText(commandText(jam), timeString);
    expect(text).toBe(`h1${timeString}`);
    expect(explainPage(jam, { live: timeString }).fields.map((e) => e.code)[0]).toBe('h1');
  });
});

describe('the models a page offers', () => {
  const rig = [
    { id: 2, model: 'HERO9 Black' },
    { id: 3, model: 'HERO12 Black' },
    { id: 4, model: 'Another model' },
  ];
  it.each<[string, Partial<Page>, string[]]>([
    ['a page for all cameras, of any model', {}, []],
    ['its own model', { cameraModel: 'HERO9 Black' }, ['HERO9 Black']],
    ['its own model before its cameras', { cameraModel: 'MAX', for: '2,3' }, ['MAX']],
    ['the models of its cameras', { for: '3,2' }, ['HERO9 Black', 'HERO12 Black']],
    ['a camera of another model', { for: '2,4' }, []],
    ['a camera the rig does not hold', { for: '2,9' }, []],
  ])('%s', (_, edit, models) => {
    // The result follows the order of `cameraModels`, not of the IDs. One camera without a known
    // model empties the list, since a partial filter could hide what that camera takes.
    expect(pageModels(page(edit), rig)).toEqual(models);
  });
});
