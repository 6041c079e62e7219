/*
 * Checks which language the app starts in and which the About bank's choice gives, with the
 * phone's languages and the browser's storage replaced by stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chosenLocale, LOCALE_KEY, startLocale, TEST_LOCALE_KEY } from './locale';

function phone(languages: string[], stored: Record<string, string> | 'blocked') {
  vi.stubGlobal('navigator', { languages, language: languages[0] });
  vi.stubGlobal('localStorage', {
    getItem(key: string) {
      if (stored === 'blocked') throw new DOMException('denied', 'SecurityError');
      return stored[key] ?? null;
    },
  });
}

describe('the language to speak', () => {
  afterEach(() => vi.unstubAllGlobals());

  // A stored 'xx' matches no app locale: `findIndex` gives -1, the choice becomes 0, and the
  // phone's language is taken.
  it.each([
    ['the kept choice', ['de-DE'], { [LOCALE_KEY]: 'fr' }, 'fr'],
    ["the phone's, where the kept choice is nonsense", ['de-DE'], { [LOCALE_KEY]: 'xx' }, 'de'],
    ["the phone's, where nothing is kept", ['pt-PT'], {}, 'pt-BR'],
    ["the phone's, where storage is blocked", ['ja-JP'], 'blocked', 'ja'],
    [
      'the pseudo-locale, where a test asks',
      ['de'],
      { [TEST_LOCALE_KEY]: 'pseudo', [LOCALE_KEY]: 'fr' },
      'pseudo',
    ],
  ] as const)('starts in %s', (_, languages, stored, locale) => {
    phone([...languages], stored);
    expect(startLocale()).toBe(locale);
  });

  it("speaks the About bank's choice, and the phone's for 0 or a choice out of range", () => {
    phone(['es-MX'], {});
    // Choice 1 reads index 0; 0, 7 and -1 reach no entry, so es-MX decides and gives 'es'.
    expect([0, 1, 3, 6, 7, -1].map(chosenLocale)).toEqual(['es', 'en', 'de', 'ja', 'es', 'es']);
  });
});
