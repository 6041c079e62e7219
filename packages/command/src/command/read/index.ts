// Reads a command text back into a page: the builder run backwards over its fixed fragment order.
// Fragments carry no separators, so each slot offers every way it can start at a position and
// a memoised search over (slot, position, context) picks the reading that leaves the fewest
// characters unexplained. Whatever cannot be expressed as settings stays as the added text.
import { freshPage, type Page } from '../../model/page';
import { normalisePage } from '../normalise';
import { commandText, qrTooLong } from '../qrText';
import { clockAt } from './clockFragment';
import { FRAGMENT_START } from './inputs';
import { fragmentReader } from './search';
import { token, type PageEdit, type Token } from './tokens';

export type { Sense, Token } from './tokens';

export type ReadResult = { readonly page: Page } | { readonly error: string };

function pageOf(set: PageEdit, addedText: string, timeSliderOn: boolean): Page {
  return normalisePage({ ...freshPage(), ...set, addedText, timeSliderOn });
}

/**
 * The page of a command text: its text (builder text and added text) is the input exactly, or
 * the input without its leading clock fragment, which turns "Set Date and Time" on instead.
 */
export function readCommand(text: string, commandSet = 0): ReadResult {
  if (text === '') return { error: 'The text is empty.' };
  const tooLong = qrTooLong(text);
  if (tooLong) return { error: tooLong };
  const clock = clockAt(text, 0);
  const body = clock ? text.slice(clock.end) : text;
  const reading = fragmentReader(body, commandSet)(0);
  const page = pageOf(reading.set, body.slice(reading.end), clock !== undefined);
  if (commandText(page, { commandSet }) === body) return { page };
  // Never lose a text: what the settings do not give back is all kept as added text.
  return { page: pageOf({}, body, clock !== undefined) };
}

/**
 * Every fragment of a text in order: the page's own as the reader sees them, then each command
 * stacked in the added text, and runs of text that the vocabulary does not hold.
 */
export function commandTokens(text: string, commandSet = 0): Token[] {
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

const known = (t: Token) => t.sense.kind !== 'unknown';

/** True when the vocabulary holds every part of a text: nothing of it is left unrecognised. */
function readsFully(text: string, commandSet: number): boolean {
  return commandTokens(text, commandSet).every(known);
}

/**
 * True when some fragment of a text (its `commandTokens`) tells the camera something, a clock
 * fragment too; false for a text the reader leaves wholly unrecognised, such as a web address.
 */
export function holdsCommand(tokens: readonly Token[]): boolean {
  return tokens.some(known);
}

/**
 * A pasted text that the reader takes in full only once its spaces are gone ("mV r4 p60" is
 * "mV" and an unrecognised " r4 p60"): that text without its spaces, to be offered beside the
 * reading as typed. Undefined for a text that reads fully as it stands, or not even so.
 */
export function withoutSpaces(text: string, commandSet = 0): string | undefined {
  if (!/\s/.test(text)) return undefined;
  const spaceless = text.replace(/\s+/g, '');
  if (spaceless === '' || readsFully(text, commandSet)) return undefined;
  return readsFully(spaceless, commandSet) ? spaceless : undefined;
}
