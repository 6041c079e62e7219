/*
 * Pins the exact wording and splitting of explained command texts with tables of literal input and
 * expected output. Texts go through explainCommand directly, or through readExplained, which first
 * turns the text into a page and then explains that page; explainPage is also called on ready-made
 * pages to test the join between fields, added text and live clock. The expected words are in
 * English, so the tests count on that being the language in force when no locale is passed.
 * Captions, help texts and the reader are the real ones, so a change in any of them can fail a row
 * here.
 */
import { describe, expect, it } from 'vitest';
import { metadata4ccsOptions, metadataHelp } from '../model/extensions';
import { freshPage, type Page } from '../model/page';
import { buildCommand } from './builder';
import { formatDateTime } from './clock';
import { normalisePage } from './normalise';
import {
  explainCommand,
  explainPage,
  extensionSummary,
  readExplained,
  type ExplainRig,
} from './explain';

/**
 * Date.UTC counts months from 0, so 2 is March, which gives the 240305 in the expected clock
 * fragments. The 250 ms show that the fraction is carried through.
 */
const noon = Date.UTC(2024, 2, 5, 12, 0, 0, 250);
/**
 * The instant is moved back by the offset so that the local time reads 12:00:00.250 in whatever
 * zone is asked for: at -210 the instant is 15:30 UTC, and 3 h 30 min less is noon again. The date
 * fragment therefore stays the same and only the zone differs. Offsets here are minutes east of
 * UTC, the opposite sign to JavaScript's getTimezoneOffset.
 */
const clockAt = (offsetMinutes: number) =>
  formatDateTime(noon - offsetMinutes * 60_000, () => offsetMinutes, 4711);

