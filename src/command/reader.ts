// Reads a command text back into a page: the builder run backwards over its fixed fragment order.
// Fragments carry no separators, so each slot offers every way it can start at a position and
// a memoised search over (slot, position, context) picks the reading that leaves the fewest
// characters unexplained. Whatever cannot be expressed as settings stays as the added text.
import { metadata4ccsOptions, metadataPrefixes } from '../model/extensions';
import { NOT_SET, type CodedDecl } from '../model/menus';
import {
  fields,
  freshPage,
  menuOptions,
  numericBounds,
  type CodedField,
  type MenuField,
  type MenuVariant,
  type Page,
  type SwitchField,
  type TextField,
} from '../model/page';
import { forcesPermanent, isStandalone } from './extension';
import { normalisePage } from './normalise';
import { numberForm } from './numbers';
import { commandText, qrTooLong } from './qrText';
import { captureCodes, prefs, protune, videoAfterZoom, videoResFps } from './builder';

/** What one fragment of a command stands for, in terms of the page. */
export type Sense =
  | { readonly kind: 'menus'; readonly labels: readonly (readonly [MenuField, string])[] }
  | { readonly kind: 'number'; readonly field: TextField; readonly value: bigint }
  | { readonly kind: 'start-in'; readonly seconds: bigint }
  | { readonly kind: 'start-at'; readonly time: string }
  | {
      readonly kind: 'solar';
      readonly minutes: bigint;
      readonly before: boolean;
      readonly sunset: boolean;
    }
  | { readonly kind: 'start-capture' }
  | { readonly kind: 'end-after'; readonly seconds: bigint }
  | { readonly kind: 'end-at'; readonly time: string }
  | { readonly kind: 'repeat' }
  | { readonly kind: 'owner'; readonly lines: readonly string[] }
  | { readonly kind: 'extension'; readonly row: number; readonly permanent: boolean }
  | { readonly kind: 'clock'; readonly date: string }
  | { readonly kind: 'dst'; readonly on: boolean }
  | { readonly kind: 'zone'; readonly offset: number }
  | { readonly kind: 'install-id'; readonly id: string }
  | { readonly kind: 'unknown' };

export interface Token {
  readonly code: string;
  readonly sense: Sense;
}

export type ReadResult = { readonly page: Page } | { readonly error: string };

type PageEdit = { -readonly [K in keyof Page]?: Page[K] };

/** A way to read the text from one position on. */
interface Move {
  readonly end: number;
  readonly set: PageEdit;
  readonly tokens: readonly Token[];
}

const token = (code: string, sense: Sense): Token => ({ code, sense });
const menus = (...labels: (readonly [MenuField, string])[]): Sense => ({ kind: 'menus', labels });
const join = (a: Move, b: Move): Move => ({
  end: b.end,
  set: { ...a.set, ...b.set },
  tokens: [...a.tokens, ...b.tokens],
});

// ---- Menus: every code a shown menu can write, longest first, with its label.

type CodeRows = readonly (readonly [code: string, label: string])[];
const codeRowCache = new Map<string, CodeRows>();

function codeRows(field: CodedField, commandSet: number, menu?: MenuVariant): CodeRows {
  const set = commandSet === 1 ? 1 : 0;
  const key = `${field}/${menu ?? ''}/${set}`;
  let rows = codeRowCache.get(key);
  if (!rows) {
    const decl: CodedDecl = fields[field];
    const map = set === 1 ? decl.map : (decl.originalMap ?? decl.map);
    const byCode = new Map<string, string>();
    // Only labels the menu offers: the menu would replace any other label once it is shown.
    for (const label of menuOptions(field, menu)) {
      const code = map.get(label) ?? '';
      if (code !== '' && !byCode.has(code)) byCode.set(code, label);
    }
    rows = [...byCode].sort((a, b) => b[0].length - a[0].length);
    codeRowCache.set(key, rows);
  }
  return rows;
}

type Step = (text: string, pos: number, commandSet: number) => Move[];

const codeIndexCache = new Map<string, ReadonlyMap<string, CodeRows>>();

