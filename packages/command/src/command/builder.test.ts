/*
 * Compares the exact command text built from small sets of fields laid over a fresh, normalised
 * page. The tables cover the capture mode, settings, start and stop, triggers, owner lines and
 * extensions in turn. After them come the rules of `normalisePage` that the builder's input relies
 * on, and last `modesWriting`, whose answers are held against what `buildCommand` really writes.
 */
import { describe, expect, it } from 'vitest';
import type { CodedDecl } from '../model/menus';
import { fields, freshPage, type CodedField, type LabelField, type Page } from '../model/page';
import { modesWriting, buildCommand } from './builder';
import { normalisePage } from './normalise';
import { workedExamples } from './workedExamples.fixture';

/**
 * The parameter hides the imported `fields` in here, as it does in the table callbacks below; the
 * `modesWriting` tests use the import.
 */
const page = (fields: Partial<Page>): Page => normalisePage({ ...freshPage(), ...fields });
const build = (fields: Partial<Page>, commandSet = 0) => buildCommand(page(fields), { commandSet });

const video = { mode: 'Video' };

describe('buildCommand', () => {
  it.each(workedExamples)('worked example: %s', (_, fields, expected) => {
    expect(build(fields)).toBe(expected);
  });

  // Zoom is looked up only once the lens has given a code, so "50%" without a lens leaves just
  // "mV".
  it.each<[string, Partial<Page>, string]>([
    ['a fresh page', {}, ''],
    ['zoom without a lens', { ...video, videoZoom: '50%' }, 'mV'],
    ['zoom follows the lens', { ...video, videoLens: 'Linear', videoZoom: '50%' }, 'mVfL50'],
    [
      '100% zoom and 3hr',
      { ...video, videoLens: 'Wide', videoZoom: '100%', videoDuration: '3hr' },
      'mVfW99dR9999',
    ],
    [
      'timelapse',
      {
        mode: 'Timelapse',
        tlRes: '4k',
        tlInterval: '0.5s',
        tlLens: 'Narrow',
        videoSpot: 'Off',
        videoDuration: '15s',
      },
      'mTr4p2fNoSM0dR15',
    ],
    [
      'timewarp',
      { mode: 'TimeWarp', twRes: '2.7k', twSpeed: 'Auto', twLens: 'MLM Wide', videoSpot: 'Center' },
      'mTWr27pAoX1fMoSM',
    ],
    [
      'photo',
      { mode: 'Photo', photoType: 'Raw On', photoLens: 'Linear', videoSpot: 'Right' },
      'mPrfLoSM75,50',
    ],
    [
      'burst carries the spot meter after the rate',
      {
        mode: 'Burst Photo',
        burstType: 'Raw off',
        burstLens: 'Wide',
        burstRate: '30/10',
        videoSpot: 'Left',
      },
      'mPBr0fWb30N10oSM25,50',
    ],
    [
      'night photo',
      {
        mode: 'Night Photo',
        nightType: 'Raw On',
        nightLens: 'Narrow',
        nightExp: 'Auto',
        videoSpot: 'Center',
      },
      'mPNrfNeAoSM',
    ],
    [
      'timelapse photo',
      {
        mode: 'Timelapse Photo',
        tlInterval: '60m',
        tlLens: 'Wide',
        nightType: 'Raw off',
        videoDuration: '1min',
      },
      'mTPp.3600fWr0dR60',
    ],
    [
      'nightlapse video',
      {
        mode: 'Nightlapse Video',
        tlRes: '2.7k',
        tlInterval: '4s',
        nightLens: 'Wide',
        nightExp: '2s',
      },
      'mNLr27p.4fWe2',
    ],
    [
      'jam sync drops capture codes of other modes',
      {
        mode: 'Jam Sync Timecode',
        nightType: 'Raw On',
        nightLens: 'Wide',
        nightExp: '2s',
        videoSpot: 'Left',
      },
      '',
    ],
    ['an unknown mode label', { mode: 'Hyperlapse', videoRes: '4k' }, ''],
  ])('capture: %s', (_, fields, expected) => {
    // Codes follow the order listed for the mode in `captureCodes`, not the order of the page's
    // fields: the timelapse row is mT, r4, p2, fN, oSM0, dR15. Jam sync and an unknown label have
    // no list there, so fields left over from other modes write nothing.
    expect(build(fields)).toBe(expected);
  });

  it.each<[string, Partial<Page>, string]>([
    ['iso min alone', { isoMin: '400' }, 'i64M4'],
    ['shutter alone', { shutLock: '180°' }, 'i64S180'],
    ['shutter auto', { shutLock: 'Auto' }, 'i64S0'],
    ['iso max alone', { isoMax: '800' }, 'i8'],
    ['auto-off "default" adds nothing', { autoOff: 'default' }, ''],
  ])('settings: %s', (_, fields, expected) => {
    // ISO labels are divided by 100, so 400 becomes M4. Without a maximum, 64 is written, because
    // the minimum and shutter parts hang on the "i" code. Shutter "Auto" still writes S0, while
    // "Not Set" writes no S part.
    expect(build(fields)).toBe(expected);
  });

  it.each([
    [0, 'oCoS'],
    [1, 'oC0oS0'],
  ])('command set %i writes Never as %s', (commandSet, expected) => {
    // Set 0 takes a field's original codes where it has them; set 1 takes the newer map. The
    // labels on the next line have the same codes in both.
    expect(build({ autoOff: 'Never', lcd: 'Never' }, commandSet)).toBe(expected);
    expect(build({ autoOff: '15 mins', lcd: '3 mins' }, commandSet)).toBe('oC15oS3');
  });

  it.each<[string, Partial<Page>, string]>([
    [
      'a delay is dropped by Now, a time is not',
      { nowSliderOn: true, delayedSecs: '5', timeHours: '7', timeMins: '5' },
      '!07:05N!S',
    ],
    ['a stored time beyond the day is clamped', { timeHours: '99', timeMins: '75' }, '!23:59N!S'],
    ['a start at 00:30', { timeHours: '0', timeMins: '30' }, '!00:30N!S'],
    ['a start at 00:59', { timeHours: '00', timeMins: '59' }, '!00:59N!S'],
    ['a start at 23:00', { timeHours: '23', timeMins: '0' }, '!23:00N!S'],
    ['a start at 23:59', { timeHours: '23', timeMins: '59' }, '!23:59N!S'],
    ['a start at 00:00 cannot be given', { timeHours: '0', timeMins: '00' }, ''],
    ['a stop at 00:30', { delayedSecs: '10', time2Hours: '0', time2Mins: '30' }, '!10N!S!00:30E'],
    ['a stop at 23:00', { delayedSecs: '10', time2Hours: '23', time2Mins: '0' }, '!10N!S!23:00E'],
    [
      'a stop at 00:00 cannot be given',
      { delayedSecs: '10', time2Hours: '00', time2Mins: '0' },
      '!10N!S',
    ],
    [
      'a start at 00:30 and a stop at 23:59',
      { timeHours: '0', timeMins: '30', time2Hours: '23', time2Mins: '59' },
      '!00:30N!S!23:59E',
    ],
    ['a stop without a start is not emitted', { endTimeHours: '1', endTimeMins: '30' }, ''],
    ['repeat alone adds nothing', { repeatSliderOn: true }, ''],
    [
      'digits beyond a double stay exact',
      { delayedSecs: '123456789012345678901234567890' },
      '!123456789012345678901234567890N!S',
    ],
    ['not a number counts as 0', { delayedSecs: 'abc', delayedMins: '' }, ''],
  ])('start and stop: %s', (_, fields, expected) => {
    // A time counts as given when its hours or minutes are at least 1, which is why 00:30 works
    // and 00:00 does not. "Now" skips the delay only, so the start falls through to 07:05. A stop
    // is written only if the command starts a capture itself. Values are bigints, which keeps the
    // 30-digit delay exact.
    expect(build(fields)).toBe(expected);
  });

  it.each<[string, Partial<Page>, string]>([
    [
      'mask is scene only',
      { motionType: 'Gyro', sensitivityStart: '9 - high', maskMotions: '4' },
      '!SG9',
    ],
    ['leading zeros', { speedStarts: '0300' }, '!SK300'],
  ])('triggers: %s', (_, fields, expected) => {
    // Only the first character of a sensitivity label is read, so "9 - high" gives 9. The parts
    // after it depend on the motion type, and Gyro has none for the mask.
    expect(build(fields)).toBe(expected);
  });

  it.each<[string, Partial<Page>, string]>([
    [
      'a third line needs a second',
      { ownerInputData1: 'Ann', ownerInputData3: 'x' },
      '!MOWNR="Ann"',
    ],
    ['lines 2 and 3 alone send nothing', { ownerInputData2: 'a', ownerInputData3: 'b' }, ''],
    ['owner before start capture', { ownerInputData1: 'Ann', nowSliderOn: true }, '!MOWNR="Ann"!S'],
  ])('owner: %s', (_, fields, expected) => {
    expect(build(fields)).toBe(expected);
  });

  it.each<[string, Partial<Page>, string]>([
    ['BITR', { metadata4ccs: 'BITR', metadataInputData: '150' }, 'oMBITR=150'],
    ['GAIN 007', { metadata4ccs: 'GAIN', metadataInputData: '007' }, 'oMGAIN=7'],
    ['GAIN hex', { metadata4ccs: 'GAIN', metadataInputData: '0x10' }, 'oMGAIN=16'],
    ['DAMP 1e3', { metadata4ccs: 'DAMP', metadataInputData: '1e3' }, 'oMDAMP=1000.0'],
    ['OWNR', { metadata4ccs: 'OWNR', metadataInputData: 'Your Info' }, '!MOWNR="Your Info"'],
    ['AUDS keeps 01', { metadata4ccs: 'AUDS', metadataInputData: '01' }, 'oMAUDS="01"'],
    ['ARCH without a number', { metadata4ccs: 'ARCH', metadataInputData: 'x' }, ''],
    ['mE', { metadata4ccs: 'mE' }, 'mE'],
    ['an unknown code', { metadata4ccs: 'ZZZZ', metadataInputData: '1' }, ''],
    [
      'a stand-alone action',
      { ...video, videoRes: '4k', delayedSecs: '5', metadata4ccs: '!RESET' },
      '!RESET!1O',
    ],
    ['format', { metadata4ccs: '!FORMAT', ownerInputData1: 'Ann' }, '!FORMAT'],
  ])('extension: %s', (_, fields, expected) => {
    // A stand-alone action returns before the other fragments are put together, so the video mode,
    // delay and owner text in these rows leave no trace.
    expect(build(fields)).toBe(expected);
  });
});