describe('explainCommand', () => {
  // One line for each menu, in the words of its control: a caption changed anywhere shows.
  it.each([
    ['mV', 'mV', 'Camera Mode: Video'],
    ['mV0', '0', 'Mode/Preset: Standard'],
    ['mVr1080', 'r1080', 'Res: 1080p'],
    ['mVp24', 'p24', 'FPS: 24'],
    ['mVfW', 'fW', 'Lens: Wide'],
    ['mVfW10', '10', 'Zoom: 10%'],
    ['mVe0', 'e0', 'EIS: Off'],
    ['mVdR15', 'dR15', 'Limit Dur: 15s'],
    ['mVhS1', 'hS1', 'Hindsight: 15s'],
    ['mVoSM', 'oSM', 'Spot Meter: Center'],
    ['mVaA', 'aA', 'Wind: Auto'],
    ['mTr1080', 'r1080', 'Res: 1080p'],
    ['mTfW', 'fW', 'Lens: Wide'],
    ['mTp2', 'p2', 'Interval: 0.5s'],
    ['mTWr1080', 'r1080', 'Res: 1080p'],
    ['mTWfW', 'fW', 'Lens: Wide'],
    ['mTWp15', 'p15', 'Speed: 2X'],
    ['mPr0', 'r0', 'Type: Raw off'],
    ['mPfW', 'fW', 'Lens: Wide'],
    ['mPBr0', 'r0', 'Type: Raw off'],
    ['mPBfW', 'fW', 'Lens: Wide'],
    ['mPBbA', 'bA', 'Rate: Auto'],
    ['mPNr0', 'r0', 'Type: Raw off'],
    ['mPNfW', 'fW', 'Lens: Wide'],
    ['mPNeA', 'eA', 'Shutter: Auto'],
    ['d0', 'd0', 'Depth: 8-bit'],
    ['b0', 'b0', 'Bit Rate: Standard'],
    ['i64S360', 'S360', 'Shutter: 360°'],
    ['x-2', 'x-2', 'EV Comp: -2EV'],
    ['wA', 'wA', 'White Balance: Auto'],
    ['i64M1', 'M1', 'ISO Min: 100'],
    ['i1', 'i1', 'ISO Max: 100'],
    ['sL', 'sL', 'Sharpness: Low'],
    ['cG', 'cG', 'Color: Vibrant'],
    ['aL', 'aL', 'Raw Audio: Low'],
    ['g0', 'g0', 'GPS: off'],
    ['dL', 'dL', 'Boot Mode: Last Used'],
    ['oL0', 'oL0', 'Lang: English US'],
    ['oW0', 'oW0', 'WiFi: off'],
    ['oD0', 'oD0', 'LEDs: All Off'],
    ['oV0', 'oV0', 'Beep Volume: 0%'],
    ['v0', 'v0', 'Voice Cntrl: off'],
    ['oC5', 'oC5', 'Auto Off: 5 mins'],
    ['oB1', 'oB1', 'Back Light: 10%'],
    ['q0', 'q0', 'Quick Cap: off'],
    ['oS1', 'oS1', 'LCD Off: 1 min'],
    ['oR1', 'oR1', 'Orient Lock: Land. ▲'],
    ['!SG5', '!SG5', 'Motion Type: Gyro, Start sensitivity: 5 - medium'],
    ['!SM1', '!SM1', 'Motion Type: Scene, Start sensitivity: 1 - low'],
    ['!SM5-1', '-1', 'Stop sensitivity: 1 - low'],
    ['!5400N!S', '!5400N', 'Start in 1 h 30 min (5,400 s)'],
    ['!S!7200E', '!7200E', 'End after 2 h (7,200 s)'],
  ])('%s explains %s as "%s"', (command, code, meaning) => {
    // Only the one pair is looked for, so the rest of the command is there to give context: p24 is
    // a frame rate after mV, while p2 is an interval after mT and p15 a speed after mTW. Command
    // set 1 is used for all of these rows, as the meaning of a code may depend on the set.
    expect(explainCommand(command, 1)).toContainEqual({ code, meaning });
  });

  // These rows fix the whole list, where the table above looks for a single fragment. The number
  // in each row is the command set. Durations are worked out from seconds: !s-600N is 600 / 60 =
  // 10 min, with the minus meaning before and the s sunset, while r in !r1800N is sunrise. In the
  // owner row the doubled backslash puts a backslash and an n in the text, not a line break, and
  // that pair parts the two lines.
  it.each<[string, string, number, [string, string][]]>([
    [
      'the worked example',
      '!10NmV1r4p60fW50e3!S!R',
      0,
      [
        ['!10N', 'Start in 10 s'],
        ['mV', 'Camera Mode: Video'],
        ['1', 'Mode/Preset: Activity'],
        ['r4', 'Res: 4k'],
        ['p60', 'FPS: 60'],
        ['fW', 'Lens: Wide'],
        ['50', 'Zoom: 50%'],
        ['e3', 'EIS: HS Boost'],
        ['!S', 'Start capture'],
        ['!R', 'Repeat'],
      ],
    ],
    [
      'a code the app never made',
      '!MBITR=200oMDSPL=9xyz',
      0,
      [
        ['!MBITR=200', 'BITR: bit rate of the Protune high bit-rate setting (Permanent)'],
        ['oMDSPL=9', 'DSPL: display time of each Labs message'],
        ['xyz', 'Not recognised'],
      ],
    ],
    [
      'the clock fragment and an H12 preset',
      clockAt(0) + 'mSr4',
      0,
      [
        ['oT240305120000.250', 'Date and time: 2024-03-05 12:00:00.250'],
        ['oTD0', 'Daylight saving: off'],
        ['oTZ0', 'Time zone: UTC+0'],
        ['oTI4711', 'Install id: 4711'],
        ['mS', 'Camera Mode: Video, Mode/Preset: STD (H12-)'],
        ['r4', 'Res: 4k'],
      ],
    ],
    [
      'iso, shutter and preferences of command set 1',
      'i16M1S180oC0oS0',
      1,
      [
        ['i16', 'ISO Max: 1600'],
        ['M1', 'ISO Min: 100'],
        ['S180', 'Shutter: 180°'],
        ['oC0', 'Auto Off: Never'],
        ['oS0', 'LCD Off: Never'],
      ],
    ],
    [
      'a time of day, then a stop time',
      '!07:05N!S!18:00E',
      0,
      [
        ['!07:05N', 'Start at time 07:05'],
        ['!S', 'Start capture'],
        ['!18:00E', 'End at time 18:00'],
      ],
    ],
    [
      'a solar start, the triggers and the owner',
      '!s-600N!SM5-2D3M4H2!SK20-10H5!SD90-80D2H3!MOWNR="Ann\\nTel"!S!1E',
      0,
      [
        ['!s-600N', 'Start at solar time, 10 min (600 s) before sunset'],
        ['!SM5', 'Motion Type: Scene, Start sensitivity: 5 - medium'],
        ['-2', 'Stop sensitivity: 2'],
        ['D3', 'Delay start: 3 seconds'],
        ['M4', 'Mask Motion: 4 seconds'],
        ['H2', 'Hold Time: 2 seconds'],
        ['!SK20', 'Speed trigger, Start Speed: 20 km/h'],
        ['-10', 'End Speed: 10 km/h'],
        ['H5', 'Hold Time: 5 seconds'],
        ['!SD90', 'Sound trigger, Start Sensitivity: 90 dB'],
        ['-80', 'End Sensitivity: 80 dB'],
        ['D2', 'Delay Seconds: 2 seconds'],
        ['H3', 'Hold Time: 3 seconds'],
        ['!MOWNR="Ann\\nTel"', 'Personalize your camera: Ann; Line 2: Tel'],
        ['!S', 'Start capture'],
        ['!1E', 'End after 1 s'],
      ],
    ],
    [
      'a stand-alone action, then stacked commands',
      '!FORMAT!r1800N!SmPB',
      0,
      [
        ['!FORMAT', '!FORMAT: formats the SD card'],
        ['!r1800N', 'Start at solar time, 30 min (1,800 s) after sunrise'],
        ['!S', 'Start capture'],
        ['mPB', 'Camera Mode: Burst Photo'],
      ],
    ],
    [
      'the archive tail, then a clock in the added text',
      '!EmVdVq1!MARCH=1' + clockAt(-210),
      0,
      [
        [
          '!EmVdVq1!MARCH=1',
          'ARCH: archive mode: a simplified video camera whose either button starts and stops recording',
        ],
        ['oT240305120000.250', 'Date and time: 2024-03-05 12:00:00.250'],
        ['oTD0', 'Daylight saving: off'],
        ['oTZ-210', 'Time zone: UTC-3:30'],
        ['oTI4711', 'Install id: 4711'],
      ],
    ],
    ['a mode switch with its input', 'mE5', 0, [['mE5', 'mE: switches the camera to Easy mode']]],
    ['text outside the vocabulary', 'Hello, camera', 0, [['Hello, camera', 'Not recognised']]],
    ['an empty text', '', 0, []],
  ])('%s', (_, text, commandSet, expected) => {
    const items = explainCommand(text, commandSet);
    // Comparing the full array makes a missing, extra or reordered fragment fail, and lets the
    // empty text expect an empty list rather than an error.
    expect(items.map((i) => [i.code, i.meaning])).toEqual(expected);
  });

  // Offsets beyond ±14 are taken as minutes and smaller ones as whole hours, so these rows cover
  // the minutes side: 330 is 5 × 60 + 30, hence +5:30, and -480 divides evenly, so no minutes are
  // written.
  it.each([
    [330, 'Time zone: UTC+5:30'],
    [-210, 'Time zone: UTC-3:30'],
    [-480, 'Time zone: UTC-8'],
  ])('writes a zone of %i minutes as %s', (offset, meaning) => {
    // The clock fragment splits into date, daylight saving, zone and install id in that order, so
    // index 2 is the zone.
    expect(explainCommand(clockAt(offset), 0)[2]?.meaning).toBe(meaning);
  });
});

