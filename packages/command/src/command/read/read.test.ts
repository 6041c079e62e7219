import { describe, expect, it } from 'vitest';
import { metadata4ccsOptions, metadataDefaults, metadataPrefixes } from '../../model/extensions';
import {
  fields,
  freshPage,
  menuOptions,
  numericBounds,
  switchFields,
  type MenuField,
  type Page,
  type TextField,
} from '../../model/page';
import { formatDateTime } from '../clock';
import { isStandalone } from '../extension';
import { normalisePage } from '../normalise';
import { commandText } from '../qrText';
import { workedExamples } from '../workedExamples.fixture';
import { readCommand } from '.';

/** A small seeded generator (mulberry32), so a failing page can be made again from its seed. */
function prng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = ReturnType<typeof prng>;
const pick = <T>(r: Random, list: readonly T[]): T => list[Math.floor(r() * list.length)]!;

const menuFields = (Object.keys(fields) as (keyof typeof fields)[]).filter(
  (f): f is MenuField => 'options' in fields[f] && f !== 'metadata4ccs',
);
const nightlapse = new Set(['Nightlapse Photo', 'Nightlapse Video']);

const numberFields: readonly TextField[] = [
  'delayedHours',
  'delayedMins',
  'delayedSecs',
  'timeHours',
  'timeMins',
  'solarMins',
  'endTimeHours',
  'endTimeMins',
  'endTimeSecs',
  'time2Hours',
  'time2Mins',
  'delayedStarts',
  'maskMotions',
  'holdTimes',
  'speedStarts',
  'speedEnds',
  'speedHolds',
  'soundStarts',
  'soundEnds',
  'soundDelays',
  'soundHolds',
];

/**
 * What a numeric field can hold: digits as typed (leading zeros too) within the field's bound,
 * which the field enforces, "0" for an emptied field, or junk from an old store.
 */
function numberEntry(r: Random, field: TextField): string {
  const bound = numericBounds[field] ?? 99;
  const roll = r();
  if (roll < 0.1) return '0';
  if (roll < 0.75) return String(1 + Math.floor(r() * bound));
  if (roll < 0.92) return '0' + String(1 + Math.floor(r() * Math.min(bound, 9)));
  if (roll < 0.96 && numericBounds[field] === undefined) return '123456789012345678901234';
  return 'abc';
}

// Inputs of the Extras bank, and owner lines. Both readings of these give the same text, but
// the reader's has added text, so the generator leaves them out: free text in an unquoted
// input that starts like a number or spells commands ("5 fps" reads as the input 5 and the
// added text " fps"; in "mVr4 now" the Video codes are read and " now" is added), and a double
// quote inside a quoted input or an owner line with commands after it (in 'a"mV' the inner
// quote closes the input, mV is read and the last quote is added).
const plainInputs = ['', '150', '-2.50', '0x1F', '1e3', '007', '0.5', '1,2,3', 'abc', 'Hi there'];
const quotedInputs = ['', 'Hello World', '01', ' spaced ', 'ünï°', '(0,20)[HH:MM:SS]', 'a\\nb'];
const ownerLines = ['', 'Ann', 'Tel 555 0100', 'x\\ny', 'Zoë'];
const addedTexts = ['xyz', '!MBITR=200oMDSPL=9xyz', 'mVr4', '"', '12:00'];

/** The menu a field's label is chosen from on a page in this mode. */
const variantOf = (field: MenuField, mode: string) =>
  field === 'tlInterval' && nightlapse.has(mode) ? 'nightlapse' : undefined;

function randomPage(r: Random): Page {
  // Sparse pages as well as busy ones: some readings only differ when little follows.
  const density = pick(r, [0.03, 0.15, 0.6]);
  const set = () => r() < density;
  const page: Record<string, string | boolean> = { ...freshPage() };
  page.mode = pick(r, menuOptions('mode'));
  for (const f of menuFields) {
    // Only labels the shown menu offers: the menu replaces any other as soon as it is drawn.
    if (set()) page[f] = pick(r, menuOptions(f, variantOf(f, page.mode)));
  }
  for (const f of numberFields) if (set()) page[f] = numberEntry(r, f);
  for (const f of ['ownerInputData1', 'ownerInputData2', 'ownerInputData3'] as const) {
    if (set()) page[f] = pick(r, ownerLines);
  }
  for (const f of switchFields) page[f] = set();
  if (r() < 0.7) {
    const row = Math.floor(r() * metadata4ccsOptions.length);
    const prefix = metadataPrefixes[row]!;
    page.metadata4ccs = metadata4ccsOptions[row]!;
    page.metadataInputData =
      isStandalone(prefix) || r() < 0.3
        ? metadataDefaults[row]!
        : pick(r, prefix.endsWith('"') ? quotedInputs : plainInputs);
  }
  page.addedText = r() < 0.8 ? '' : pick(r, addedTexts);
  return normalisePage(page as Page);
}

