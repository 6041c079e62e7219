import { NOT_SET, type CodedDecl } from '../model/menus';
import {
  fields,
  hasLiveClock,
  repeatSwitches,
  type CodedField,
  type LabelField,
  type Page,
  type TextField,
} from '../model/page';
import { addressFragment } from './address';
import { extensionFragments } from './extension';
import { wholeNumber } from './numbers';
import {
  delayFields,
  endFields,
  motionParts,
  soundTrigger,
  speedTrigger,
  startTimeFields,
  stopTimeFields,
  type LevelTrigger,
  type Pair,
  type Triplet,
  type TriggerPart,
} from './triggers';

export interface BuildContext {
  /** 0 "original" (the default) or 1 "2023 March": picks the auto-off and LCD codes. */
  readonly commandSet?: number;
}

type Codes = readonly CodedField[];

/** The code of a field's label; command sets other than 1 have the original codes. */
function code(page: Page, field: CodedField, commandSet: number): string {
  const decl: CodedDecl = fields[field];
  const map = commandSet === 1 ? decl.map : (decl.originalMap ?? decl.map);
  return map.get(page[field]) ?? '';
}
function codes(page: Page, list: Codes, commandSet: number): string {
  let text = '';
  for (const field of list) text += code(page, field, commandSet);
  return text;
}

// The codes of each capture mode after its mode code, in command order. A Map, so that a
// stored label such as "constructor" finds nothing.
export const captureCodes: ReadonlyMap<string, Codes> = new Map<string, Codes>([
  ['Timelapse', ['tlRes', 'tlInterval', 'tlLens', 'videoSpot', 'videoDuration']],
  ['TimeWarp', ['twRes', 'twSpeed', 'twLens', 'videoSpot', 'videoDuration']],
  ['Photo', ['photoType', 'photoLens', 'videoSpot']],
  ['Burst Photo', ['burstType', 'burstLens', 'burstRate', 'videoSpot']],
  ['Night Photo', ['nightType', 'nightLens', 'nightExp', 'videoSpot']],
  ['Timelapse Photo', ['tlInterval', 'tlLens', 'nightType', 'videoSpot', 'videoDuration']],
  [
    'Nightlapse Photo',
    ['tlInterval', 'tlLens', 'nightType', 'nightExp', 'videoSpot', 'videoDuration'],
  ],
  [
    'Nightlapse Video',
    ['tlRes', 'tlInterval', 'nightLens', 'nightExp', 'videoSpot', 'videoDuration'],
  ],
]);

export const videoResFps: Codes = ['videoRes', 'videoFps'];
export const videoAfterZoom: Codes = [
  'videoStabilize',
  'videoSpot',
  'videoAudio',
  'videoHindsight',
  'videoDuration',
];

// The Video codes in command order: a preset, resolution and rate, a lens with its zoom, the rest.
const VIDEO_PRESET = 'videoPreset';
const VIDEO_LENS = 'videoLens';
const VIDEO_ZOOM = 'videoZoom';

function videoFragment(page: Page, set: number): string {
  const preset = code(page, VIDEO_PRESET, set);
  // The H12 presets carry a mode code of their own in place of "mV".
  const mode = preset.length > 1 ? '' : 'mV';
  const lens = code(page, VIDEO_LENS, set);
  const zoom = lens ? code(page, VIDEO_ZOOM, set) : '';
  return (
    mode + preset + codes(page, videoResFps, set) + lens + zoom + codes(page, videoAfterZoom, set)
  );
}

/** Every capture mode with the fields its capture fragment writes. */
const captureFields: ReadonlyMap<string, Codes> = new Map<string, Codes>([
  ['Video', [VIDEO_PRESET, ...videoResFps, VIDEO_LENS, VIDEO_ZOOM, ...videoAfterZoom]],
  ...captureCodes,
]);

/**
 * The modes whose command writes a field, in the mode menu's order; undefined for a field that
 * every command writes whatever its mode (Protune, Prefs, triggers).
 */
