import {
  appLocales,
  i18n,
  phoneLocale,
  PSEUDO_LOCALE,
  type Locale,
  type Translator,
} from '@zanthic/command';

/** The language chosen last, kept for the next start: the store is read after the first render. */
export const LOCALE_KEY = 'zanthic-locale';
/** Set only by tests: the pseudo-locale, which the app never offers. */
export const TEST_LOCALE_KEY = 'zanthic-test-locale';

// Each language is a chunk of its own, fetched only when spoken (English has none).
const chunks: Record<Exclude<Locale, 'en'>, () => Promise<{ default: Translator }>> = {
  es: () => import('../locales/es'),
  de: () => import('../locales/de'),
  fr: () => import('../locales/fr'),
  'pt-BR': () => import('../locales/pt-BR'),
  ja: () => import('../locales/ja'),
  pseudo: () => import('../locales/pseudo'),
};

/** A language's translator, its chunk fetched. */
export const loadTranslator = async (locale: Exclude<Locale, 'en'>): Promise<Translator> =>
  (await chunks[locale]()).default;

function read(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The language of the About bank's choice (0: the phone's; see preferences.appLanguage). */
export function chosenLocale(choice: number): Locale {
  if (read(TEST_LOCALE_KEY) === PSEUDO_LOCALE) return PSEUDO_LOCALE;
  return appLocales[choice - 1]?.code ?? phoneLocale(navigator.languages ?? [navigator.language]);
}

/** The language to start in: the choice the last start kept, else the phone's. */
export function startLocale(): Locale {
  return chosenLocale(appLocales.findIndex(({ code }) => code === read(LOCALE_KEY)) + 1);
}

/** Keeps the choice for the next start; following the phone keeps nothing. */
export function keepChoice(choice: number): void {
  const code = appLocales[choice - 1]?.code;
  try {
    if (code) localStorage.setItem(LOCALE_KEY, code);
    else localStorage.removeItem(LOCALE_KEY);
  } catch {
    // Storage the browser will not open: the next start follows the phone until the store is read.
  }
}

let wanted: Locale = 'en';

/**
 * Speaks `locale` once its chunk is in; the latest call wins. A chunk that cannot be fetched
 * leaves the language as it was.
 */
export async function applyLocale(locale: Locale): Promise<void> {
  wanted = locale;
  try {
    const translator = locale === 'en' ? undefined : await loadTranslator(locale);
    if (wanted !== locale) return;
    i18n.use(locale, translator);
    document.documentElement.lang =
      locale === 'en' ? 'en-US' : locale === PSEUDO_LOCALE ? 'en-XA' : locale;
  } catch (error) {
    console.error(`The ${locale} texts could not be loaded`, error);
  }
}
