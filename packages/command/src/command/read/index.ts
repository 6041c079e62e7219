// Reads a command text back into a page: the builder run backwards over its fixed fragment order.
// Fragments carry no separators, so each slot offers every way it can start at a position and
// a memoised search over (slot, position, context) picks the reading that leaves the fewest
// characters unexplained. Whatever cannot be expressed as settings stays as the added text.
import { freshPage, type Page } from '../../model/page';
import { addressAt, idsText } from '../address';
import { normalisePage } from '../normalise';
import type { Locale } from '../../i18n';
import { messagesIn } from '../messages';
import { commandText, qrTooLong } from '../qrText';
import { clockAt } from './clockFragment';
import { FRAGMENT_START } from './inputs';
import { fragmentReader } from './search';
import { token, type PageEdit, type Token } from './tokens';

export type { Sense, Token } from './tokens';

export type ReadResult = { readonly page: Page } | { readonly error: string };

function pageOf(set: PageEdit, addedText: string, timeSliderOn: boolean, ids: string): Page {
  return normalisePage({ ...freshPage(), ...set, for: ids, addedText, timeSliderOn });
}

/**
 * The page of the text from its address on (or from its start, without one) and whether a
 * command follows the address: the clock too, or one that the text is sent after.
 */
function readFrom(
  text: string,
  address: ReturnType<typeof addressAt>,
  commandSet: number,
  clockOn: boolean,
): { readonly page: Page; readonly follows: boolean } {
  const from = address?.end ?? 0;
  const lead = clockAt(text, from);
  // A clock before an address is no page's: a page's clock goes after its address.
  const clock = lead && !address && addressAt(text.slice(lead.end)) ? undefined : lead;
  const body = text.slice(clock?.end ?? from);
  const ids = idsText(address?.ids ?? []);
  const timeSliderOn = clockOn || clock !== undefined;
  const reading = fragmentReader(body, commandSet)(0);
  const added = body.slice(reading.end);
  const follows =
    address !== undefined &&
    (timeSliderOn || reading.tokens.length > 0 || holdsCommand(commandTokens(added, commandSet)));
  const page = pageOf(reading.set, added, timeSliderOn, ids);
  if (commandText(page, { commandSet }) === text.slice(0, from) + body) return { page, follows };
  // Never lose a text: what the settings do not give back is all kept as added text.
  return { page: pageOf({}, body, timeSliderOn, ids), follows };
}

/**
 * The page of a command text: its text (builder text and added text) is the input exactly, or
 * the input without the clock fragment that leads it (after its address, if any), which turns
 * "Set Date and Time" on instead. An address ("h6") is read when a command follows it; "h0",
 * a mask beyond the 31 IDs, or an address with nothing to limit stay text. `clockOn` reads a
 * text that is sent after a clock fragment it does not hold, as a page link's is. A refusal is
 * in `locale`, by default the language spoken now.
 */
export function readCommand(
  text: string,
  commandSet = 0,
  clockOn = false,
  locale?: Locale,
): ReadResult {
  const i18n = messagesIn(locale);
  if (text === '') return { error: i18n._('The text is empty.') };
  const tooLong = qrTooLong(text, locale);
  if (tooLong) return { error: tooLong };
  const address = addressAt(text);
  const addressed = address && readFrom(text, address, commandSet, clockOn);
  if (addressed?.follows) return { page: addressed.page };
  return { page: readFrom(text, undefined, commandSet, clockOn).page };
}

/** The address a text starts with when a command follows it, as `readCommand` reads it. */
function leadingAddress(text: string, commandSet: number) {
  const address = addressAt(text);
  const rest = address && text.slice(address.end);
  return rest !== undefined && holdsCommand(commandTokens(rest, commandSet)) ? address : undefined;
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
  const address = leadingAddress(text, commandSet);
  if (address)
    tokens.push(token(text.slice(0, address.end), { kind: 'address', ids: address.ids }));
  let pos = address?.end ?? 0;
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
