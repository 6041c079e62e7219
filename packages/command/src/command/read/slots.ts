// The fragments in the builder's order, each a slot that offers every way it can be read at a
// position (including being absent), and the context it leaves for the slots after it.
import { metadata4ccsOptions, metadataPrefixes } from '../../model/extensions';
import { fields, menuOptions, type SwitchField } from '../../model/page';
import { forcesPermanent, isStandalone } from '../extension';
import {
  delayFields,
  endFields,
  motionParts,
  soundTrigger,
  speedTrigger,
  startTimeFields,
  stopTimeFields,
  type LevelTrigger,
  type TriggerPart,
} from '../triggers';
import type { Ctx } from './context';
import {
  givenAt,
  hms,
  motionHeadAt,
  numberAt,
  plainInputs,
  quotedInputs,
  secondsAt,
  solarAt,
  timeOfDay,
  type Input,
} from './inputs';
import { captureStarts, settingSteps, walk } from './menuSteps';
import { join, menus, token, type Move, type PageEdit, type Sense } from './tokens';

/** One way to read a slot: a move, what free text it holds, and the context after it. */
export interface SlotReading extends Move {
  /** Characters of free text in it: inputs and owner lines, which explain less than codes. */
  readonly cost: number;
  readonly ctx: Ctx;
}

type Slot = (text: string, pos: number, ctx: Ctx, commandSet: number) => SlotReading[];

/** The slot's fragment is not there. */
const absent = (pos: number, ctx: Ctx): SlotReading => ({
  end: pos,
  set: {},
  tokens: [],
  cost: 0,
  ctx,
});

function extensionReading(
  text: string,
  pos: number,
  ctx: Ctx,
  row: number,
  written: string,
  permanent: boolean,
  input: Input,
): SlotReading {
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
  const readings: SlotReading[] = [absent(pos, ctx)];
  metadataPrefixes.forEach((prefix, row) => {
    if (prefix === '' || isStandalone(prefix) || prefix.startsWith('!E')) return;
    const forms: [string, boolean][] = forcesPermanent(prefix)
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
        readings.push(extensionReading(text, pos, ctx, row, written, permanent, input));
      }
    }
  });
  return readings;
};

/** The extension's tail fragment: a stored setting that goes last, with a number. */
const tail: Slot = (text, pos, ctx) => {
  const readings: SlotReading[] = [];
  metadataPrefixes.forEach((prefix, row) => {
    if (ctx.ext || !prefix.startsWith('!E') || !text.startsWith(prefix, pos)) return;
    const number = numberAt(text, pos + prefix.length);
    if (number === undefined) return;
    const input = { end: pos + prefix.length + number.length, text: number, cost: 0 };
    readings.push(extensionReading(text, pos, ctx, row, prefix, true, input));
  });
  return [...readings, absent(pos, ctx)];
};

const start: Slot = (text, pos, ctx) => {
  const readings = [absent(pos, ctx)];
  const read = (end: number, set: PageEdit, sense: Sense, start: Ctx['start']) =>
    readings.unshift({
      end,
      set,
      tokens: [token(text.slice(pos, end), sense)],
      cost: 0,
      ctx: { ...ctx, start },
    });
  const delay = secondsAt(text, pos, 'N');
  if (delay) {
    read(delay.end, hms(delay.v, delayFields), { kind: 'start-in', seconds: delay.v }, 'delay');
  }
  const time = timeOfDay(text, pos, 'N', startTimeFields);
  if (time) read(time.end, time.set, { kind: 'start-at', time: time.time }, 'time');
  const solar = solarAt(text, pos);
  if (solar && solar.seconds % 60n === 0n) {
    const { before, sunset } = solar;
    const minutes = solar.seconds / 60n;
    const set: PageEdit = {
      solarMins: minutes.toString(),
      beforeAfter: before ? 'Before' : 'After',
      sunriseSunset: sunset ? 'Sunset' : 'Sunrise',
    };
    read(solar.end, set, { kind: 'solar', minutes, before, sunset }, 'solar');
  }
  return readings;
};

const settings: Slot = (text, pos, ctx, set) =>
  walk(
    settingSteps,
    [...captureStarts(text, pos, set), { end: pos, set: {}, tokens: [] }],
    text,
    set,
  ).map((move) => ({ ...move, cost: 0, ctx }));

