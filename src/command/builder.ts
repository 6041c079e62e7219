/*
 * Turns one page's labels into a single line of command text. Most fields go through tables that
 * pair a field with a code map, and the order of a table is the order of its codes in the output.
 * Start and stop conditions, triggers and owner text are built by small functions that return an
 * empty string when they have nothing to say, so the pieces can simply be joined. qrStringResult
 * calls them all and decides which pieces depend on one another. Nothing here changes the page or
 * keeps state.
 */
import * as m from '../model/menus';
import type { CodeMap } from '../model/menus';
import type { LabelField, Page } from '../model/page';
import { extensionFragments } from './extension';
import { wholeNumber } from './numbers';

export interface BuildContext {
  /** 0 "original" or 1 "2023 March": picks the auto-off and LCD codes. */
  readonly commandSet: number;
}

type Codes = readonly (readonly [LabelField, CodeMap])[];

/**
 * A label missing from its map adds nothing, so unset or unknown values drop out of the command
 * without an error.
 */
const code = (page: Page, field: LabelField, map: CodeMap): string => map.get(page[field]) ?? '';
function codes(page: Page, list: Codes): string {
  let text = '';
  for (const [field, map] of list) text += code(page, field, map);
  return text;
}

const spot: Codes = [['videoSpot', m.videoSpotMap]];
const duration: Codes = [['videoDuration', m.videoDurationMap]];
const interval: Codes = [['tlInterval', m.tLIntervalMap]];

// The codes of each capture mode after its mode code, in command order. A Map, so that a
// stored label such as "constructor" finds nothing.
const captureCodes: ReadonlyMap<string, Codes> = new Map([
  [
    'Timelapse',
    [['tlRes', m.tLResMap], ...interval, ['tlLens', m.tlLensMap], ...spot, ...duration],
  ],
  [
    'TimeWarp',
    [
      ['twRes', m.tWResMap],
      ['twSpeed', m.tWSpeedMap],
      ['twLens', m.twLensMap],
      ...spot,
      ...duration,
    ],
  ],
  ['Photo', [['photoType', m.photoTypeMap], ['photoLens', m.photoLensMap], ...spot]],
  [
    'Burst Photo',
    [
      ['burstType', m.burstTypeMap],
      ['burstLens', m.burstLensMap],
      ['burstRate', m.burstRateMap],
      ...spot,
    ],
  ],
  [
    'Night Photo',
    [
      ['nightType', m.nightTypeMap],
      ['nightLens', m.nightLensMap],
      ['nightExp', m.nightExpMap],
      ...spot,
    ],
  ],
  [
    'Timelapse Photo',
    [...interval, ['tlLens', m.tlLensMap], ['nightType', m.nightTypeMap], ...spot, ...duration],
  ],
  [
    'Nightlapse Photo',
    [
      ...interval,
      ['tlLens', m.tlLensMap],
      ['nightType', m.nightTypeMap],
      ['nightExp', m.nightExpMap],
      ...spot,
      ...duration,
    ],
  ],
  [
    'Nightlapse Video',
    [
      ['tlRes', m.tLResMap],
      ...interval,
      ['nightLens', m.nightLensMap],
      ['nightExp', m.nightExpMap],
      ...spot,
      ...duration,
    ],
  ],
]);

const videoResFps: Codes = [
  ['videoRes', m.videoResMap],
  ['videoFps', m.videoFpsMap],
];
/**
 * Kept apart from the resolution and frame rate because lens and zoom go between the two lists,
 * and zoom depends on the lens.
 */
const videoAfterZoom: Codes = [
  ['videoStabilize', m.videoStabilizeMap],
  ...spot,
  ['videoAudio', m.videoAudioMap],
  ['videoHindsight', m.videoHindsightMap],
  ...duration,
];

function videoFragment(page: Page): string {
  const preset = code(page, 'videoPreset', m.videoPresetMap);
  // The H12 presets carry a mode code of their own in place of "mV".
  const mode = preset.length > 1 ? '' : 'mV';
  const lens = code(page, 'videoLens', m.videoLensMap);
  // A zoom choice is left out unless the lens itself yields a code.
  const zoom = lens ? code(page, 'videoZoom', m.videoZoomMap) : '';
  return mode + preset + codes(page, videoResFps) + lens + zoom + codes(page, videoAfterZoom);
}

