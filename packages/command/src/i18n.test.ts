/*
 * Checks the message module in three parts: the built-in English formatter, the choice of a
 * language from the phone's list, and the switch of the active translator. The formatter's results
 * are compared with what Lingui gives for the same text and values, so the expected strings need
 * not be written out. The switching tests work on the one shared i18n object, which has to be set
 * back to English after each of them.
 */
import { setupI18n } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatEnglish, i18n, phoneLocale } from './i18n';

describe('formatEnglish', () => {
  // The library, given the same English text compiled, is the reference: English skips it only
  // because its ids are its texts.
  const library = setupI18n({ locale: 'en', messages: { en: {} } });
  const byLibrary = (id: string, values: Record<string, unknown>) => {
    // The text is its own id here, so it must be compiled and loaded before the lookup for the
    // library to format it as a message.
    library.load('en', { [id]: compileMessage(id) });
    library.activate('en');
    return library._(id, values);
  };
  it.each([
    ['Page {page} of {total}', { page: 2, total: 8 }],
    [
      '{count, plural, one {# page will be erased.} other {All # pages will be erased.}}',
      { count: 1 },
    ],
    [
      '{count, plural, one {# page will be erased.} other {All # pages will be erased.}}',
      { count: 1200 },
    ],
    [
      '{n, plural, =0 {No cameras} one {One camera} other {# cameras}} on {name}',
      { n: 0, name: 'A' },
    ],
    [
      '{kind, select, live {Live: {count, plural, one {# frame} other {# frames}}} other {Still}}',
      { kind: 'live', count: 3 },
    ],
    ['{kind, select, live {Live} other {Still}}', { kind: 'nonsense' }],
    ["The phone's clock, '{braces}' kept, it''s # here", {}],
    ["{count, plural, other {#, and a quoted '#'}}", { count: 5 }],
    ['Missing {value} stays empty', {}],
  ])('formats %j as the library does', (id, values) => {
    expect(formatEnglish(id, values)).toBe(byLibrary(id, values));
  });

  it('shows a text that is no message as it is, rather than failing', () => {
    // The inner brace closes only the case "one", so the parser finds no brace that ends the
    // placeholder and throws; formatEnglish catches this and keeps the whole text as a single
    // literal.
    expect(formatEnglish('{unclosed, plural, one {x}')).toBe('{unclosed, plural, one {x}');
    expect(formatEnglish('4K 60fps')).toBe('4K 60fps');
  });
});

describe('phoneLocale', () => {
  // Only the part before the first hyphen or underscore counts, in lower case. A language the app
  // lacks is passed over, not answered with English at once: "nl-NL" is skipped and "fr-CA" gives
  // "fr".
  it.each([
    [['de-AT', 'en-US'], 'de'],
    [['pt-PT'], 'pt-BR'],
    [['pt_BR'], 'pt-BR'],
    [['nl-NL', 'fr-CA'], 'fr'],
    [['en-GB', 'ja'], 'en'],
    [['ES-419'], 'es'],
    [['zh-Hans', 'ja-JP'], 'ja'],
    [['ko'], 'en'],
    [[], 'en'],
  ])('speaks %j as %s', (languages, locale) => {
    expect(phoneLocale(languages)).toBe(locale);
  });
});

describe('i18n', () => {
  afterEach(() => i18n.use('en'));

  it('speaks the translator it was handed, tells its listeners, and English again without one', () => {
    const heard = vi.fn();
    const stop = i18n.subscribe(heard);
    i18n.use('de', { _: (id, values) => `de:${id}:${JSON.stringify(values)}` });
    expect(i18n._('Pages', { n: 1 })).toBe('de:Pages:{"n":1}');
    expect(i18n.locale).toBe('de');
    // A translator handed over with "en" is dropped, so the next line is formatted by
    // formatEnglish.
    i18n.use('en', { _: () => 'never used' });
    expect(i18n._('Page {page}', { page: 3 })).toBe('Page 3');
    // One call for the switch to "de" and one for the switch back to "en"; the switch to "fr"
    // comes after stop() and must not add a third.
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    i18n.use('fr', { _: (id) => id });
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