/** The code rows by their first character: most positions start no code of a menu. */
function codeIndex(field: CodedField, commandSet: number, menu?: MenuVariant) {
  const key = `${field}/${menu ?? ''}/${commandSet === 1 ? 1 : 0}`;
  let index = codeIndexCache.get(key);
  if (!index) {
    const byFirst = new Map<string, (readonly [string, string])[]>();
    for (const row of codeRows(field, commandSet, menu)) {
      byFirst.set(row[0].charAt(0), [...(byFirst.get(row[0].charAt(0)) ?? []), row]);
    }
    index = byFirst;
    codeIndexCache.set(key, index);
  }
  return index;
}

const menuStep =
  (field: CodedField, menu?: MenuVariant, only?: (code: string) => boolean): Step =>
  (text, pos, commandSet) =>
    (codeIndex(field, commandSet, menu).get(text.charAt(pos)) ?? [])
      .filter(([code]) => text.startsWith(code, pos) && (!only || only(code)))
      .map(([code, label]) => ({
        end: pos + code.length,
        set: { [field]: label },
        tokens: [token(code, menus([field, label]))],
      }));

/** Runs optional steps in order; readings that end at the same place are interchangeable. */
function walk(steps: readonly Step[], starts: readonly Move[], text: string, set: number): Move[] {
  let states = starts;
  for (const step of steps) {
    const found = states.map((state) => step(text, state.end, set));
    if (found.every((moves) => moves.length === 0)) continue;
    const next = new Map<number, Move>();
    states.forEach((state, i) => {
      for (const move of found[i]!) if (!next.has(move.end)) next.set(move.end, join(state, move));
      if (!next.has(state.end)) next.set(state.end, state);
    });
    states = [...next.values()];
  }
  return [...states];
}

// The zoom number is written only right after a lens code.
const lensStep = menuStep('videoLens');
const zoomStep = menuStep('videoZoom');
const lensZoom: Step = (text, pos, set) =>
  lensStep(text, pos, set).flatMap((lens) => [
    ...zoomStep(text, lens.end, set).map((zoom) => join(lens, zoom)),
    lens,
  ]);

const videoAfterPreset: readonly Step[] = [
  ...videoResFps.map((f) => menuStep(f)),
  lensZoom,
  ...videoAfterZoom.map((f) => menuStep(f)),
];
// The one-digit presets follow "mV"; the H12 presets stand in its place.
const presetDigit = menuStep('videoPreset', undefined, (code) => code.length === 1);

const steps = (...list: (CodedField | [CodedField, MenuVariant])[]): readonly Step[] =>
  list.map((f) => (Array.isArray(f) ? menuStep(f[0], f[1]) : menuStep(f)));
const nlInterval: [CodedField, MenuVariant] = ['tlInterval', 'nightlapse'];

/** The codes after each mode's code, in command order, as the mode's panel offers them. */
const modeSteps: ReadonlyMap<string, readonly Step[]> = new Map([
  ['Video', [presetDigit, ...videoAfterPreset]],
  ...[...captureCodes].map(([mode, list]): [string, readonly Step[]] => [
    mode,
    // The nightlapse modes offer their own interval menu.
    steps(
      ...list.map((f) => (f === 'tlInterval' && mode.startsWith('Nightlapse') ? nlInterval : f)),
    ),
  ]),
]);

function captureStarts(text: string, pos: number, set: number): Move[] {
  const moves: Move[] = [];
  // Every mode code and H12 preset begins with "m".
  if (text[pos] !== 'm') return moves;
  for (const [mode, after] of modeSteps) {
    const code = fields.mode.map.get(mode) ?? '';
    if (!text.startsWith(code, pos)) continue;
    const head = {
      end: pos + code.length,
      set: { mode },
      tokens: [token(code, menus(['mode', mode]))],
    };
    moves.push(...walk(after, [head], text, set));
  }
  for (const [code, videoPreset] of codeRows('videoPreset', set)) {
    if (code.length < 2 || !text.startsWith(code, pos)) continue;
    const sense = menus(['mode', 'Video'], ['videoPreset', videoPreset]);
    const head = {
      end: pos + code.length,
      set: { mode: 'Video', videoPreset },
      tokens: [token(code, sense)],
    };
    moves.push(...walk(videoAfterPreset, [head], text, set));
  }
  return moves;
}