function captureFragment(page: Page): string {
  if (page.mode === 'Video') return videoFragment(page);
  // A mode without an entry here gives no capture text at all, not even its mode code.
  const rest = captureCodes.get(page.mode);
  return rest ? code(page, 'mode', m.modeMap) + codes(page, rest) : '';
}

const protune: Codes = [
  ['whiteBal', m.whiteBalMap],
  ['evComp', m.evCompMap],
  ['sharpness', m.sharpMap],
  ['rawAudio', m.rawAudioMap],
  ['colorOnly', m.colorOnlyMap],
  ['bitrateOnly', m.bitrateOnlyMap],
  ['depth', m.depthMap],
];

/**
 * Both limits must be labels from isoMinOptions, otherwise they count as 0, and are written in
 * hundreds: min 400 with max 1600 gives "i16M4". The "i" part always carries a maximum, so a
 * minimum of 400 alone gives "i64M4".
 */
function isoFragment(page: Page): string {
  const iso = (label: string) =>
    m.isoMinOptions.includes(label) && label !== m.NOT_SET ? Math.round(Number(label) / 100) : 0;
  const min = iso(page.isoMin);
  const max = iso(page.isoMax);
  const shutter = page.shutLock === m.NOT_SET ? undefined : m.shutLockedMap.get(page.shutLock);
  if (!min && !max && shutter === undefined) return '';
  return `i${max || 64}${min ? `M${min}` : ''}${shutter === undefined ? '' : `S${shutter}`}`;
}

function prefsCodes(autoOff: CodeMap, lcd: CodeMap): Codes {
  return [
    ['gps', m.gpsMap],
    ['bootMode', m.bootModeMap],
    ['beepVol', m.beepVolMap],
    ['backLight', m.backLightMap],
    ['wifi', m.wifiMap],
    ['led', m.ledMap],
    ['autoOff', autoOff],
    ['lcd', lcd],
    ['voice', m.voiceMap],
    ['language', m.languageMap],
    ['capture', m.quickCaptureMap],
    ['orientation', m.orientationMap],
  ];
}
// Command set 1 ("2023 March") has the current auto-off and LCD codes, 0 the original ones.
const prefsBySet = [
  prefsCodes(m.autoOffMapOld, m.lcdMapOld),
  prefsCodes(m.autoOffMap, m.lcdMap),
] as const;

/**
 * Amounts are bigint throughout, so the constants they meet need the n suffix; mixing in a plain
 * number would throw.
 */
const n = (page: Page, field: LabelField): bigint => wholeNumber(page[field]);
const pad2 = (v: bigint): string => v.toString().padStart(2, '0');
const clamp = (v: bigint, max: bigint): bigint => (v > max ? max : v);
/**
 * Values past the end of the day are capped, not carried over: 25 hours and 70 minutes give
 * "23:59".
 */
const clock = (h: bigint, mins: bigint): string =>
  `${pad2(clamp(h, 23n))}:${pad2(clamp(mins, 59n))}`;
/**
 * Zero means not set, so a clock time of 00:00 counts as no time, while 00:05 is kept.
 */
const given = (v: bigint): boolean => v >= 1n;
const seconds = (h: bigint, mins: bigint, s: bigint): bigint => h * 3600n + mins * 60n + s;

/**
 * The first condition given wins: delay, then clock time, then sun offset. The now slider switches
 * off only the delay. A delay of 1 h 2 min 3 s gives "!3723N".
 */
function startCondition(page: Page): string {
  const [dh, dm, ds] = [n(page, 'delayedHours'), n(page, 'delayedMins'), n(page, 'delayedSecs')];
  if (!page.nowSliderOn && [dh, dm, ds].some(given)) return `!${seconds(dh, dm, ds)}N`;
  const [th, tm] = [n(page, 'timeHours'), n(page, 'timeMins')];
  if (given(th) || given(tm)) return `!${clock(th, tm)}N`;
  const solar = n(page, 'solarMins');
  if (!given(solar)) return '';
  // Minutes become signed seconds: 30 before sunset gives "!s-1800N", 30 after sunrise "!r1800N"
  // with no plus sign.
  const offset = solar * 60n * (page.beforeAfter === 'Before' ? -1n : 1n);
  return `${page.sunriseSunset === 'Sunset' ? '!s' : '!r'}${offset}N`;
}

/**
 * A duration wins over a clock time, and its parts are summed uncapped: 90 minutes give "!5400E".
 */
