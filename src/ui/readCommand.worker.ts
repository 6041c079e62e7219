// Reads and explains a typed command text off the main thread: some texts take the reader
// hundreds of milliseconds, which in a keystroke's task would freeze the screen.
import { readingOf, type ReadRequest } from './reading';

onmessage = ({ data }: MessageEvent<ReadRequest>) => {
  postMessage(readingOf(data));
};
