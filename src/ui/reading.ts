// A typed command text read and explained: in the reading worker, or here where there is none.
import {
  explainCommand,
  readCommand,
  withoutSpaces,
  type Explained,
  type ReadResult,
} from '@zanthic/command';

export interface ReadRequest {
  readonly text: string;
  readonly commandSet: number;
}

/** One reading of a text: its page (or why there is none) and its explanation. */
export interface TextReading {
  readonly text: string;
  readonly read: ReadResult;
  readonly items: readonly Explained[];
}

/** A text as the reader read it, and read again without its spaces where only that reads fully. */
export interface Reading extends ReadRequest, TextReading {
  readonly withoutSpaces?: TextReading;
}

function readOne(text: string, commandSet: number): TextReading {
  const read = readCommand(text, commandSet);
  // A refused text may be huge: only a readable one is explained.
  return { text, read, items: 'page' in read ? explainCommand(text, commandSet) : [] };
}

export function readingOf({ text, commandSet }: ReadRequest): Reading {
  const spaceless = withoutSpaces(text, commandSet);
  return {
    ...readOne(text, commandSet),
    commandSet,
    ...(spaceless !== undefined && { withoutSpaces: readOne(spaceless, commandSet) }),
  };
}
