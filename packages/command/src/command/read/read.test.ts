/*
 * Checks that reading a command text into a page and writing that page out again loses no
 * character. Fixed examples pin the exact page; seeded random pages are compared by their text.
 * The edge cases then cover leftovers kept as added text, the leading clock fragment, size limits
 * and camera addresses. The last two groups test the helpers that judge pasted text. `page`,
 * `video`, `clock` and `range31` are shared by the later groups and are not changed by them.
 */
import { describe, expect, it } from 'vitest';
import { freshPage, menuOptions, type Page } from '../../model/page';
import { formatDateTime } from '../clock';
import { normalisePage } from '../normalise';
import { addressFragment, idsText } from '../address';
import { commandText, qrText } from '../qrText';
import { workedExamples } from '../workedExamples.fixture';
import { commandTokens, holdsCommand, readCommand, withoutSpaces } from '.';
import { menuFields, prng, randomPage, variantOf } from '../../randomPage.fixture';

describe("the builder's worked examples", () => {
  it.each(workedExamples)('%s reads back to its page', (_, fields, command) => {
    // The reader builds its page the same way, a fresh page with edits laid over it and then
    // normalised, so a whole-page comparison holds.
    expect(readCommand(command, 0)).toEqual({
      page: normalisePage({ ...freshPage(), ...fields }),
    });
  });
});

describe('readCommand over generated pages', () => {
  it.each([0, 1])(
    'reads back every page the app can make, command set %i',
    (commandSet) => {
      // Each command set gets its own seed, so the two runs draw different pages, yet a failure
      // repeats exactly.
      const r = prng(20240305 + commandSet);
      let read = 0;
      let addressed = 0;
      for (let n = 0; n < 4000; n++) {
        const page = randomPage(r);
        const text = commandText(page, { commandSet });
        // A page with nothing to say writes an empty text, which `readCommand` refuses, so it
        // cannot make the round trip.
        if (text === '') continue;
        const result = readCommand(text, commandSet);
        if (!('page' in result)) throw new Error(`page ${n}: ${result.error}`);
        // Texts are compared rather than pages, because different settings can write the same
        // code: an ISO maximum left unset and one of 6400 both write 64.
        const back = commandText(result.page, { commandSet });
        // The page number finds the page again: the generator is seeded.
        expect({ n, text: back }).toEqual({ n, text });
        // An address alone is sent only before a live fragment: without one it stays text.
        if (page.addedText === '' && text !== addressFragment(page))
          expect({ n, added: result.page.addedText }).toEqual({ n, added: '' });
        // The page is as the app keeps it: normalising it again changes nothing, and every
        // label is one its menu offers, so no menu replaces it when it is shown.
        expect(normalisePage(result.page)).toEqual(result.page);
        // The menu depends on the mode, as the nightlapse modes have their own interval list, so
        // each label is looked up in the variant for the mode that was read.
        const unoffered = menuFields.filter(
          (f) => !menuOptions(f, variantOf(f, result.page.mode)).includes(result.page[f]),
        );
        expect({ n, unoffered }).toEqual({ n, unoffered: [] });
        // A page for some cameras reads back for them, unless nothing of its own follows the
        // address, or an added text that starts with a digit runs on in the mask.
        const rest = commandText({ ...page, for: '' }, { commandSet });
        if (holdsCommand(commandTokens(rest, commandSet)) && !/^\d/.test(rest)) {
          expect({ n, for: result.page.for }).toEqual({ n, for: page.for });
          if (page.for) addressed++;
        }
        read++;
      }
      // Skipped pages check nothing, so these floors keep the test from passing on a generator
      // that yields mostly empty texts or hardly any addresses.
      expect(read).toBeGreaterThan(3000);
      expect(addressed).toBeGreaterThan(500);
      // 8,000 pages take about 3 s alone; a shared machine can make that several times more.
    },
    30_000,
  );
});

const page = (edit: Partial<Page>): Page => normalisePage({ ...freshPage(), ...edit });
const video = { mode: 'Video' };
/**
 * Months count from 0 in `Date.UTC`, so 2 is March. The offset of 60 minutes turns 12:00 UTC into
 * 13:00 local time, and 4711 becomes the number after "oTI".
 */
const clock = formatDateTime(Date.UTC(2024, 2, 5, 12, 0, 0, 250), () => 60, 4711);
const range31 = Array.from({ length: 31 }, (_, i) => i + 1);

