// The package's words in another language: its compiled catalogue (locales/<locale>/
// command.mjs beside src and dist alike) and the library that reads it, loaded only when asked.
import { formatEnglish, i18n, type AppLocale } from './i18n';

/**
 * Speaks `locale` from now on: the explanations, durations and refusals of this package are in
 * that language. English needs nothing loaded.
 */
export async function loadLocale(locale: AppLocale): Promise<void> {
  if (locale === 'en') return i18n.use('en');
  const [{ setupI18n }, { messages }] = await Promise.all([
    import('@lingui/core'),
    // Relative to this module, in src and in dist alike; left to run time, not bundled.
    import(/* @vite-ignore */ `../locales/${locale}/command.mjs`) as Promise<{
      messages: Record<string, unknown>;
    }>,
  ]);
  const lingui = setupI18n({ locale, messages: { [locale]: messages as never } });
  // A text the catalogue does not hold (a label never marked) is shown as it is.
  i18n.use(locale, {
    _: (id, values) => (id in messages ? lingui._(id, values) : formatEnglish(id, values)),
  });
}