describe('normalisePage', () => {
  it('converts a legacy colour label once and keeps later choices', () => {
    const once = normalisePage({ ...freshPage(), selectedDropdownColor: 'Natural/High' });
    expect([once.colorOnly, once.bitrateOnly, once.selectedDropdownColor]).toEqual([
      'Natural',
      'High',
      'Not Set',
    ]);
    // The first pass reset the legacy label to "Not Set", so normalising again has nothing to
    // convert and must not put "Natural" back over "Flat".
    const chosen = normalisePage({ ...once, colorOnly: 'Flat' });
    expect(chosen.colorOnly).toBe('Flat');
    // `toBe` checks identity: a page already in normal form comes back as the same object, not an
    // equal copy.
    expect(normalisePage(chosen)).toBe(chosen);
  });

  it.each([
    ['OWNR', true],
    ['ARCH', true],
    ['BITR', false],
    ['', false],
  ])('turns Permanent on for %s: %s', (code, on) => {
    expect(normalisePage({ ...freshPage(), metadata4ccs: code }).permSliderOn).toBe(on);
  });
});

describe('modesWriting', () => {
  // Checked against the builder itself: a field with a code changes the command of exactly the
  // modes it names, and of every mode when it names none.
  const coded = (Object.keys(fields) as LabelField[]).filter(
    (f): f is CodedField => f !== 'mode' && 'map' in fields[f],
  );
  it.each(coded)('%s', (field) => {
    const decl: CodedDecl = fields[field];
    // Takes the first label that differs from the fresh one and has a code, since a label without
    // a code could not change the command.
    const label = decl.options.find((l) => l !== decl.fresh && (decl.map.get(l) ?? '') !== '');
    expect(label).toBeDefined();
    const named = modesWriting(field);
    for (const mode of fields.mode.options) {
      // A zoom is written after a lens, a motion type with a sensitivity.
      const base: Partial<Page> = { mode, sensitivityStart: '5 - medium' };
      // The lens goes into `base`, which both builds share, so only the zoom can make them differ.
      if (field === 'videoZoom') Object.assign(base, { videoLens: 'Wide' });
      // Set 1 reads `decl.map`, the map the label was chosen from; set 0 might use `originalMap`
      // instead.
      const writes = build({ ...base, [field]: label }, 1) !== build(base, 1);
      // This holds in both directions: a named mode must change, a mode left out must not, and a
      // field without named modes must change the command in all of them.
      expect(writes, `${field} in ${mode}`).toBe(named === undefined || named.includes(mode));
    }
  });

  it('names Wind as Video only, a shared menu by all its modes', () => {
    expect(modesWriting('videoAudio')).toEqual(['Video']);
    // The list keeps the order of the mode menu, because `modesWriting` filters the menu's
    // options.
    expect(modesWriting('nightExp')).toEqual([
      'Night Photo',
      'Nightlapse Photo',
      'Nightlapse Video',
    ]);
    // White balance is one of the `protune` codes, written whatever the mode, so the answer is
    // undefined rather than an empty list.
    expect(modesWriting('whiteBal')).toBeUndefined();
  });
});