// ISO: "i" and the max, "M" and the min, "S" and the shutter. The builder writes 64 for no
// max; it is read as 6400, which writes the same.
const isoSteps = menuOptions('isoMax')
  .filter((label) => label !== NOT_SET)
  .map((label) => [String(Math.round(Number(label) / 100)), label] as const)
  .sort((a, b) => b[0].length - a[0].length);

const isoStep: Step = (text, pos, set) => {
  const moves: Move[] = [];
  for (const [max, isoMax] of text[pos] === 'i' ? isoSteps : []) {
    if (!text.startsWith(max, pos + 1)) continue;
    const head: Move = {
      end: pos + 1 + max.length,
      set: { isoMax },
      tokens: [token(`i${max}`, menus(['isoMax', isoMax]))],
    };
    const withMin = [head];
    for (const [min, isoMin] of isoSteps) {
      if (!text.startsWith(`M${min}`, head.end)) continue;
      const end = head.end + 1 + min.length;
      withMin.push(
        join(head, { end, set: { isoMin }, tokens: [token(`M${min}`, menus(['isoMin', isoMin]))] }),
      );
    }
    for (const start of withMin) {
      for (const [code, shutLock] of text[start.end] === 'S' ? codeRows('shutLock', set) : []) {
        if (!text.startsWith(code, start.end + 1)) continue;
        const end = start.end + 1 + code.length;
        moves.push(
          join(start, {
            end,
            set: { shutLock },
            tokens: [token(`S${code}`, menus(['shutLock', shutLock]))],
          }),
        );
      }
      moves.push(start);
    }
  }
  return moves;
};

const settingSteps: readonly Step[] = [...steps(...protune), isoStep, ...steps(...prefs)];

// ---- Numbers.

/** A number as the extension's number form writes it: no leading zeros, no exponent. */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.(?:\d*[1-9]|0))?/y;
/** A list of numbers such as "120,40": not a number, so an input the command keeps as typed. */
const NUMBER_LIST = /-?\d+(?:\.\d+)?(?:,-?\d+(?:\.\d+)?)+/y;
const WHOLE = /[1-9]\d*/y;

function sticky(re: RegExp, text: string, pos: number): string | undefined {
  re.lastIndex = pos;
  return re.exec(text)?.[0];
}

function numberAt(text: string, pos: number): string | undefined {
  const found = sticky(NUMBER, text, pos);
  if (found === undefined) return undefined;
  if (numberForm(found) === found) return found;
  // "-0" and "-0.0" are written without their sign.
  const whole = found.split('.')[0]!;
  return numberForm(whole) === whole ? whole : undefined;
}

/** A whole number of 1 or more, within the field's bound when it has one. */
function givenAt(text: string, pos: number, field?: TextField): bigint | undefined {
  const digits = sticky(WHOLE, text, pos);
  if (digits === undefined) return undefined;
  const value = BigInt(digits);
  const bound = field && numericBounds[field];
  return bound === undefined || value <= BigInt(bound) ? value : undefined;
}

const numberText = (v: bigint): string => (v === 0n ? '' : v.toString());

/** Seconds as the hours, minutes and seconds fields of a delay or a duration. */
function hms(v: bigint, [h, m, s]: readonly [TextField, TextField, TextField]): PageEdit {
  return {
    [h]: numberText(v / 3600n),
    [m]: numberText((v % 3600n) / 60n),
    [s]: numberText(v % 60n),
  };
}

const CLOCK_OF_DAY = /!([01]\d|2[0-3]):([0-5]\d)([NE])/y;

/** "!HH:MMN" or "!HH:MME": a time of day; 00:00 cannot be written. */
function timeOfDay(text: string, pos: number, end: 'N' | 'E') {
  CLOCK_OF_DAY.lastIndex = pos;
  const m = CLOCK_OF_DAY.exec(text);
  if (!m || m[3] !== end || m[0] === `!00:00${end}`) return undefined;
  return { end: pos + m[0].length, h: BigInt(m[1]!), m: BigInt(m[2]!), time: `${m[1]}:${m[2]}` };
}

/** "!", a whole number and the letter: a delay or a duration in seconds. */
function secondsAt(text: string, pos: number, letter: 'N' | 'E') {
  if (text[pos] !== '!') return undefined;
  const v = givenAt(text, pos + 1);
  const end = pos + 1 + (v?.toString().length ?? 0);
  return v !== undefined && text[end] === letter ? { end: end + 1, v } : undefined;
}

