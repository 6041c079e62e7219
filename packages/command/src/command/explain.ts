// A command text explained fragment by fragment, in the words of the app's own controls.
import { metadata4ccsOptions, metadataHelp } from '../model/extensions';
import { menuCaptions, numberCaption, ownerCaptions } from '../model/captions';
import type { Page, TextField } from '../model/page';
import type { RigCamera } from '../model/cameraModels';
import { cameraNames, withLive } from './address';
import { buildCommand } from './builder';
import { commandTokens, holdsCommand, readCommand, type Sense, type Token } from './read';
import type { Locale } from '../i18n';
import { messagesIn, type Messages } from './messages';
import { durationWords, solarSide } from './timingWords';

export interface Explained {
  readonly code: string;
  readonly meaning: string;
}

// A trigger's first field names its bank.
const triggerBanks: Partial<Record<TextField, string>> = {
  speedStarts: /*i18n*/ 'Speed trigger',
  soundStarts: /*i18n*/ 'Sound trigger',
};

/** The models a help text starts with, such as "H10-12: " or "Media Mod: ". */
const MODELS = /^[^:.]*(?:H\d|MAX|Mini|Media Mod)[^:.]*: /;

/** An extension's function in a few words: the first clause of its help, models left out. */
export const extensionSummary = (help: string) => summaryOf(help, 'en');

// The help of another language is taken as its translator wrote it: a German noun keeps its
// capital.
function summaryOf(help: string, locale: Locale): string {
  const text = help.replace(MODELS, '');
  const clause = text.split(/\.(?:\s|$)| \(|;|。|（|；/)[0]!.trim();
  // "Display time" reads on as "display time"; a name such as "HindSight" or "SD" stays.
  return locale === 'en' && /^[A-Z][a-z]*(?:[\s,:-]|$)/.test(clause)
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

/** "2", "2 or 3", "1, 2 or 3"; another language lists them as it does ("1, 2 oder 3"). */
function idWords(ids: readonly number[], locale: Locale): string {
  if (locale !== 'en' && locale !== 'pseudo') {
    return new Intl.ListFormat(locale, { type: 'disjunction' }).format(ids.map(String));
  }
  return ids.length < 2 ? ids.join('') : `${ids.slice(0, -1).join(', ')} or ${ids.at(-1)}`;
}

/**
 * Which cameras follow an addressed code, named from the rig when it holds one of them (the
 * others as "ID 7"); without a rig, or when it holds none of them, the IDs alone.
 */
function addressMeaning(ids: readonly number[], rig: ExplainRig, i18n: Messages): string {
  const values = { ids: idWords(ids, i18n.locale), names: cameraNames(ids, rig).join(', ') };
  return rig.some((c) => ids.includes(c.id))
    ? i18n._('Only cameras with ID {ids} follow this code: {names}.', values)
    : i18n._('Only cameras with ID {ids} follow this code.', values);
}

const named = (i18n: Messages, name: string, value: string) =>
  i18n._('{name}: {value}', { name, value });

function meaning(sense: Sense, rig: ExplainRig, i18n: Messages): string {
  const { locale } = i18n;
  const duration = (seconds: bigint) => durationWords(seconds, { seconds: true, locale });
  switch (sense.kind) {
    case 'address':
      return addressMeaning(sense.ids, rig, i18n);
    case 'menus':
      return sense.labels
        .map(([field, label]) => named(i18n, i18n._(menuCaptions[field].name), i18n._(label)))
        .join(', ');
    case 'number': {
      const caption = numberCaption(sense.field);
      const value = String(sense.value);
      if (!caption) return named(i18n, sense.field, value);
      const bank = triggerBanks[sense.field];
      const values = { bank: bank && i18n._(bank), name: i18n._(caption.name), value };
      const unit = i18n._(caption.unit);
      return bank
        ? i18n._('{bank}, {name}: {value} {unit}', { ...values, unit })
        : i18n._('{name}: {value} {unit}', { ...values, unit });
    }
    case 'start-in':
      return i18n._('Start in {duration}', { duration: duration(sense.seconds) });
    case 'start-at':
      return i18n._('Start at time {time}', { time: sense.time });
    case 'solar':
      return i18n._(
        'Start at solar time, {when, select, beforeSunrise {{duration} before sunrise} afterSunrise {{duration} after sunrise} beforeSunset {{duration} before sunset} other {{duration} after sunset}}',
        { duration: duration(sense.minutes * 60n), when: solarSide(sense.before, sense.sunset) },
      );
    case 'start-capture':
      return i18n._('Start capture');
    case 'end-after':
      return i18n._('End after {duration}', { duration: duration(sense.seconds) });
    case 'end-at':
      return i18n._('End at time {time}', { time: sense.time });
    case 'repeat':
      return i18n._('Repeat');
    case 'owner':
      return sense.lines
        .map((line, i) => named(i18n, i18n._(ownerCaptions[i]?.name ?? ''), line))
        .join('; ');
    case 'extension': {
      const code = metadata4ccsOptions[sense.row] ?? '';
      const help = i18n._(metadataHelp[sense.row] ?? '');
      const summary = named(i18n, code, summaryOf(help, locale));
      return sense.permanent ? i18n._('{summary} (Permanent)', { summary }) : summary;
    }
    case 'clock':
      return i18n._('Date and time: {date}', { date: sense.date });
    case 'dst':
      return sense.on ? i18n._('Daylight saving: on') : i18n._('Daylight saving: off');
    case 'zone':
      return i18n._('Time zone: {zone}', { zone: zone(sense.offset) });
    case 'install-id':
      return i18n._('Install id: {id}', { id: sense.id });
    case 'unknown':
      return i18n._('Not recognised');
  }
}

/** One fragment of a command text with what it does; `rig` names the cameras of an address. */
export function explainToken(token: Token, rig?: ExplainRig, locale?: Locale): Explained {
  return explainIn(token, rig ?? [], messagesIn(locale));
}

const explainIn = ({ code, sense }: Token, rig: ExplainRig, i18n: Messages): Explained => ({
  code,
  meaning: meaning(sense, rig, i18n),
});

/**
 * Each fragment of a command text with what it does; text outside the vocabulary is marked.
 * The words are in `locale`, by default the language spoken now.
 */
export function explainCommand(
  text: string,
  commandSet = 0,
  rig?: ExplainRig,
  locale?: Locale,
): Explained[] {
  const i18n = messagesIn(locale);
  return commandTokens(text, commandSet).map((t) => explainIn(t, rig ?? [], i18n));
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
  /** The language of the words, by default the language spoken now. */
  readonly locale?: Locale;
}

/**
 * What a page's code tells the camera; `live` is the live fragment it is sent with, if any. The
 * whole code is read at once, as the camera reads it, so a fragment of the added text is
 * explained in the light of the fields before it; where the reader would run one fragment
 * across the two parts, each part is read on its own.
 */
export function explainPage(
  page: Page,
  { commandSet = 0, live = '', rig = [], locale }: ExplainContext = {},
): PageExplanation {
  const i18n = messagesIn(locale);
  const { lead, rest } = withLive(buildCommand(page, { commandSet }), live);
  const built = lead + rest;
  const explain = (t: Token) => explainIn(t, rig, i18n);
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
export function readExplained(
  text: string,
  commandSet = 0,
  rig?: ExplainRig,
  locale?: Locale,
): ExplainedReading {
  const read = readCommand(text, commandSet, false, locale);
  return 'page' in read
    ? { page: read.page, explanation: explainPage(read.page, { commandSet, rig, locale }) }
    : read;
}
