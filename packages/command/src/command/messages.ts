// The messages of one language for the words this package composes. English needs no
// catalogue; another language is spoken once its catalogue is loaded (see loadLocale).
import { formatEnglish, i18n, type Locale, type Translator } from '../i18n';

/** A language's messages, and its name, which its numbers and lists are written in. */
export type Messages = Translator & { readonly locale: Locale };

const english: Messages = { locale: 'en', _: formatEnglish };

/**
 * The messages in `locale`, by default the language spoken now (English unless one was
 * loaded). Callers name the result `i18n`, the name the catalogue's extractor looks for.
 */
export function messagesIn(locale: Locale = i18n.locale): Messages {
  if (locale === 'en') return english;
  if (locale === i18n.locale) return i18n;
  throw new Error(`The ${locale} messages are not loaded: await loadLocale('${locale}') first`);
}