describe("the builder's worked examples", () => {
  it.each(workedExamples)('%s reads back to its page', (_, fields, command) => {
    expect(readCommand(command, 0)).toEqual({
      page: normalisePage({ ...freshPage(), ...fields }),
    });
  });
});

describe('readCommand over generated pages', () => {
  it.each([0, 1])(
    'reads back every page the app can make, command set %i',
    (commandSet) => {
      const r = prng(20240305 + commandSet);
      let read = 0;
      for (let n = 0; n < 4000; n++) {
        const page = randomPage(r);
        const text = commandText(page, { commandSet });
        if (text === '') continue;
        const result = readCommand(text, commandSet);
        if (!('page' in result)) throw new Error(`page ${n}: ${result.error}`);
        const back = commandText(result.page, { commandSet });
        // The page number finds the page again: the generator is seeded.
        expect({ n, text: back }).toEqual({ n, text });
        if (page.addedText === '')
          expect({ n, added: result.page.addedText }).toEqual({ n, added: '' });
        // The page is as the app keeps it: normalising it again changes nothing, and every
        // label is one its menu offers, so no menu replaces it when it is shown.
        expect(normalisePage(result.page)).toEqual(result.page);
        const unoffered = menuFields.filter(
          (f) => !menuOptions(f, variantOf(f, result.page.mode)).includes(result.page[f]),
        );
        expect({ n, unoffered }).toEqual({ n, unoffered: [] });
        read++;
      }
      expect(read).toBeGreaterThan(3000);
      // 8,000 pages take about 3 s alone; a shared machine can make that several times more.
    },
    30_000,
  );
});

const page = (edit: Partial<Page>): Page => normalisePage({ ...freshPage(), ...edit });
const video = { mode: 'Video' };