// ---- The search.

type StartKind = 'none' | 'delay' | 'time' | 'solar';

/** What later fragments depend on. */
interface Ctx {
  readonly ext: boolean;
  readonly start: StartKind;
  readonly motion: boolean;
  readonly speed: boolean;
  readonly sound: boolean;
  readonly now: boolean;
}

const startKinds: readonly StartKind[] = ['none', 'delay', 'time', 'solar'];
/** The context as 7 bits, for the search's memo key. */
const ctxBits = (c: Ctx) =>
  +c.ext |
  (startKinds.indexOf(c.start) << 1) |
  (+c.motion << 3) |
  (+c.speed << 4) |
  (+c.sound << 5) |
  (+c.now << 6);

interface Alt extends Move {
  /** Characters of free text in it: inputs and owner lines, which explain less than codes. */
  readonly cost: number;
  readonly ctx: Ctx;
}

type Slot = (text: string, pos: number, ctx: Ctx, set: number) => Alt[];

const stay = (pos: number, ctx: Ctx): Alt => ({ end: pos, set: {}, tokens: [], cost: 0, ctx });

/** The first characters that can begin a fragment: a free text can only end before one. */
const FRAGMENT_START = new Set<string>([
  '!',
  'i',
  'm',
  ...metadataPrefixes.map((p) => p.charAt(0)),
  ...[...protune, ...prefs].flatMap((f) =>
    [...fields[f].map.values(), ...(fields[f].originalMap?.values() ?? [])].map((c) => c.charAt(0)),
  ),
]);
FRAGMENT_START.delete('');

interface Input {
  readonly end: number;
  readonly text: string;
  readonly cost: number;
}

/** The inputs a prefix that takes a number may have been written with. */
function plainInputs(text: string, pos: number): Input[] {
  const inputs: Input[] = [];
  const number = numberAt(text, pos);
  if (number !== undefined) inputs.push({ end: pos + number.length, text: number, cost: 0 });
  const list = sticky(NUMBER_LIST, text, pos);
  if (list !== undefined) inputs.push({ end: pos + list.length, text: list, cost: 0 });
  // Free text, kept as typed: it ends where another fragment may start, or at the end.
  // Past its first character that no number has, it cannot read as a number.
  let numberLike = true;
  for (let q = pos; q <= text.length; q++) {
    if (q === text.length || FRAGMENT_START.has(text[q]!)) {
      const free = text.slice(pos, q);
      if (!numberLike || numberForm(free) === undefined)
        inputs.push({ end: q, text: free, cost: q - pos });
    }
    if (numberLike && q < text.length && !/[\d\sa-fA-FxX+\-.]/.test(text[q]!)) numberLike = false;
  }
  return inputs;
}

/** The inputs of a quoted prefix: the text up to any later double quote. */
function quotedInputs(text: string, pos: number): Input[] {
  const inputs: Input[] = [];
  for (let q = text.indexOf('"', pos); q >= 0; q = text.indexOf('"', q + 1)) {
    inputs.push({ end: q + 1, text: text.slice(pos, q), cost: q - pos });
  }
  return inputs;
}

function extensionAlt(
  text: string,
  pos: number,
  ctx: Ctx,
  row: number,
  written: string,
  permanent: boolean,
  input: Input,
): Alt {
  return {
    end: input.end,
    cost: input.cost,
    ctx: { ...ctx, ext: true },
    set: {
      metadata4ccs: metadata4ccsOptions[row]!,
      metadataInputData: input.text,
      permSliderOn: permanent,
    },
    tokens: [
      token(text.slice(pos, input.end), {
        kind: 'extension',
        row,
        permanent: written !== metadataPrefixes[row],
      }),
    ],
  };
}

