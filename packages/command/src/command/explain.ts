// A command text explained fragment by fragment, in the words of the app's own controls.
import { metadata4ccsOptions, metadataHelp } from '../model/extensions';
import { menuCaptions, numberCaption, ownerCaptions } from '../model/captions';
import type { Page, TextField } from '../model/page';
import type { RigCamera } from '../model/cameraModels';
import { cameraNames, withLive } from './address';
import { buildCommand } from './builder';
import { commandTokens, holdsCommand, readCommand, type Sense, type Token } from './read';
import { durationWords } from './timingWords';

export interface Explained {
  readonly code: string;
  readonly meaning: string;
}

// A trigger's first field names its bank.
const triggerBanks: Partial<Record<TextField, string>> = {
  speedStarts: 'Speed trigger',
  soundStarts: 'Sound trigger',
};

// Beside the code's own number of seconds.
const duration = (seconds: bigint) => durationWords(seconds, { seconds: true });

/** The models a help text starts with, such as "H10-12: " or "Media Mod: ". */
const MODELS = /^[^:.]*(?:H\d|MAX|Mini|Media Mod)[^:.]*: /;

/** An extension's function in a few words: the first clause of its help, models left out. */
export function extensionSummary(help: string): string {
  const text = help.replace(MODELS, '');
  const clause = text.split(/\.(?:\s|$)| \(|;/)[0]!.trim();
  // "Display time" reads on as "display time"; a name such as "HindSight" or "SD" stays.
  return /^[A-Z][a-z]*(?:[\s,:-]|$)/.test(clause)
    ? clause[0]!.toLowerCase() + clause.slice(1)
    : clause;
}

function zone(offset: number): string {
  // Whole hours are written as hours, other offsets as minutes.
  const minutes = Math.abs(offset) <= 14 ? offset * 60 : offset;
  const abs = Math.abs(minutes);
  const mm = abs % 60 ? `:${String(abs % 60).padStart(2, '0')}` : '';
  return `UTC${minutes < 0 ? '-' : '+'}${Math.floor(abs / 60)}${mm}`;
}

/** The cameras an explanation names, by ID: the caller's rig, if it has one. */
export type ExplainRig = readonly Pick<RigCamera, 'id' | 'name'>[];

/** "2", "2 or 3", "1, 2 or 3". */
const idWords = (ids: readonly number[]) =>
  ids.length < 2 ? ids.join('') : `${ids.slice(0, -1).join(', ')} or ${ids.at(-1)}`;

/**
 * Which cameras follow an addressed code, named from the rig when it holds one of them (the
 * others as "ID 7"); without a rig, or when it holds none of them, the IDs alone.
 */
function addressMeaning(ids: readonly number[], rig: ExplainRig = []): string {
  const who = `Only cameras with ID ${idWords(ids)} follow this code`;
  const named = rig.some((c) => ids.includes(c.id));
  return named ? `${who}: ${cameraNames(ids, rig).join(', ')}.` : `${who}.`;
}

function meaning(sense: Sense, rig?: ExplainRig): string {
  switch (sense.kind) {
    case 'address':
      return addressMeaning(sense.ids, rig);
    case 'menus':
      return sense.labels
        .map(([field, label]) => `${menuCaptions[field].name}: ${label}`)
        .join(', ');
    case 'number': {
      const caption = numberCaption(sense.field);
      const bank = triggerBanks[sense.field];
      const name = caption ? `${bank ? `${bank}, ` : ''}${caption.name}` : sense.field;
      return `${name}: ${sense.value} ${caption?.unit ?? ''}`.trim();
    }
    case 'start-in':
      return `Start in ${duration(sense.seconds)}`;
    case 'start-at':
      return `Start at time ${sense.time}`;
    case 'solar': {
      const when = `${sense.before ? 'before' : 'after'} ${sense.sunset ? 'sunset' : 'sunrise'}`;
      return `Start at solar time, ${duration(sense.minutes * 60n)} ${when}`;
    }
    case 'start-capture':
      return 'Start capture';
    case 'end-after':
      return `End after ${duration(sense.seconds)}`;
    case 'end-at':
      return `End at time ${sense.time}`;
    case 'repeat':
      return 'Repeat';
    case 'owner':
      return sense.lines.map((line, i) => `${ownerCaptions[i]?.name}: ${line}`).join('; ');
    case 'extension': {
      const code = metadata4ccsOptions[sense.row] ?? '';
      const summary = `${code}: ${extensionSummary(metadataHelp[sense.row] ?? '')}`;
      return sense.permanent ? `${summary} (Permanent)` : summary;
    }
    case 'clock':
      return `Date and time: ${sense.date}`;
    case 'dst':
      return `Daylight saving: ${sense.on ? 'on' : 'off'}`;
    case 'zone':
      return `Time zone: ${zone(sense.offset)}`;
    case 'install-id':
      return `Install id: ${sense.id}`;
    case 'unknown':
      return 'Not recognised';
  }
}

/** One fragment of a command text with what it does; `rig` names the cameras of an address. */
export const explainToken = ({ code, sense }: Token, rig?: ExplainRig): Explained => ({
  code,
  meaning: meaning(sense, rig),
});

/** Each fragment of a command text with what it does; text outside the vocabulary is marked. */
export function explainCommand(text: string, commandSet = 0, rig?: ExplainRig): Explained[] {
  return commandTokens(text, commandSet).map((t) => explainToken(t, rig));
}

/**
 * A page's code told in two parts: the fields the page sets, and the added text it sends as it
 * is, whose fragments are explained but set no field.
 */
export interface PageExplanation {
  /** The fragments of the page's fields, after the live fragment where one leads. */
  readonly fields: readonly Explained[];
  /** The page's added text and the fragments in it; none when the page has no added text. */
  readonly added?: { readonly text: string; readonly items: readonly Explained[] };
  /** Some fragment tells the camera something (false for a web address kept as added text). */
  readonly command: boolean;
}

/** The tokens before and from a position, or undefined when a token runs across it. */
function splitAt(tokens: readonly Token[], at: number): [Token[], Token[]] | undefined {
  let pos = 0;
  for (let i = 0; pos <= at; i++) {
    if (pos === at) return [tokens.slice(0, i), tokens.slice(i)];
    const next = tokens[i];
    if (!next) return undefined;
    pos += next.code.length;
  }
  return undefined;
}

/** What an explanation is told: the command set, the live fragment, the user's cameras. */
export interface ExplainContext {
  readonly commandSet?: number;
  /** The live fragment the code is sent with (the clock, or a jam sync timecode). */
  readonly live?: string;
  readonly rig?: ExplainRig;
}

/**
 * What a page's code tells the camera; `live` is the live fragment it is sent with, if any. The
 * whole code is read at once, as the camera reads it, so a fragment of the added text is
 * explained in the light of the fields before it; where the reader would run one fragment
 * across the two parts, each part is read on its own.
 */
export function explainPage(
  page: Page,
  { commandSet = 0, live = '', rig }: ExplainContext = {},
): PageExplanation {
  const { lead, rest } = withLive(buildCommand(page, { commandSet }), live);
  const built = lead + rest;
  const explain = (t: Token) => explainToken(t, rig);
  const { addedText } = page;
  const [fields, added] = splitAt(commandTokens(built + addedText, commandSet), built.length) ?? [
    commandTokens(built, commandSet),
    commandTokens(addedText, commandSet),
  ];
  return {
    fields: fields.map(explain),
    ...(addedText !== '' && { added: { text: addedText, items: added.map(explain) } }),
    command: holdsCommand(fields) || holdsCommand(added),
  };
}

export type ExplainedReading =
  { readonly page: Page; readonly explanation: PageExplanation } | { readonly error: string };

/**
 * A command text read into a page, with that page's explanation: what an offer shows is what
 * adding it gives. A leading clock fragment turns the live clock on and is not explained.
 */
export function readExplained(text: string, commandSet = 0, rig?: ExplainRig): ExplainedReading {
  const read = readCommand(text, commandSet);
  return 'page' in read
    ? { page: read.page, explanation: explainPage(read.page, { commandSet, rig }) }
    : read;
}
