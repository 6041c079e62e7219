/*
 * Loads language chunks through loadTranslator and checks that their merged catalogues answer for
 * the app and the command package alike. The second test pins plural and number formatting, and
 * the fallback for a text that no catalogue holds.
 */
import { describe, expect, it } from 'vitest';
import { formatEnglish } from '@zanthic/command';
import { loadTranslator } from '../platform/locale';

const locales = ['es', 'de', 'fr', 'pt-BR', 'ja', 'pseudo'] as const;

// One message of each catalogue (the app's, the banks', the dialogs', the command package's):
// a language's chunk must hold them all.
const oneOfEach = ['More options', 'App language', 'Page {page} of {total}', 'not set'];

describe('the language chunks', () => {
  it.each(locales)('%s translates a message of every catalogue', async (locale) => {
    const t = await loadTranslator(locale);
    for (const id of oneOfEach) {
      const values = { page: 2, total: 8 };
      // The translator falls back to formatEnglish for an id it lacks, so a result equal to the
      // English would reveal a missing catalogue.
      expect(t._(id, values), id).not.toBe(formatEnglish(id, values));
    }
  });

  it('formats placeholders and plurals in the language, and shows what it does not hold as it is', async () => {
    const de = await loadTranslator('de');
    const erased =
      '{count, plural, one {# page will be erased.} other {All # pages will be erased.}}';
    expect(de._(erased, { count: 1 })).toBe('1 Seite wird gelöscht.');
    // 1200 takes the "other" branch, and # is written with German grouping: 1.200.
    expect(de._(erased, { count: 1200 })).toBe('Alle 1.200 Seiten werden gelöscht.');
    expect(de._('Page {page} of {total}', { page: 2, total: 8 })).toBe('Seite 2 von 8');
    expect(de._('4K')).toBe('4K');
    const ja = await loadTranslator('ja');
    expect(ja._(erased, { count: 1 })).toBe('1 ページが消去されます。');
  });
});
