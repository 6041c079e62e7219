// zanthic explain: each fragment of a text and what it does.
import { explainToken } from '../command/explain';
import { commandTokens } from '../command/read';
import { appLocales, type AppLocale } from '../i18n';
import { loadLocale } from '../loadLocale';
import { commandSet, Refusal, textOf } from './input';
import type { Run } from './main';

/** The language of --lang: English by default; a code in any case ("pt-br"). */
function language(lang = 'en'): AppLocale {
  const found = appLocales.find(({ code }) => code.toLowerCase() === lang.toLowerCase());
  if (found) return found.code;
  const codes = appLocales.map(({ code }) => code);
  throw new Refusal(
    `--lang takes ${codes.slice(0, -1).join(', ')} or ${codes.at(-1)}, not "${lang}"`,
    2,
  );
}

export const explain: Run = async (arg, values, io) => {
  const set = commandSet(values.set);
  const locale = language(values.lang);
  // English is the words' own text: no catalogue, no library.
  if (locale !== 'en') await loadLocale(locale);
  const tokens = commandTokens(await textOf(arg, io), set);
  const lines = tokens
    .map((t) => explainToken(t, undefined, locale))
    .map(({ code, meaning }) => `${code}\t${meaning}\n`);
  return { text: lines.join(''), exitCode: tokens.some((t) => t.sense.kind === 'unknown') ? 3 : 0 };
};