/** The extension's lead fragment: settings ("o", "m") and stored settings ("!M"). */
const lead: Slot = (text, pos, ctx) => {
  // On a tie the page's own fields win: owner lines rather than the OWNR extension.
  const alts: Alt[] = [stay(pos, ctx)];
  metadataPrefixes.forEach((prefix, row) => {
    if (prefix === '' || isStandalone(prefix) || prefix.startsWith('!E')) return;
    const forced = forcesPermanent(prefix);
    const forms: [string, boolean][] = forced
      ? [[prefix, true]]
      : [
          [prefix, false],
          ['!' + prefix.slice(1), true],
        ];
    const quoted = prefix.endsWith('"') && !prefix.startsWith('m');
    for (const [written, permanent] of forms) {
      if (!text.startsWith(written, pos)) continue;
      const at = pos + written.length;
      for (const input of quoted ? quotedInputs(text, at) : plainInputs(text, at)) {
        alts.push(extensionAlt(text, pos, ctx, row, written, permanent, input));
      }
    }
  });
  return alts;
};

/** The extension's tail fragment: a stored setting that goes last, with a number. */
const tail: Slot = (text, pos, ctx) => {
  const alts: Alt[] = [];
  metadataPrefixes.forEach((prefix, row) => {
    if (ctx.ext || !prefix.startsWith('!E') || !text.startsWith(prefix, pos)) return;
    const number = numberAt(text, pos + prefix.length);
    if (number === undefined) return;
    const input = { end: pos + prefix.length + number.length, text: number, cost: 0 };
    alts.push(extensionAlt(text, pos, ctx, row, prefix, true, input));
  });
  return [...alts, stay(pos, ctx)];
};

const delayFields = ['delayedHours', 'delayedMins', 'delayedSecs'] as const;
const endFields = ['endTimeHours', 'endTimeMins', 'endTimeSecs'] as const;
const SOLAR = /!([sr])(-?)([1-9]\d*)N/y;

const start: Slot = (text, pos, ctx) => {
  const alts = [stay(pos, ctx)];
  const code = (end: number) => text.slice(pos, end);
  const delay = secondsAt(text, pos, 'N');
  if (delay) {
    const set = hms(delay.v, delayFields);
    const tokens = [token(code(delay.end), { kind: 'start-in', seconds: delay.v })];
    alts.unshift({ end: delay.end, set, tokens, cost: 0, ctx: { ...ctx, start: 'delay' } });
  }
  const time = timeOfDay(text, pos, 'N');
  if (time) {
    const set = { timeHours: numberText(time.h), timeMins: numberText(time.m) };
    const tokens = [token(code(time.end), { kind: 'start-at', time: time.time })];
    alts.unshift({ end: time.end, set, tokens, cost: 0, ctx: { ...ctx, start: 'time' } });
  }
  SOLAR.lastIndex = pos;
  const solar = SOLAR.exec(text);
  const seconds = solar ? BigInt(solar[3]!) : 0n;
  if (solar && seconds % 60n === 0n) {
    const end = pos + solar[0].length;
    const [before, sunset, minutes] = [solar[2] === '-', solar[1] === 's', seconds / 60n];
    const set: PageEdit = {
      solarMins: minutes.toString(),
      beforeAfter: before ? 'Before' : 'After',
      sunriseSunset: sunset ? 'Sunset' : 'Sunrise',
    };
    const tokens = [token(code(end), { kind: 'solar', minutes, before, sunset })];
    alts.unshift({ end, set, tokens, cost: 0, ctx: { ...ctx, start: 'solar' } });
  }
  return alts;
};

const settings: Slot = (text, pos, ctx, set) =>
  walk(
    settingSteps,
    [...captureStarts(text, pos, set), { end: pos, set: {}, tokens: [] }],
    text,
    set,
  ).map((move) => ({ ...move, cost: 0, ctx }));

/** Parts of a trigger after its head: a letter and a whole number each, all optional. */
function triggerParts(
  text: string,
  head: Move,
  parts: readonly (readonly [string, TextField])[],
): Move {
  let move = head;
  for (const [letter, field] of parts) {
    if (text[move.end] !== letter) continue;
    const value = givenAt(text, move.end + 1, field);
    if (value === undefined) continue;
    const end = move.end + 1 + value.toString().length;
    const sense: Sense = { kind: 'number', field, value };
    move = join(move, {
      end,
      set: { [field]: value.toString() },
      tokens: [token(text.slice(move.end, end), sense)],
    });
  }
  return move;
}

const sensitivityLabel = (digit: string): string | undefined =>
  menuOptions('sensitivityStart').find((label) => label.charAt(0) === digit);
