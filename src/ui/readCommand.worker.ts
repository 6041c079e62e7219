// Reads and explains a typed command text off the main thread: some texts take the reader
// hundreds of milliseconds, which in a keystroke's task would freeze the screen.
import { i18n, type Locale } from '@zanthic/command';
import { loadTranslator } from '../platform/locale';
import { readingOf, type ReadRequest } from './reading';

/** The worker's own messages follow the app's language; fetched once a language is asked for. */
async function speak(locale: Locale): Promise<void> {
  if (locale === i18n.locale) return;
  try {
    i18n.use(locale, locale === 'en' ? undefined : await loadTranslator(locale));
  } catch {
    // A chunk that cannot be fetched: the words stay in the language they were in.
  }
}

onmessage = async ({ data }: MessageEvent<ReadRequest>) => {
  await speak(data.locale);
  // The answer is to the request, in the words the worker could speak.
  postMessage({ ...readingOf({ ...data, locale: i18n.locale }), locale: data.locale });
};
