// The one message function of the app and of this package. A message's id is its English text
// (with ICU placeholders and plurals), so English needs no catalogue: it is formatted here, in
// a few lines, and neither a catalogue nor the i18n library is loaded for it. Another language
// hands over a translator made by the library from its compiled catalogues (see use()).

export type MessageValues = Readonly<Record<string, unknown>>;

/** What a language's catalogues give: the library's i18n object has this method. */
export interface Translator {
  _(id: string, values?: MessageValues): string;
}

/** The languages the app speaks, each by its own name; English is the source. */
export const appLocales = [
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
  { code: 'de', name: 'Deutsch' },
  { code: 'fr', name: 'Français' },
  { code: 'pt-BR', name: 'Português (Brasil)' },
  { code: 'ja', name: '日本語' },
] as const;

export type AppLocale = (typeof appLocales)[number]['code'];
/** Every message made longer and accented, for layout tests; never offered to users. */
export const PSEUDO_LOCALE = 'pseudo';
export type Locale = AppLocale | typeof PSEUDO_LOCALE;

/** The first of the phone's languages the app speaks (by language: "pt" is pt-BR), else English. */
export function phoneLocale(languages: readonly string[]): AppLocale {
  for (const tag of languages) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    if (language === 'pt') return 'pt-BR';
    const found = appLocales.find((l) => l.code === language);
    if (found) return found.code;
  }
  return 'en';
}

// ---- English: the id formatted as the library would format it -----------------------------

type Part = string | Arg;
interface Arg {
  name: string;
  kind?: 'plural' | 'select';
  cases?: Record<string, Part[]>;
}

/**
 * Reads a message from `at` to the closing brace of the enclosing case (or the end). Quoting as
 * ICU's: '' is an apostrophe, and an apostrophe before a brace (or # in a plural) quotes up to
 * the next one; any other apostrophe is itself.
 */
function parse(text: string, at: { i: number }, inPlural: boolean): Part[] {
  const parts: Part[] = [];
  let literal = '';
  while (at.i < text.length) {
    const c = text[at.i]!;
    if (c === '}') break;
    at.i++;
    if (c === "'") {
      const next = text[at.i];
      if (next === "'") {
        literal += "'";
        at.i++;
      } else if (next === '{' || next === '}' || (inPlural && next === '#')) {
        const end = text.indexOf("'", at.i);
        literal += text.slice(at.i, end < 0 ? undefined : end);
        at.i = end < 0 ? text.length : end + 1;
      } else literal += c;
    } else if (c === '#' && inPlural) {
      parts.push(literal, { name: '#' });
      literal = '';
    } else if (c === '{') {
      parts.push(literal, parseArg(text, at, inPlural));
      literal = '';
    } else literal += c;
  }
  parts.push(literal);
  return parts.filter((p) => p !== '');
}

function parseArg(text: string, at: { i: number }, inPlural: boolean): Arg {
  const head = /\s*([^\s,}]+)\s*(?:,\s*(plural|select)\s*,)?/y;
  head.lastIndex = at.i;
  const [whole, name, kind] = head.exec(text) ?? [];
  if (!whole) throw new SyntaxError(`A placeholder without a name: ${text}`);
  at.i += whole.length;
  const arg: Arg = { name: name! };
  if (kind === 'plural' || kind === 'select') {
    arg.kind = kind;
    arg.cases = {};
    const key = /\s*([^\s{}]+)\s*\{/y;
    for (;;) {
      key.lastIndex = at.i;
      const found = key.exec(text);
      if (!found) break;
      at.i += found[0].length;
      arg.cases[found[1]!] = parse(text, at, kind === 'plural' || inPlural);
      at.i++; // the case's }
    }
  }
  const close = text.indexOf('}', at.i);
  if (close < 0) throw new SyntaxError(`A placeholder left open: ${text}`);
  at.i = close + 1;
  return arg;
}

const parsed = new Map<string, Part[]>();
// Made at first use: a formatter made at load would cost every start of the zanthic tool.
let englishPlural: Intl.PluralRules | undefined;
let englishNumber: Intl.NumberFormat | undefined;

function render(parts: Part[], values: MessageValues, count?: number): string {
  let out = '';
  for (const part of parts) {
    if (typeof part === 'string') out += part;
    else if (part.name === '#')
      out += (englishNumber ??= new Intl.NumberFormat('en')).format(count ?? 0);
    else {
      const value = values[part.name];
      if (!part.cases) out += value ?? '';
      else if (part.kind === 'select') {
        const chosen = part.cases[String(value)] ?? part.cases.other;
        out += chosen ? render(chosen, values, count) : '';
      } else {
        const n = Number(value);
        const chosen =
          part.cases[`=${n}`] ??
          part.cases[(englishPlural ??= new Intl.PluralRules('en')).select(n)] ??
          part.cases.other;
        out += chosen ? render(chosen, values, n) : '';
      }
    }
  }
  return out;
}

/**
 * The English text of a message id with its values. A text that is no message (a menu label
 * shown through i18n._ that was never marked) and cannot be read as one is shown as it is.
 */
export function formatEnglish(id: string, values: MessageValues = {}): string {
  let parts = parsed.get(id);
  if (!parts) {
    try {
      parts = parse(id, { i: 0 }, false);
    } catch {
      parts = [id];
    }
    parsed.set(id, parts);
  }
  return render(parts, values);
}

// ---- The active language -------------------------------------------------------------------

let active: { locale: Locale; translator?: Translator } = { locale: 'en' };
const listeners = new Set<() => void>();

/**
 * The messages. The library's extractor finds every `i18n._("text", values)` call, and every
 * string marked with an i18n comment (a data table's labels, passed to i18n._ when shown).
 */
export const i18n = {
  _(id: string, values?: MessageValues): string {
    return active.translator ? active.translator._(id, values) : formatEnglish(id, values);
  },
  get locale(): Locale {
    return active.locale;
  },
  /** Speaks `locale` from now on; English needs no translator. */
  use(locale: Locale, translator?: Translator): void {
    if (active.locale === locale && active.translator === translator) return;
    active = { locale, translator: locale === 'en' ? undefined : translator };
    for (const listener of listeners) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
