import { setupI18n, type Messages } from '@lingui/core';
import { formatEnglish, type Locale, type Translator } from '@zanthic/command';

/**
 * A language's translator from its compiled catalogues (every area's, and the command
 * package's). A text that is in none (a menu label never marked) is shown as it is.
 */
export function translator(locale: Locale, catalogues: Record<string, Messages>): Translator {
  const messages: Messages = Object.assign({}, ...Object.values(catalogues));
  const lingui = setupI18n({ locale, messages: { [locale]: messages } });
  return {
    _: (id, values) => (id in messages ? lingui._(id, values) : formatEnglish(id, values)),
  };
}
