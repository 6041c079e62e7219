// A typed command text read and explained: in the reading worker, or here where there is none.
import { readExplained, withoutSpaces, type ExplainedReading, type Locale } from '@zanthic/command';

/**
 * What an offer says of a text in which no fragment is a camera command, and its button:
 * messages of the catalogue, shown through i18n._.
 */
export const NO_COMMAND = /*i18n*/ 'This text holds no camera command.';
export const ADD_AS_ADDED_TEXT = /*i18n*/ 'Add as added text';

export interface ReadRequest {
  readonly text: string;
  readonly commandSet: number;
  /** The language of the explanation and of a refusal: the one the app speaks. */
  readonly locale: Locale;
}

/** One reading of a text: its page and that page's explanation, or why there is none. */
interface TextReading {
  readonly text: string;
  readonly read: ExplainedReading;
}

/** A text as the reader read it, and read again without its spaces where only that reads fully. */
export interface Reading extends ReadRequest, TextReading {
  readonly withoutSpaces?: TextReading;
}

// A refused text may be huge: readExplained explains only a text it reads.
const readOne = (text: string, commandSet: number, locale: Locale): TextReading => ({
  text,
  read: readExplained(text, commandSet, undefined, locale),
});

export function readingOf({ text, commandSet, locale }: ReadRequest): Reading {
  const spaceless = withoutSpaces(text, commandSet);
  return {
    ...readOne(text, commandSet, locale),
    commandSet,
    locale,
    ...(spaceless !== undefined && { withoutSpaces: readOne(spaceless, commandSet, locale) }),
  };
}