const MOTION = /!S([MGAI])([1-9])(?:-([1-9]))?/y;

const motion: Slot = (text, pos, ctx) => {
  MOTION.lastIndex = pos;
  const m = MOTION.exec(text);
  const motionType =
    m && menuOptions('motionType').find((t) => fields.motionType.map.get(t) === m[1]);
  if (!m || !motionType) return [stay(pos, ctx)];
  const sensitivityStart = sensitivityLabel(m[2]!)!;
  const headEnd = pos + 4;
  let head: Move = {
    end: headEnd,
    set: { motionType, sensitivityStart },
    tokens: [
      token(
        text.slice(pos, headEnd),
        menus(['motionType', motionType], ['sensitivityStart', sensitivityStart]),
      ),
    ],
  };
  if (m[3]) {
    const sensitivityEnd = sensitivityLabel(m[3])!;
    const sense = menus(['sensitivityEnd', sensitivityEnd]);
    head = join(head, {
      end: headEnd + 2,
      set: { sensitivityEnd },
      tokens: [token(`-${m[3]}`, sense)],
    });
  }
  const parts: (readonly [string, TextField])[] = [['D', 'delayedStarts']];
  // The mask exists only for scene detection.
  if (motionType === 'Scene') parts.push(['M', 'maskMotions']);
  parts.push(['H', 'holdTimes']);
  const move = triggerParts(text, head, parts);
  return [{ ...move, cost: 0, ctx: { ...ctx, motion: true } }, stay(pos, ctx)];
};

/** A speed or sound trigger: its head and start value, then its further parts. */
const levelTrigger =
  (
    head: string,
    first: TextField,
    parts: readonly (readonly [string, TextField])[],
    flag: 'speed' | 'sound',
  ): Slot =>
  (text, pos, ctx) => {
    const value = text.startsWith(head, pos) ? givenAt(text, pos + head.length, first) : undefined;
    if (value === undefined) return [stay(pos, ctx)];
    const end = pos + head.length + value.toString().length;
    const sense: Sense = { kind: 'number', field: first, value };
    const headMove = {
      end,
      set: { [first]: value.toString() },
      tokens: [token(text.slice(pos, end), sense)],
    };
    const move = triggerParts(text, headMove, parts);
    return [{ ...move, cost: 0, ctx: { ...ctx, [flag]: true } }, stay(pos, ctx)];
  };

const speed = levelTrigger(
  '!SK',
  'speedStarts',
  [
    ['-', 'speedEnds'],
    ['H', 'speedHolds'],
  ],
  'speed',
);
const sound = levelTrigger(
  '!SD',
  'soundStarts',
  [
    ['-', 'soundEnds'],
    ['D', 'soundDelays'],
    ['H', 'soundHolds'],
  ],
  'sound',
);

const OWNER = '!MOWNR="';

/** Owner lines as the builder joins them: a backslash and n between non-empty lines. */
function ownerLines(body: string): [string, string, string] {
  const i = body.indexOf('\\n', 1);
  if (i < 0 || i + 2 >= body.length) return [body, '', ''];
  const rest = body.slice(i + 2);
  const j = rest.indexOf('\\n', 1);
  if (j < 0 || j + 2 >= rest.length) return [body.slice(0, i), rest, ''];
  return [body.slice(0, i), rest.slice(0, j), rest.slice(j + 2)];
}

function stopCondition(text: string, pos: number): Move | undefined {
  const after = secondsAt(text, pos, 'E');
  if (after) {
    const tokens = [token(text.slice(pos, after.end), { kind: 'end-after', seconds: after.v })];
    return { end: after.end, set: hms(after.v, endFields), tokens };
  }
  const time = timeOfDay(text, pos, 'E');
  if (!time) return undefined;
  const tokens = [token(text.slice(pos, time.end), { kind: 'end-at', time: time.time })];
  return {
    end: time.end,
    set: { time2Hours: numberText(time.h), time2Mins: numberText(time.m) },
    tokens,
  };
}

