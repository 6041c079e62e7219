import { useEffect, useRef, useState } from 'react';
import { readingOf, type Reading, type ReadRequest } from './reading';
import { useLocale } from './useLocale';

/**
 * The reading of the latest text, made in a worker off the keystroke's path: while one text
 * is read, only the newest text typed meanwhile waits, and is read next. Undefined for no text.
 * Without workers, the text is read once typing pauses.
 */
export function useCommandReading(text: string, commandSet: number): Reading | undefined {
  const [reading, setReading] = useState<Reading>();
  const reader = useRef<{ ask: (request: ReadRequest) => void }>(undefined);
  const locale = useLocale();

  useEffect(() => {
    if (typeof Worker === 'undefined') {
      let timer: ReturnType<typeof setTimeout> | undefined;
      reader.current = {
        ask: (request) => {
          clearTimeout(timer);
          timer = setTimeout(() => setReading(readingOf(request)), 300);
        },
      };
      return () => clearTimeout(timer);
    }
    const worker = new Worker(new URL('./readCommand.worker.ts', import.meta.url), {
      type: 'module',
    });
    let busy = false;
    let waiting: ReadRequest | undefined;
    const post = (request: ReadRequest) => {
      busy = true;
      worker.postMessage(request);
    };
    worker.onmessage = ({ data }: MessageEvent<Reading>) => {
      busy = false;
      setReading(data);
      if (waiting) post(waiting);
      waiting = undefined;
    };
    reader.current = { ask: (request) => (busy ? (waiting = request) : post(request)) };
    return () => worker.terminate();
  }, []);

  useEffect(() => {
    if (text !== '') reader.current?.ask({ text, commandSet, locale });
  }, [text, commandSet, locale]);

  const current = reading?.commandSet === commandSet && reading.locale === locale;
  return text !== '' && current ? reading : undefined;
}
