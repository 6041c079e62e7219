// A typed command text read and explained: in the reading worker, or here where there is none.
import {
  commandTokens,
  explainToken,
  holdsCommand,
  readCommand,
  withoutSpaces,
  type Explained,
  type ReadResult,
} from '@zanthic/command';

/** What an offer says of a text in which no fragment is a camera command, and its button. */
export const NO_COMMAND = 'This text holds no camera command.';
export const ADD_AS_ADDED_TEXT = 'Add as added text';

/** A readable text's explanation, and whether any of it is a command (one reading for both). */
export function explainText(text: string, commandSet: number) {
  const tokens = commandTokens(text, commandSet);
  return { items: tokens.map(explainToken), command: holdsCommand(tokens) };
}

export interface ReadRequest {
  readonly text: string;
  readonly commandSet: number;
}

/** One reading of a text: its page (or why there is none) and its explanation. */
export interface TextReading {
  readonly text: string;
  readonly read: ReadResult;
  readonly items: readonly Explained[];
  /** Some fragment is a camera command (false for a refused text, which is not explained). */
  readonly command: boolean;
}

/** A text as the reader read it, and read again without its spaces where only that reads fully. */
export interface Reading extends ReadRequest, TextReading {
  readonly withoutSpaces?: TextReading;
}

function readOne(text: string, commandSet: number): TextReading {
  const read = readCommand(text, commandSet);
  // A refused text may be huge: only a readable one is explained.
  const explained = 'page' in read ? explainText(text, commandSet) : { items: [], command: false };
  return { text, read, ...explained };
}

export function readingOf({ text, commandSet }: ReadRequest): Reading {
  const spaceless = withoutSpaces(text, commandSet);
  return {
    ...readOne(text, commandSet),
    commandSet,
    ...(spaceless !== undefined && { withoutSpaces: readOne(spaceless, commandSet) }),
  };
}
