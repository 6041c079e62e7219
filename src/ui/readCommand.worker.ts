// Reads and explains a typed command text off the main thread: some texts take the reader
// hundreds of milliseconds, which in a keystroke's task would freeze the screen.
import { explainCommand, readCommand } from '@zanthic/command';
import type { Reading, ReadRequest } from './useCommandReading';

onmessage = ({ data: { text, commandSet } }: MessageEvent<ReadRequest>) => {
  const read = readCommand(text, commandSet);
  // A refused text may be huge: only a readable one is explained.
  const items = 'page' in read ? explainCommand(text, commandSet) : [];
  const reading: Reading = { text, commandSet, read, items };
  postMessage(reading);
};
