// The free parts of a command: numbers, times of day, delays and typed inputs.
import { metadataPrefixes } from '../../model/extensions';
import { fields, numericBounds, type TextField } from '../../model/page';
import { prefs, protune } from '../builder';
import { numberForm } from '../numbers';
import type { Pair, Triplet } from '../triggers';
import type { PageEdit } from './tokens';

/**
 * A sticky match at a position. Callers pass a fresh literal, so that no regex with its
 * `lastIndex` is shared between calls.
 */
function matchAt(re: RegExp, text: string, pos: number): RegExpExecArray | null {
  re.lastIndex = pos;
  return re.exec(text);
}

/** A number as the extension's number form writes it: no leading zeros, no exponent. */
export function numberAt(text: string, pos: number): string | undefined {
  const found = matchAt(/-?(?:0|[1-9]\d*)(?:\.(?:\d*[1-9]|0))?/y, text, pos)?.[0];
  if (found === undefined) return undefined;
  if (numberForm(found) === found) return found;
  // "-0" and "-0.0" are written without their sign.
  const whole = found.split('.')[0]!;
  return numberForm(whole) === whole ? whole : undefined;
}

/** A list of numbers such as "120,40": not a number, so an input the command keeps as typed. */
const numberListAt = (text: string, pos: number): string | undefined =>
  matchAt(/-?\d+(?:\.\d+)?(?:,-?\d+(?:\.\d+)?)+/y, text, pos)?.[0];

/** A whole number of 1 or more, within the field's bound when it has one. */
export function givenAt(text: string, pos: number, field?: TextField): bigint | undefined {
  const digits = matchAt(/[1-9]\d*/y, text, pos)?.[0];
  if (digits === undefined) return undefined;
  const value = BigInt(digits);
  const bound = field && numericBounds[field];
  return bound === undefined || value <= BigInt(bound) ? value : undefined;
}

const numberText = (v: bigint): string => (v === 0n ? '' : v.toString());

/** Seconds as the hours, minutes and seconds fields of a delay or a duration. */
export function hms(v: bigint, [h, m, s]: Triplet): PageEdit {
  return {
    [h]: numberText(v / 3600n),
    [m]: numberText((v % 3600n) / 60n),
    [s]: numberText(v % 60n),
  };
}

/** "!HH:MMN" or "!HH:MME": a time of day into its two fields; 00:00 cannot be written. */
export function timeOfDay(text: string, pos: number, letter: 'N' | 'E', [h, m]: Pair) {
  const found = matchAt(/!([01]\d|2[0-3]):([0-5]\d)([NE])/y, text, pos);
  if (!found || found[3] !== letter || found[0] === `!00:00${letter}`) return undefined;
  const [hours, minutes] = [found[1]!, found[2]!];
  const set: PageEdit = { [h]: numberText(BigInt(hours)), [m]: numberText(BigInt(minutes)) };
  return { end: pos + found[0].length, set, time: `${hours}:${minutes}` };
}

/** "!", a whole number and the letter: a delay or a duration in seconds. */
export function secondsAt(text: string, pos: number, letter: 'N' | 'E') {
  if (text[pos] !== '!') return undefined;
  const v = givenAt(text, pos + 1);
  const end = pos + 1 + (v?.toString().length ?? 0);
  return v !== undefined && text[end] === letter ? { end: end + 1, v } : undefined;
}

/** "!r" or "!s", the signed offset in seconds and "N": a start at sunrise or sunset. */
export function solarAt(text: string, pos: number) {
  const found = matchAt(/!([sr])(-?)([1-9]\d*)N/y, text, pos);
  if (!found) return undefined;
  return {
    end: pos + found[0].length,
    sunset: found[1] === 's',
    before: found[2] === '-',
    seconds: BigInt(found[3]!),
  };
}

/** "!S", the motion type's code and a sensitivity digit, and "-" and a stop digit maybe. */
export function motionHeadAt(text: string, pos: number) {
  const found = matchAt(/!S([MGAI])([1-9])(?:-([1-9]))?/y, text, pos);
  if (!found) return undefined;
  return { code: found[1]!, start: found[2]!, stop: found[3] };
}

/** The first characters that can begin a fragment: a free text can only end before one. */
export const FRAGMENT_START: ReadonlySet<string> = new Set<string>(
  [
    '!',
    'i',
    'm',
    ...metadataPrefixes.map((p) => p.charAt(0)),
    ...[...protune, ...prefs].flatMap((f) =>
      [...fields[f].map.values(), ...(fields[f].originalMap?.values() ?? [])].map((c) =>
        c.charAt(0),
      ),
    ),
  ].filter((c) => c !== ''),
);

/** A typed input: where it ends, its text, and the characters of free text it holds. */
export interface Input {
  readonly end: number;
  readonly text: string;
  readonly cost: number;
}

/** The inputs a prefix that takes a number may have been written with. */
export function plainInputs(text: string, pos: number): Input[] {
  const inputs: Input[] = [];
  const number = numberAt(text, pos);
  if (number !== undefined) inputs.push({ end: pos + number.length, text: number, cost: 0 });
  const list = numberListAt(text, pos);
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
export function quotedInputs(text: string, pos: number): Input[] {
  const inputs: Input[] = [];
  for (let q = text.indexOf('"', pos); q >= 0; q = text.indexOf('"', q + 1)) {
    inputs.push({ end: q + 1, text: text.slice(pos, q), cost: q - pos });
  }
  return inputs;
}