/** Owner lines; split only for the reading chosen, since a text may offer many closing quotes. */
const owner: Slot = (text, pos, ctx) => {
  const alts = [stay(pos, ctx)];
  if (!text.startsWith(OWNER, pos)) return alts;
  for (const body of quotedInputs(text, pos + OWNER.length)) {
    if (body.text === '') continue;
    let lines: [string, string, string] | undefined;
    const split = () => (lines ??= ownerLines(body.text));
    alts.unshift({
      end: body.end,
      cost: body.cost,
      ctx,
      get set() {
        const [ownerInputData1, ownerInputData2, ownerInputData3] = split();
        return { ownerInputData1, ownerInputData2, ownerInputData3 };
      },
      get tokens() {
        return [
          token(text.slice(pos, body.end), { kind: 'owner', lines: split().filter(Boolean) }),
        ];
      },
    });
  }
  return alts;
};

/** "!S" and the stop condition, when the capture is started here. */
const startCapture: Slot = (text, pos, ctx) => {
  // A start condition without a motion trigger always starts the capture; otherwise only "Now".
  const required = ctx.start !== 'none' && !ctx.motion;
  const alts: Alt[] = [];
  if (text.startsWith('!S', pos) && !(ctx.start === 'delay' && !required)) {
    const now = !required;
    const started: Move = {
      end: pos + 2,
      set: { nowSliderOn: now },
      tokens: [token('!S', { kind: 'start-capture' })],
    };
    const stop = stopCondition(text, started.end);
    if (stop) alts.push({ ...join(started, stop), cost: 0, ctx: { ...ctx, now } });
    alts.push({ ...started, cost: 0, ctx: { ...ctx, now } });
  }
  if (!required) alts.push(stay(pos, ctx));
  return alts;
};

const repeat: Slot = (text, pos, ctx) => {
  const alts = [stay(pos, ctx)];
  if (!text.startsWith('!R', pos)) return alts;
  const which: SwitchField | undefined =
    ctx.now || ctx.start !== 'none'
      ? 'repeatSliderOn'
      : ctx.motion
        ? 'repeatMotionSliderOn'
        : ctx.speed
          ? 'repeatSpeedSliderOn'
          : ctx.sound
            ? 'repeatSoundSliderOn'
            : undefined;
  if (!which) return alts;
  const tokens = [token('!R', { kind: 'repeat' })];
  return [{ end: pos + 2, set: { [which]: true }, tokens, cost: 0, ctx }, ...alts];
};

/** The fragments in the builder's order. */
const slots: readonly Slot[] = [
  lead,
  start,
  settings,
  motion,
  speed,
  sound,
  owner,
  startCapture,
  repeat,
  tail,
];

interface Best {
  readonly cost: number;
  /** The characters left for the added text. */
  readonly added: number;
  readonly alt?: Alt;
  readonly next?: Best;
}

const DEAD: Best = { cost: Infinity, added: Infinity };
const better = (a: Best, b: Best) => a.cost < b.cost || (a.cost === b.cost && a.added < b.added);

/** What the reader recognised: the page's edits, the fragments, and where the added text starts. */
interface Reading {
  readonly set: PageEdit;
  readonly tokens: readonly Token[];
  readonly end: number;
}

const FRESH: Ctx = {
  ext: false,
  start: 'none',
  motion: false,
  speed: false,
  sound: false,
  now: false,
};

/**
 * Reads commands out of one text from any position on. Positions are absolute, so that the
 * readings of commands stacked one after another share what was found about the text's tail.
 */
function fragmentReader(text: string, commandSet: number): (from: number) => Reading {
  const memo = new Map<number, Best>();
  const best = (slot: number, pos: number, ctx: Ctx): Best => {
    if (slot === slots.length) return { cost: text.length - pos, added: text.length - pos };
    const key = (pos * slots.length + slot) * 128 + ctxBits(ctx);
    const known = memo.get(key);
    if (known) return known;
    let found = DEAD;
    for (const alt of slots[slot]!(text, pos, ctx, commandSet)) {
      // The rest costs nothing at best: a dearer start cannot win.
      if (alt.cost > found.cost) continue;
      const rest = best(slot + 1, alt.end, alt.ctx);
      const whole = { cost: alt.cost + rest.cost, added: rest.added, alt, next: rest };
      if (better(whole, found)) found = whole;
    }
    memo.set(key, found);
    return found;
  };
  return (from) => {
    let found = best(0, from, FRESH);
    let set: PageEdit = {};
    const tokens: Token[] = [];
    let end = from;
    for (let at: Best | undefined = found; at?.alt; at = at.next) {
      set = { ...set, ...at.alt.set };
      tokens.push(...at.alt.tokens);
      end = at.alt.end;
    }
    // A stand-alone action makes the whole command; what follows it is added text.
    metadataPrefixes.forEach((prefix, row) => {
      if (!isStandalone(prefix) || !text.startsWith(prefix, from)) return;
      const rest = text.length - from - prefix.length;
      const alone: Best = { cost: rest, added: rest };
      if (!better(alone, found)) return;
      found = alone;
      set = { metadata4ccs: metadata4ccsOptions[row]! };
      tokens.splice(0, tokens.length, token(prefix, { kind: 'extension', row, permanent: false }));
      end = from + prefix.length;
    });
    return { set, tokens, end };
  };
}