export function modesWriting(field: LabelField): readonly string[] | undefined {
  const modes = [...captureFields]
    .filter(([, list]) => (list as readonly string[]).includes(field))
    .map(([m]) => m);
  if (modes.length === 0) return undefined;
  return fields.mode.options.filter((mode) => modes.includes(mode));
}

function captureFragment(page: Page, set: number): string {
  if (page.mode === 'Video') return videoFragment(page, set);
  const rest = captureCodes.get(page.mode);
  return rest ? code(page, 'mode', set) + codes(page, rest, set) : '';
}

export const protune: Codes = [
  'whiteBal',
  'evComp',
  'sharpness',
  'rawAudio',
  'colorOnly',
  'bitrateOnly',
  'depth',
];

function isoFragment(page: Page): string {
  const iso = (field: 'isoMin' | 'isoMax') => {
    const label = page[field];
    return fields[field].options.includes(label) && label !== NOT_SET
      ? Math.round(Number(label) / 100)
      : 0;
  };
  const min = iso('isoMin');
  const max = iso('isoMax');
  const shutter = page.shutLock === NOT_SET ? undefined : fields.shutLock.map.get(page.shutLock);
  if (!min && !max && shutter === undefined) return '';
  return `i${max || 64}${min ? `M${min}` : ''}${shutter === undefined ? '' : `S${shutter}`}`;
}

export const prefs: Codes = [
  'gps',
  'bootMode',
  'beepVol',
  'backLight',
  'wifi',
  'led',
  'autoOff',
  'lcd',
  'voice',
  'language',
  'capture',
  'orientation',
];

const n = (page: Page, field: LabelField): bigint => wholeNumber(page[field]);
const pad2 = (v: bigint): string => v.toString().padStart(2, '0');
const clamp = (v: bigint, max: bigint): bigint => (v > max ? max : v);
const given = (v: bigint): boolean => v >= 1n;
const seconds = (page: Page, [h, m, s]: Triplet): bigint =>
  n(page, h) * 3600n + n(page, m) * 60n + n(page, s);
const anyGiven = (page: Page, list: readonly TextField[]): boolean =>
  list.some((f) => given(n(page, f)));
// Stored values may lie beyond a time of day; the fields no longer accept them.
/** "HH:MM" when either field is given. */
function timeOfDay(page: Page, pair: Pair): string | undefined {
  if (!anyGiven(page, pair)) return undefined;
  const [h, m] = pair;
  return `${pad2(clamp(n(page, h), 23n))}:${pad2(clamp(n(page, m), 59n))}`;
}

/** When a capture starts: after a delay, at a time of day, or at minutes from sunrise or sunset. */
type Start =
  | { readonly kind: 'in'; readonly seconds: bigint }
  | { readonly kind: 'at'; readonly time: string }
  | { readonly kind: 'solar'; readonly minutes: bigint; readonly sunset: boolean };
/** When it stops: after a duration or at a time of day. */
type Stop =
  | { readonly kind: 'after'; readonly seconds: bigint }
  | { readonly kind: 'at'; readonly time: string };

function startOf(page: Page): Start | undefined {
  if (!page.nowSliderOn && anyGiven(page, delayFields)) {
    return { kind: 'in', seconds: seconds(page, delayFields) };
  }
  const time = timeOfDay(page, startTimeFields);
  if (time !== undefined) return { kind: 'at', time };
  const solar = n(page, 'solarMins');
  if (!given(solar)) return undefined;
  const minutes = page.beforeAfter === 'Before' ? -solar : solar;
  return { kind: 'solar', minutes, sunset: page.sunriseSunset === 'Sunset' };
}

function stopOf(page: Page): Stop | undefined {
  if (anyGiven(page, endFields)) return { kind: 'after', seconds: seconds(page, endFields) };
  const time = timeOfDay(page, stopTimeFields);
  return time === undefined ? undefined : { kind: 'at', time };
}