describe('extensionSummary', () => {
  it.each([
    ['HSTP', 'histogram position and size in percent'],
    ['HDMI', 'default of the HDMI output'],
    ['SHMX', 'longest photo shutter time as 1/x'],
    ['HSTO', 'HindSight time-out in minutes'],
    ['SPED', 'SD card speed test'],
    ['DAMP', 'auto-exposure damping'],
    ['HNDL', 'set the camera ID to limit which cameras to respond to a QR Code'],
  ])('%s: %s', (code, summary) => {
    // The codes and their help texts are parallel arrays, joined by index. A code that is no
    // longer listed gives index -1 and an undefined help, which makes extensionSummary throw, so
    // the row fails. The rows cover both sides of the capital rule: "histogram" starts small,
    // while "HindSight" and "SD" keep their capitals because another capital follows inside the
    // word.
    expect(extensionSummary(metadataHelp[metadata4ccsOptions.indexOf(code)]!)).toBe(summary);
  });

  it('leaves the models out of every row', () => {
    const summaries = metadataHelp.slice(1).map(extensionSummary);
    // Collects the summaries that are empty, start with a model name or "all", or end in a colon,
    // as when a prefix was cut wrongly. Comparing the list with an empty one, rather than its
    // length with 0, prints the offending texts on failure. The first row is outside this check.
    expect(summaries.filter((s) => s === '' || /^(H\d|MAX|all)|:\s*$/.test(s))).toEqual([]);
  });
});

