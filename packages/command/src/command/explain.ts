// A command text explained fragment by fragment, in the words of the app's own controls.
import { metadata4ccsOptions, metadataHelp } from '../model/extensions';
import { menuCaptions, numberCaption, ownerCaptions } from '../model/captions';
import type { TextField } from '../model/page';
import { commandTokens, type Sense, type Token } from './read';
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

function meaning(sense: Sense): string {
  switch (sense.kind) {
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

/** One fragment of a command text with what it does. */
export const explainToken = ({ code, sense }: Token): Explained => ({
  code,
  meaning: meaning(sense),
});

/** Each fragment of a command text with what it does; text outside the vocabulary is marked. */
export function explainCommand(text: string, commandSet = 0): Explained[] {
  return commandTokens(text, commandSet).map(explainToken);
}