function startFragment(start: Start | undefined): string {
  if (!start) return '';
  if (start.kind === 'in') return `!${start.seconds}N`;
  if (start.kind === 'at') return `!${start.time}N`;
  return `${start.sunset ? '!s' : '!r'}${start.minutes * 60n}N`;
}

const stopFragment = (stop: Stop | undefined): string =>
  !stop ? '' : `!${stop.kind === 'after' ? stop.seconds : stop.time}E`;

const sensitivity = (label: string): number => {
  const digit = Number.parseInt(label.charAt(0), 10);
  return Number.isNaN(digit) ? 0 : digit;
};

const part = (letter: string, v: bigint): string => (given(v) ? letter + v : '');
const parts = (page: Page, list: readonly TriggerPart[]): string =>
  list.map(([letter, field]) => part(letter, n(page, field))).join('');

function motionTrigger(page: Page): string {
  const p = sensitivity(page.sensitivityStart);
  if (p === 0) return '';
  const q = sensitivity(page.sensitivityEnd);
  return (
    `!S${fields.motionType.map.get(page.motionType) ?? 'I'}${p}` +
    (q >= 1 ? `-${q}` : '') +
    parts(page, motionParts(page.motionType))
  );
}

/** A level trigger: its start value, then each further part that is given. */
function levelTrigger(page: Page, { head, start, parts: rest }: LevelTrigger): string {
  const first = n(page, start);
  return given(first) ? head + first + parts(page, rest) : '';
}

function ownerLines(page: Page): string {
  const [l1, l2, l3] = [page.ownerInputData1, page.ownerInputData2, page.ownerInputData3];
  if (!l1) return '';
  const more = l2 ? `\\n${l2}${l3 ? `\\n${l3}` : ''}` : '';
  return `!MOWNR="${l1}${more}"`;
}

/**
 * What the command of a page does about time: the start condition it writes, whether it starts
 * a capture itself ("Now", or a start with no motion trigger), and the stop it writes with it.
 */
interface Timing {
  readonly start?: Start;
  readonly startsCapture: boolean;
  readonly stop?: Stop;
}

function timingOf(page: Page, motion: string): Timing {
  const start = startOf(page);
  const startsCapture = page.nowSliderOn || (start !== undefined && motion === '');
  return { start, startsCapture, stop: startsCapture ? stopOf(page) : undefined };
}

/** The timing of a page's command, as `buildCommand` writes it; nothing for a standalone code. */
export function pageTiming(page: Page): Timing {
  if (extensionFragments(page).standalone !== undefined) return { startsCapture: false };
  return timingOf(page, motionTrigger(page));
}

/**
 * The command text of one page, without its clock fragment and its added text. The address of
 * the cameras it is for leads, so the whole code is theirs (the clock goes after it), unless
 * nothing follows it for them to do.
 */
export function buildCommand(page: Page, ctx: BuildContext = {}): string {
  const command = pageCommand(page, ctx);
  const follows = command !== '' || page.addedText !== '' || hasLiveClock(page);
  return (follows ? addressFragment(page) : '') + command;
}

function pageCommand(page: Page, ctx: BuildContext): string {
  const ext = extensionFragments(page);
  if (ext.standalone !== undefined) return ext.standalone;
  const set = ctx.commandSet ?? 0;
  const capture = captureFragment(page, set);
  const settings = codes(page, protune, set) + isoFragment(page) + codes(page, prefs, set);
  const motion = motionTrigger(page);
  const triggers = motion + levelTrigger(page, speedTrigger) + levelTrigger(page, soundTrigger);
  const timing = timingOf(page, motion);
  const start = startFragment(timing.start);
  const capturing = timing.startsCapture ? '!S' + stopFragment(timing.stop) : '';
  const triggered = page.nowSliderOn || start !== '' || triggers !== '';
  const repeat = triggered && repeatSwitches.some((s) => page[s]) ? '!R' : '';
  return (
    ext.lead +
    start +
    capture +
    settings +
    triggers +
    ownerLines(page) +
    capturing +
    repeat +
    ext.tail
  );
}