/** Parts of a trigger after its head: a letter and a whole number each, all optional. */
function triggerParts(text: string, head: Move, parts: readonly TriggerPart[]): Move {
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

const motion: Slot = (text, pos, ctx) => {
  const found = motionHeadAt(text, pos);
  const motionType =
    found && menuOptions('motionType').find((t) => fields.motionType.map.get(t) === found.code);
  if (!found || !motionType) return [absent(pos, ctx)];
  const sensitivityStart = sensitivityLabel(found.start)!;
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
  if (found.stop) {
    const sensitivityEnd = sensitivityLabel(found.stop)!;
    head = join(head, {
      end: headEnd + 2,
      set: { sensitivityEnd },
      tokens: [token(`-${found.stop}`, menus(['sensitivityEnd', sensitivityEnd]))],
    });
  }
  const move = triggerParts(text, head, motionParts(motionType));
  return [{ ...move, cost: 0, ctx: { ...ctx, motion: true } }, absent(pos, ctx)];
};

/** A speed or sound trigger: its head and start value, then its further parts. */
const levelTrigger =
  ({ head, start: first, parts }: LevelTrigger, flag: 'speed' | 'sound'): Slot =>
  (text, pos, ctx) => {
    const value = text.startsWith(head, pos) ? givenAt(text, pos + head.length, first) : undefined;
    if (value === undefined) return [absent(pos, ctx)];
    const end = pos + head.length + value.toString().length;
    const sense: Sense = { kind: 'number', field: first, value };
    const headMove = {
      end,
      set: { [first]: value.toString() },
      tokens: [token(text.slice(pos, end), sense)],
    };
    const move = triggerParts(text, headMove, parts);
    return [{ ...move, cost: 0, ctx: { ...ctx, [flag]: true } }, absent(pos, ctx)];
  };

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

/** Owner lines; split only for the reading chosen, since a text may offer many closing quotes. */
const owner: Slot = (text, pos, ctx) => {
  const readings = [absent(pos, ctx)];
  if (!text.startsWith(OWNER, pos)) return readings;
  for (const body of quotedInputs(text, pos + OWNER.length)) {
    if (body.text === '') continue;
    let lines: [string, string, string] | undefined;
    const split = () => (lines ??= ownerLines(body.text));
    readings.unshift({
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
  return readings;
};

function stopCondition(text: string, pos: number): Move | undefined {
  const after = secondsAt(text, pos, 'E');
  if (after) {
    const tokens = [token(text.slice(pos, after.end), { kind: 'end-after', seconds: after.v })];
    return { end: after.end, set: hms(after.v, endFields), tokens };
  }
  const time = timeOfDay(text, pos, 'E', stopTimeFields);
  if (!time) return undefined;
  const tokens = [token(text.slice(pos, time.end), { kind: 'end-at', time: time.time })];
  return { end: time.end, set: time.set, tokens };
}

/** "!S" and the stop condition, when the capture is started here. */
const startCapture: Slot = (text, pos, ctx) => {
  // A start condition without a motion trigger always starts the capture; otherwise only "Now".
  const required = ctx.start !== 'none' && !ctx.motion;
  const readings: SlotReading[] = [];
  if (text.startsWith('!S', pos) && !(ctx.start === 'delay' && !required)) {
    const now = !required;
    const started: Move = {
      end: pos + 2,
      set: { nowSliderOn: now },
      tokens: [token('!S', { kind: 'start-capture' })],
    };
    const stop = stopCondition(text, started.end);
    if (stop) readings.push({ ...join(started, stop), cost: 0, ctx: { ...ctx, now } });
    readings.push({ ...started, cost: 0, ctx: { ...ctx, now } });
  }
  if (!required) readings.push(absent(pos, ctx));
  return readings;
};

const repeat: Slot = (text, pos, ctx) => {
  const readings = [absent(pos, ctx)];
  if (!text.startsWith('!R', pos)) return readings;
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
  if (!which) return readings;
  const tokens = [token('!R', { kind: 'repeat' })];
  return [{ end: pos + 2, set: { [which]: true }, tokens, cost: 0, ctx }, ...readings];
};

/** The fragments in the builder's order. */
export const slots: readonly Slot[] = [
  lead,
  start,
  settings,
  motion,
  levelTrigger(speedTrigger, 'speed'),
  levelTrigger(soundTrigger, 'sound'),
  owner,
  startCapture,
  repeat,
  tail,
];