type Pairs = [string, string][];
const pairs = (items: readonly { code: string; meaning: string }[]) =>
  items.map((i): [string, string] => [i.code, i.meaning]);

// In the third row p30 is not placed after mT, so it and all that follows go to the added text,
// even !SM5, which the reader knows. In the last row the clock only turns timeSliderOn on: its old
// time is neither kept nor explained.
describe('readExplained', () => {
  // Each row: the text, the fields the page gets, what its explanation says it sets, and the
  // added text with what is said of it.
  it.each<[string, string, Partial<Page>, Pairs, string, Pairs]>([
    [
      'all read',
      'mTr1080',
      { mode: 'Timelapse', tlRes: '1080p' },
      [
        ['mT', 'Camera Mode: Timelapse'],
        ['r1080', 'Res: 1080p'],
      ],
      '',
      [],
    ],
    [
      'nothing read',
      'https://example.com/',
      {},
      [],
      'https://example.com/',
      [['https://example.com/', 'Not recognised']],
    ],
    [
      // The fields stop at the first fragment the reader cannot place; the rest is sent whole.
      'read, then kept',
      'mTr1080p30!SM5-2D3H2 hello',
      { mode: 'Timelapse', tlRes: '1080p' },
      [
        ['mT', 'Camera Mode: Timelapse'],
        ['r1080', 'Res: 1080p'],
      ],
      'p30!SM5-2D3H2 hello',
      [
        ['p30', 'Not recognised'],
        ['!SM5', 'Motion Type: Scene, Start sensitivity: 5 - medium'],
        ['-2', 'Stop sensitivity: 2'],
        ['D3', 'Delay start: 3 seconds'],
        ['H2', 'Hold Time: 2 seconds'],
        [' hello', 'Not recognised'],
      ],
    ],
    [
      'a stale clock, then fields',
      clockAt(0) + 'mV1',
      { mode: 'Video', videoPreset: 'Activity', timeSliderOn: true },
      [
        ['mV', 'Camera Mode: Video'],
        ['1', 'Mode/Preset: Activity'],
      ],
      '',
      [],
    ],
  ])('%s: %s', (_, text, fields, setsSaid, addedText, addedSaid) => {
    const read = readExplained(text, 1);
    // Narrows the union to the page case and, should the reader refuse the text, fails with the
    // reader's own message.
    if (!('page' in read)) throw new Error(read.error);
    const { page, explanation } = read;
    expect(page).toEqual(normalisePage({ ...freshPage(), ...fields, addedText }));
    expect(pairs(explanation.fields)).toEqual(setsSaid);
    // A page without added text has no `added` at all, so an empty addedText expects undefined
    // here, not an empty list.
    expect(explanation.added && pairs(explanation.added.items)).toEqual(
      addedText ? addedSaid : undefined,
    );
    expect(explanation.added?.text).toBe(addedText || undefined);
    // What is said to be set is the page's own code, and the added text is all the rest.
    expect(explanation.fields.map((f) => f.code).join('')).toBe(
      buildCommand(page, { commandSet: 1 }),
    );
  });

  it('passes a refusal on', () => {
    // An empty text is an error when read into a page, although explainCommand gives an empty list
    // for it.
    expect(readExplained('')).toEqual({ error: 'The text is empty.' });
  });

  // The flag covers fields and added text together. In the second row p30 alone means nothing, but
  // one known fragment, !SM5, is enough to make it true.
  it.each([
    ['a web address', 'https://example.com/', false],
    ['a command kept as added text', 'p30!SM5', true],
    ['fields', 'mV', true],
  ])('says whether %s tells the camera anything', (_, text, command) => {
    const read = readExplained(text);
    expect('page' in read && read.explanation.command).toBe(command);
  });
});

