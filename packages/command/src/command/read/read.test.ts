import { describe, expect, it } from 'vitest';
import { freshPage, menuOptions, type Page } from '../../model/page';
import { formatDateTime } from '../clock';
import { normalisePage } from '../normalise';
import { commandText } from '../qrText';
import { workedExamples } from '../workedExamples.fixture';
import { readCommand } from '.';
import { menuFields, prng, randomPage, variantOf } from '../../randomPage.fixture';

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