describe('readCommand', () => {
  it.each<[string, string, Partial<Page>]>([
    [
      'the worked example',
      '!10NmV1r4p60fW50e3!S!R',
      {
        ...video,
        videoPreset: 'Activity',
        videoRes: '4k',
        videoFps: '60',
        videoLens: 'Wide',
        videoZoom: '50%',
        videoStabilize: 'HS Boost',
        delayedSecs: '10',
        repeatSliderOn: true,
      },
    ],
    [
      'an H12 preset in place of mV',
      'mSr4',
      { ...video, videoPreset: 'STD (H12-)', videoRes: '4k' },
    ],
    [
      'every video code in order',
      'mV3r5Xp24oX2fXL10e0oSM25,25aWhS2dR0',
      {
        ...video,
        videoPreset: 'Full Frame',
        videoRes: '5k 8x7',
        videoFps: '24',
        videoLens: 'MLM2 MSV+HL',
        videoZoom: '10%',
        videoStabilize: 'Off',
        videoSpot: 'Upper Left',
        videoAudio: 'On',
        videoHindsight: '30s',
        videoDuration: 'Off',
      },
    ],
    [
      'nightlapse photo with the nightlapse interval',
      'mNPpfLre30',
      {
        mode: 'Nightlapse Photo',
        tlInterval: 'Auto',
        tlLens: 'Linear',
        nightType: 'Raw On',
        nightExp: '30s',
      },
    ],
    [
      'burst rate, then bit rate',
      'mPBb10N1b1',
      { mode: 'Burst Photo', burstRate: '10/1', bitrateOnly: 'High' },
    ],
    ['iso and shutter', 'i16M1S22', { isoMax: '1600', isoMin: '100', shutLock: '22°' }],
    [
      'preferences',
      'g1dVoV8oB1oW5oD2oC5oS1v0oL8q1oR',
      {
        gps: 'on',
        bootMode: 'Video',
        beepVol: '85%',
        backLight: '10%',
        wifi: '5GHz',
        led: 'Rear On',
        autoOff: '5 mins',
        lcd: '1 min',
        voice: 'off',
        language: 'Portuguese',
        capture: 'on',
        orientation: 'Unlocked',
      },
    ],
    ['command set 0 Never', 'oCoS', { autoOff: 'Never', lcd: 'Never' }],
    ['a time of day', '!07:05N!S', { timeHours: '7', timeMins: '5' }],
    ['sunset before', '!s-600N!S', { solarMins: '10', sunriseSunset: 'Sunset' }],
    ['now with a stop', '!S!5400E', { nowSliderOn: true, endTimeHours: '1', endTimeMins: '30' }],
    ['a stop time of day', '!S!18:00E', { nowSliderOn: true, time2Hours: '18' }],
    [
      'the motion example',
      '!SM5-2D3M4H2',
      {
        sensitivityStart: '5 - medium',
        sensitivityEnd: '2',
        delayedStarts: '3',
        maskMotions: '4',
        holdTimes: '2',
      },
    ],
    ['a motion trigger after a delay', '!10N!SM2', { sensitivityStart: '2', delayedSecs: '10' }],
    ['speed', '!SK20-10H5', { speedStarts: '20', speedEnds: '10', speedHolds: '5' }],
    [
      'sound',
      '!SD90-80D2H3',
      { soundStarts: '90', soundEnds: '80', soundDelays: '2', soundHolds: '3' },
    ],
    [
      'three owner lines',
      '!MOWNR="Ann\\nTel 1\\nx"',
      { ownerInputData1: 'Ann', ownerInputData2: 'Tel 1', ownerInputData3: 'x' },
    ],
    [
      'BITR permanent',
      '!MBITR=150',
      { metadata4ccs: 'BITR', metadataInputData: '150', permSliderOn: true },
    ],
    [
      'DAMP as its number form',
      'oMDAMP=1000.0',
      { metadata4ccs: 'DAMP', metadataInputData: '1000.0' },
    ],
    ['GAIN text', 'oMGAIN=abc', { metadata4ccs: 'GAIN', metadataInputData: 'abc' }],
    [
      'BRNX keeps its list',
      'oMBRNX=120,40mV',
      { ...video, metadata4ccs: 'BRNX', metadataInputData: '120,40' },
    ],
    ['BRNP quoted', 'oMBRNP="BR"', { metadata4ccs: 'BRNP', metadataInputData: 'BR' }],
    [
      'ARCH goes last',
      'mV!EmVdVq1!MARCH=1',
      { ...video, metadata4ccs: 'ARCH', metadataInputData: '1' },
    ],
    ['mE permanent', '!E', { metadata4ccs: 'mE', permSliderOn: true }],
    ['a stand-alone action', '!RESET!1O', { metadata4ccs: '!RESET' }],
  ])('%s: %s', (_, text, expected) => {
    const result = readCommand(text, 0);
    expect(result).toEqual({ page: page(expected) });
  });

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
    if ('page' in result) expect(commandText(result.page, { commandSet: 0 })).toBe(text);
  });

  it('reads a command set 1 Never only as command set 1 writes it', () => {
    expect(readCommand('oC0oS0', 1)).toEqual({ page: page({ autoOff: 'Never', lcd: 'Never' }) });
    const old = readCommand('oC0oS0', 0);
    expect('page' in old && commandText(old.page, { commandSet: 0 })).toBe('oC0oS0');
    expect('page' in old && old.page.addedText).not.toBe('');
  });

  const clock = formatDateTime(Date.UTC(2024, 2, 5, 12, 0, 0, 250), () => 60, 4711);

  it('turns a leading clock fragment into Set Date and Time', () => {
    expect(clock).toBe('oT240305130000.250oTD0oTZ1oTI4711');
    expect(readCommand(clock + 'mVr4', 0)).toEqual({
      page: page({ ...video, videoRes: '4k', timeSliderOn: true }),
    });
    expect(readCommand(clock, 0)).toEqual({ page: page({ timeSliderOn: true }) });
  });

  it('keeps a clock fragment that is not first, or not a real time, as text', () => {
    expect(readCommand('mV' + clock, 0)).toEqual({ page: page({ ...video, addedText: clock }) });
    const month13 = 'oT241305130000.250oTD0oTZ1oTI4711';
    expect(readCommand(month13, 0)).toEqual({ page: page({ addedText: month13 }) });
  });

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
    const text = 'mV' + 'z'.repeat(2951);
    expect(readCommand(text, 1)).toEqual({ page: page({ ...video, addedText: 'z'.repeat(2951) }) });
  });
});