describe('readCommand', () => {
  it.each<[string, string, Partial<Page>]>([
    [
      'a second extension stays added text',
      '!MBITR=200oMDSPL=9xyz',
      {
        metadata4ccs: 'BITR',
        metadataInputData: '200',
        permSliderOn: true,
        addedText: 'oMDSPL=9xyz',
      },
    ],
    ['a stand-alone action, then more', '!FORMATmV', { metadata4ccs: '!FORMAT', addedText: 'mV' }],
    ['a stop with no start', '!5400E', { addedText: '!5400E' }],
    [
      'a delay without its start capture',
      'oMGAIN=5!10Nxyz',
      { metadata4ccs: 'GAIN', metadataInputData: '5', addedText: '!10Nxyz' },
    ],
    ['00:00 cannot be written', '!00:00N!S', { addedText: '!00:00N!S' }],
    ['an interval the Timelapse menu does not offer', 'mTp', { mode: 'Timelapse', addedText: 'p' }],
    [
      'a mask is for scene detection only',
      '!SG9M4',
      { motionType: 'Gyro', sensitivityStart: '9 - high', addedText: 'M4' },
    ],
    ['a zoom needs a lens', 'mV99', { ...video, addedText: '99' }],
    ['a hold above its bound', '!SK20H101', { speedStarts: '20', addedText: 'H101' }],
    [
      'a leading zero is not a number form',
      'oMGAIN=007',
      { metadata4ccs: 'GAIN', metadataInputData: '0', addedText: '07' },
    ],
    ['no code at all', 'Hello', { addedText: 'Hello' }],
  ])('keeps what it cannot express: %s', (_, text, expected) => {
    const result = readCommand(text, 0);
    expect(result).toEqual({ page: page(expected) });
    // Equal pages alone would not show that the text survives: settings and added text together
    // must give back the input, character for character.
    if ('page' in result) expect(commandText(result.page, { commandSet: 0 })).toBe(text);
  });

  it('reads a command set 1 Never only as command set 1 writes it', () => {
    expect(readCommand('oC0oS0', 1)).toEqual({ page: page({ autoOff: 'Never', lcd: 'Never' }) });
    const old = readCommand('oC0oS0', 0);
    // Under command set 0 some of this text has no setting to go to, but it must still come back
    // whole. If reading failed, the expression would be false and not match.
    expect('page' in old && commandText(old.page, { commandSet: 0 })).toBe('oC0oS0');
    expect('page' in old && old.page.addedText).not.toBe('');
  });

  it('turns a leading clock fragment into Set Date and Time', () => {
    expect(clock).toBe('oT240305130000.250oTD0oTZ1oTI4711');
    // The page keeps only the switch, not the time: the clock fragment is cut off before the rest
    // is read, so it must not show up as added text.
    expect(readCommand(clock + 'mVr4', 0)).toEqual({
      page: page({ ...video, videoRes: '4k', timeSliderOn: true }),
    });
    expect(readCommand(clock, 0)).toEqual({ page: page({ timeSliderOn: true }) });
  });

  it('keeps a clock fragment that is not first, or not a real time, as text', () => {
    // The reader looks for a clock only at the start or right after an address, so one behind "mV"
    // is left over as added text.
    expect(readCommand('mV' + clock, 0)).toEqual({ page: page({ ...video, addedText: clock }) });
    const month13 = 'oT241305130000.250oTD0oTZ1oTI4711';
    expect(readCommand(month13, 0)).toEqual({ page: page({ addedText: month13 }) });
  });

  // The limit counts UTF-8 bytes, not characters: "mV" and 1559 degree signs are 1561 characters,
  // but 2 + 1559 × 2 = 3120 bytes.
  it.each([
    ['an empty text', '', 'The text is empty.'],
    ['one byte over', 'x'.repeat(2954), 'Too long for a QR code: 2,954 of 2,953 bytes'],
    [
      'two-byte characters',
      'mV' + '°'.repeat(1559),
      'Too long for a QR code: 3,120 of 2,953 bytes',
    ],
  ])('refuses %s', (_, text, error) => {
    expect(readCommand(text, 1)).toEqual({ error });
  });

  it('reads the longest text a QR code holds', () => {
    // 2 + 2951 = 2953 bytes, exactly the capacity, which is still accepted.
    const text = 'mV' + 'z'.repeat(2951);
    expect(readCommand(text, 1)).toEqual({ page: page({ ...video, addedText: 'z'.repeat(2951) }) });
  });
});