function stopCondition(page: Page): string {
  const [eh, em, es] = [n(page, 'endTimeHours'), n(page, 'endTimeMins'), n(page, 'endTimeSecs')];
  if ([eh, em, es].some(given)) return `!${seconds(eh, em, es)}E`;
  const [th, tm] = [n(page, 'time2Hours'), n(page, 'time2Mins')];
  return given(th) || given(tm) ? `!${clock(th, tm)}E` : '';
}

const sensitivity = (label: string): number => {
  // Only the first character counts, and a label that does not start with a digit gives 0, which
  // means off.
  const digit = Number.parseInt(label.charAt(0), 10);
  return Number.isNaN(digit) ? 0 : digit;
};
const motionCodes: CodeMap = new Map([
  ['Scene', 'M'],
  ['Gyro', 'G'],
  ['Accel', 'A'],
]);

/**
 * A start sensitivity of 0 drops the whole trigger, whatever else is filled in. Scene with start
 * 5, end 3 and delay 2 gives "!SM5-3D2"; the mask is written for Scene only.
 */
function motionTrigger(page: Page): string {
  const p = sensitivity(page.sensitivityStart);
  if (p === 0) return '';
  const q = sensitivity(page.sensitivityEnd);
  const scene = page.motionType === 'Scene';
  return (
    `!S${motionCodes.get(page.motionType) ?? 'I'}${p}` +
    (q >= 1 ? `-${q}` : '') +
    part('D', n(page, 'delayedStarts')) +
    (scene ? part('M', n(page, 'maskMotions')) : '') +
    part('H', n(page, 'holdTimes'))
  );
}

const part = (letter: string, v: bigint): string => (given(v) ? letter + v : '');

/** A level trigger: its start value, then each further part that is given. */
function levelTrigger(
  page: Page,
  head: string,
  start: LabelField,
  rest: readonly (readonly [string, LabelField])[],
): string {
  const first = n(page, start);
  // Without a start value the further parts are ignored. Speed start 20, end 10 and hold 5 give
  // "!SK20-10H5".
  if (!given(first)) return '';
  return head + first + rest.map(([letter, field]) => part(letter, n(page, field))).join('');
}

function ownerLines(page: Page): string {
  const [l1, l2, l3] = [page.ownerInputData1, page.ownerInputData2, page.ownerInputData3];
  if (!l1) return '';
  // The doubled backslash puts a backslash and an "n" into the command, not a real line break. The
  // third line is used only if the second is filled.
  const more = l2 ? `\\n${l2}${l3 ? `\\n${l3}` : ''}` : '';
  return `!MOWNR="${l1}${more}"`;
}

/** The command text of one page, without its clock fragment and its added text. */
export function qrStringResult(page: Page, ctx: BuildContext): string {
  const ext = extensionFragments(page);
  const s1 = startCondition(page);
  const capture = captureFragment(page);
  const settings =
    codes(page, protune) +
    isoFragment(page) +
    codes(page, prefsBySet[ctx.commandSet === 1 ? 1 : 0]);
  const t1 = motionTrigger(page);
  const t2 = levelTrigger(page, '!SK', 'speedStarts', [
    ['-', 'speedEnds'],
    ['H', 'speedHolds'],
  ]);
  const t3 = levelTrigger(page, '!SD', 'soundStarts', [
    ['-', 'soundEnds'],
    ['D', 'soundDelays'],
    ['H', 'soundHolds'],
  ]);
  // A standalone extension replaces the whole command. The test is against undefined, so even an
  // empty text would count.
  if (ext.standalone !== undefined) return ext.standalone;
  // A start condition brings its own capture start unless a motion trigger is set; speed and sound
  // triggers do not hold it back. The stop condition is written only behind this "!S", so without
  // it an end time has no effect.
  const startsCapture = page.nowSliderOn || (s1 !== '' && t1 === '');
  const w = ownerLines(page) + (startsCapture ? '!S' + stopCondition(page) : '');
  // Repeat needs something that starts a capture; a repeat slider alone adds no "!R".
  const triggered = page.nowSliderOn || [s1, t1, t2, t3].some((t) => t !== '');
  const repeat =
    triggered &&
    (page.repeatSliderOn ||
      page.repeatMotionSliderOn ||
      page.repeatSpeedSliderOn ||
      page.repeatSoundSliderOn);
  // The order matters: the start condition precedes the mode and settings, and the capture start
  // follows them. A 10 second delay with no triggers reads "!10N", the codes, then "!S".
  return ext.lead + s1 + capture + settings + t1 + t2 + t3 + w + (repeat ? '!R' : '') + ext.tail;
}