// ---- The clock fragment.

const CLOCK = /oT(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)\.(\d{3})(oTD([01]))(oTZ(-?\d+))(oTI(\d+))/y;

/** A clock fragment at a position, as its four parts, or undefined. */
function clockAt(text: string, pos: number): { end: number; tokens: Token[] } | undefined {
  CLOCK.lastIndex = pos;
  const m = CLOCK.exec(text);
  if (!m) return undefined;
  const [, yy, mo, dd, hh, mi, ss, ms, dst, on, zone, offset, id, digits] =
    m as unknown as string[];
  const n = Number;
  const valid =
    n(mo) >= 1 &&
    n(mo) <= 12 &&
    n(dd) >= 1 &&
    n(dd) <= 31 &&
    n(hh) <= 23 &&
    n(mi) <= 59 &&
    n(ss) <= 59;
  if (!valid) return undefined;
  const stamp = m[0].slice(0, m[0].length - dst!.length - zone!.length - id!.length);
  return {
    end: pos + m[0].length,
    tokens: [
      token(stamp, { kind: 'clock', date: `20${yy}-${mo}-${dd} ${hh}:${mi}:${ss}.${ms}` }),
      token(dst!, { kind: 'dst', on: on === '1' }),
      token(zone!, { kind: 'zone', offset: n(offset) }),
      token(id!, { kind: 'install-id', id: digits! }),
    ],
  };
}

// ---- Entry points.

function pageOf(set: PageEdit, addedText: string, timeSliderOn: boolean): Page {
  return normalisePage({ ...freshPage(), ...set, addedText, timeSliderOn });
}

/**
 * The page of a command text: its text (builder text and added text) is the input exactly, or
 * the input without its leading clock fragment, which turns "Set Date and Time" on instead.
 */
export function readCommand(text: string, commandSet: number): ReadResult {
  if (text === '') return { error: 'The text is empty.' };
  const tooLong = qrTooLong(text);
  if (tooLong) return { error: tooLong };
  const clock = clockAt(text, 0);
  const body = clock ? text.slice(clock.end) : text;
  const reading = fragmentReader(body, commandSet)(0);
  const page = pageOf(reading.set, body.slice(reading.end), clock !== undefined);
  if (commandText(page, { commandSet }) === body) return { page };
  // Never lose a text: what the settings do not give back is all kept as added text.
  console.debug('Reader fell back to added text: ', body.length);
  return { page: pageOf({}, body, clock !== undefined) };
}

/**
 * Every fragment of a text in order: the page's own as the reader sees them, then each command
 * stacked in the added text, and runs of text that the vocabulary does not hold.
 */
export function commandTokens(text: string, commandSet: number): Token[] {
  const tokens: Token[] = [];
  let unknownFrom = -1;
  const flush = (to: number) => {
    if (unknownFrom >= 0) tokens.push(token(text.slice(unknownFrom, to), { kind: 'unknown' }));
    unknownFrom = -1;
  };
  const read = fragmentReader(text, commandSet);
  let pos = 0;
  while (pos < text.length) {
    const reading =
      clockAt(text, pos) ?? (FRAGMENT_START.has(text[pos]!) ? read(pos) : { tokens: [], end: pos });
    if (reading.end > pos) {
      flush(pos);
      tokens.push(...reading.tokens);
      pos = reading.end;
    } else {
      if (unknownFrom < 0) unknownFrom = pos;
      pos++;
    }
  }
  flush(pos);
  return tokens;
}