describe('explainPage', () => {
  const video = normalisePage({ ...freshPage(), mode: 'Video' });

  // Fields and added text are read as the single text "mVr4" and then parted at length 2, where
  // the token mV ends. The context matters because r names a resolution after mV but a photo type
  // after mP.
  it('explains the added text in the light of the fields before it, as the camera reads it', () => {
    const { fields, added } = explainPage({ ...video, addedText: 'r4' });
    expect(pairs(fields)).toEqual([['mV', 'Camera Mode: Video']]);
    expect(added && pairs(added.items)).toEqual([['r4', 'Res: 4k']]);
  });

  it('reads each part on its own where one fragment would run across both', () => {
    // "H2" and an added "0" would read as one "H20".
    const read = readExplained('!SM5-2D3H2');
    if (!('page' in read)) throw new Error(read.error);
    // Counted in the text read, the fragments end at 4, 6, 8 and 10 characters; joined with the 0
    // the last would end at 11. No token then ends where the fields do, splitAt gives undefined,
    // and the two parts are read separately.
    const { fields, added } = explainPage({ ...read.page, addedText: '0' });
    expect(pairs(fields).at(-1)).toEqual(['H2', 'Hold Time: 2 seconds']);
    // Read alone, the 0 has no mode before it and is unknown, whereas in mV0 it is a preset.
    expect(added && pairs(added.items)).toEqual([['0', 'Not recognised']]);
  });

  it('leads with the clock fragment the page is sent with', () => {
    // The caller hands the live fragment in as text; explainPage does not work one out from the
    // page. Its four parts count as fields, not as added text.
    const { fields } = explainPage(video, { live: clockAt(0) });
    expect(pairs(fields)).toEqual([
      ['oT240305120000.250', 'Date and time: 2024-03-05 12:00:00.250'],
      ['oTD0', 'Daylight saving: off'],
      ['oTZ0', 'Time zone: UTC+0'],
      ['oTI4711', 'Install id: 4711'],
      ['mV', 'Camera Mode: Video'],
    ]);
  });
});

describe('the explanation of an address', () => {
  const rig = [
    { id: 2, name: 'A-cam' },
    { id: 3, name: 'B-cam' },
  ];
  // In these rows each camera adds 2 to the power of its ID less 1: IDs 2 and 3 make 2 + 4 = 6,
  // and ID 7 adds 64 for 70. Names are given once the rig holds at least one of the cameras, and
  // then a camera it lacks appears as "ID 7"; otherwise the IDs stand alone.
  it.each<[string, string, ExplainRig | undefined, string]>([
    [
      'names from the rig',
      'h6mV',
      rig,
      'Only cameras with ID 2 or 3 follow this code: A-cam, B-cam.',
    ],
    [
      'a camera the rig does not hold',
      'h70mV',
      rig,
      'Only cameras with ID 2, 3 or 7 follow this code: A-cam, B-cam, ID 7.',
    ],
    ['no camera the rig holds', 'h1mV', rig, 'Only cameras with ID 1 follow this code.'],
    ['no rig', 'h6mV', undefined, 'Only cameras with ID 2 or 3 follow this code.'],
  ])('%s', (_, text, given, meaning) => {
    // Each text ends in mV, so cutting two characters leaves the address, which must be the first
    // fragment.
    expect(explainCommand(text, 0, given)[0]).toEqual({ code: text.slice(0, -2), meaning });
  });

  it('explains an address before the live clock, and no address that limits nothing', () => {
    const clock = 'oT260102030405.006oTD0oTZ0oTI42';
    const page = normalisePage({ ...freshPage(), mode: 'Video', timeSliderOn: true, for: '2,3' });
    const codes = explainPage(page, { live: clock, rig }).fields.map((e) => e.code);
    // The address has to stay in front of the clock, so the live fragment goes in after h6 (2 + 4
    // for cameras 2 and 3) and before the fields.
    expect(codes).toEqual(['h6', 'oT260102030405.006', 'oTD0', 'oTZ0', 'oTI42', 'mV']);
    // The same h6 is explained when a command follows it, but with nothing after it there is
    // nothing to limit. h0 adds up no camera, so it stays unknown even before mV.
    expect(explainCommand('h6')).toEqual([{ code: 'h6', meaning: 'Not recognised' }]);
    expect(explainCommand('h0mV')[0]).toEqual({ code: 'h0', meaning: 'Not recognised' });
  });
});