describe('readCommand of an address', () => {
  const for23 = { for: '2,3' };
  // Camera n is bit n - 1 of the mask: 6 is 2 + 4, cameras 2 and 3, and 2147483647 is 2^31 - 1,
  // all 31 of them.
  it.each<[string, string, Partial<Page>]>([
    ['the cameras of an address', 'h6mVr4', { ...for23, ...video, videoRes: '4k' }],
    ['all 31 IDs', 'h2147483647mV', { for: idsText(range31), ...video }],
    ['an address before added text', 'h6xyz!MBITR=200', { ...for23, addedText: 'xyz!MBITR=200' }],
    ['an address of nothing but a clock', 'h6' + clock, { ...for23, timeSliderOn: true }],
    ['h0', 'h0mV', { addedText: 'h0mV' }],
    ['a mask above the 31 IDs', 'h2147483648mV', { addedText: 'h2147483648mV' }],
    ['a mask with nothing after it', 'h6', { addedText: 'h6' }],
    ['a mask with no command after it', 'h6xyz', { addedText: 'h6xyz' }],
    ['a mask that is not first', 'mVh6mP', { ...video, addedText: 'h6mP' }],
    ['a mask after the clock', clock + 'h6mV', { addedText: clock + 'h6mV' }],
    ['a mask written with a leading zero', 'h06mV', { addedText: 'h06mV' }],
  ])('%s', (_, text, expected) => {
    const result = readCommand(text, 0);
    expect(result).toEqual({ page: page(expected) });
    if ('page' in result) {
      const { page: read } = result;
      // `qrText` puts the clock back behind the address. That is why a clock standing before "h6"
      // has to stay text: read as a clock, it would come back on the other side of the address.
      expect(qrText(commandText(read), read.timeSliderOn ? clock : '')).toBe(text);
    }
  });

  it('reads an address before a clock fragment, and the clock of a link after it', () => {
    expect(readCommand(`h6${clock}mV`, 0)).toEqual({
      page: page({ ...for23, ...video, timeSliderOn: true }),
    });
    // "h6" alone stays text, but the third argument says a clock is sent with it, which gives the
    // address something to limit.
    expect(readCommand('h6', 0, true)).toEqual({ page: page({ ...for23, timeSliderOn: true }) });
  });

  it('reads back generated pages for some cameras with their clock fragment', () => {
    const r = prng(34);
    for (let n = 0; n < 500; n++) {
      const made = randomPage(r);
      // Pages made for no camera get camera 5, so that every text has an address for the clock to
      // follow.
      const addressed = { ...made, for: made.for || '5', timeSliderOn: true };
      const text = qrText(commandText(addressed), clock);
      const result = readCommand(text, 0);
      // A refusal puts its message in `back`, so the failed comparison shows the reason.
      const back = 'page' in result ? qrText(commandText(result.page), clock) : result.error;
      expect({ n, back }).toEqual({ n, back: text });
      // The line above adds the clock whatever the page says, so the switch needs its own check.
      expect({ n, on: 'page' in result && result.page.timeSliderOn }).toEqual({ n, on: true });
    }
  });
});

describe('withoutSpaces', () => {
  it.each<[string, string | undefined]>([
    // Read as it stands, the spaces leave codes unrecognised; without them it reads fully.
    ['mV r4 p60', 'mVr4p60'],
    [' mV1 r4\tp60\n', 'mV1r4p60'],
    // Nothing to offer: no spaces, spaces that read as they are, or no reading either way.
    ['mVr4p60', undefined],
    ['!MOWNR="Ann Lee"', undefined],
    ['hello world', undefined],
    ['   ', undefined],
  ])('%j', (text, expected) => {
    // The text of spaces alone shrinks to an empty one, which has no tokens and so would count as
    // fully read; `withoutSpaces` has to rule it out by itself.
    expect(withoutSpaces(text)).toBe(expected);
  });
});

describe('holdsCommand', () => {
  it.each<[string, boolean]>([
    // Texts from outside that only look like commands to no one.
    ['javascript:alert(1)', false],
    ['https://example.com/', false],
    ['hello world', false],
    ['', false],
    // One fragment is enough, wherever it stands; a clock fragment alone sets the clock.
    ['mV1r4p60', true],
    ['hello mV', true],
    ['oT251220120000.000oTD0oTZ0oTI12345', true],
  ])('%j', (text, expected) => {
    // An empty text gives no tokens, so nothing in it can count as a command. In "hello mV" the
    // unrecognised run ends where "mV" starts, and that one known token is enough.
    expect(holdsCommand(commandTokens(text))).toBe(expected);
  });
});
