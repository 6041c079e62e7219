/*
 * Tests the pseudo-locale by compiling and rendering each sample in English and in pseudo form
 * with the same values. The translated catalogues are only parsed: the placeholder names in each
 * translation are compared with those of its English msgid.
 */
import { readFileSync } from 'node:fs';
import { parse } from '@messageformat/parser';
import { setupI18n } from '@lingui/core';
import PO from 'pofile';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';
import { CATALOGUES, TRANSLATED, pseudoMessage } from './i18n.mjs';

const render = (message, values) => {
  const i18n = setupI18n({ locale: 'en', messages: { en: { m: compileMessage(message) } } });
  return i18n._('m', values);
};

describe('the pseudo-locale', () => {
  it.each([
    ['Keep the screen on while a code shows', {}],
    ['Page {page} of {total}', { page: 2, total: 8 }],
    [
      '{count, plural, one {# page will be erased.} other {All # pages will be erased.}}',
      { count: 3 },
    ],
    ["{kind, select, live {The phone's clock} other {A fixed '{time}'}}", { kind: 'x' }],
    ['Support:', {}],
  ])('makes %j 40 %% longer and accented, its placeholders kept', (message, values) => {
    const english = render(message, values);
    const pseudo = render(pseudoMessage(message), values);
    // Inserted values do not grow, so their length comes off both sides: "Page 2 of 8" counts 9 of
    // its 11 characters, and the pseudo text needs at least 12.6; it has 13.
    const shown = Object.values(values).join('').length;
    expect(pseudo.length - shown).toBeGreaterThanOrEqual(1.4 * (english.length - shown));
    // The select never prints its "x"; the check finds it in "fixed", as x has no accented form.
    for (const value of Object.values(values)) expect(pseudo).toContain(String(value));
    // The "~" filler lies inside this range, so only an accented letter passes.
    expect(pseudo).toMatch(/[^ -~]/);
  });
});

/** The names a message takes its values by, in its plural and select cases too. */
function placeholders(message) {
  const names = new Set();
  const walk = (tokens) => {
    for (const token of tokens) {
      if (token.arg !== undefined) names.add(token.arg);
      for (const c of token.cases ?? []) walk(c.tokens);
    }
  };
  walk(parse(message));
  // Sorted and without repeats, so a translation may reorder or repeat its placeholders.
  return [...names].sort();
}

describe('the translations', () => {
  // The compile checks that a translation is there, not that it names the values the code
  // passes: a placeholder renamed or dropped shows nothing in its place.
  it.each(TRANSLATED)(
    'in %s take the values of their English message by the same names',
    (locale) => {
      const wrong = [];
      for (const catalogue of CATALOGUES) {
        const file = `${catalogue.replace('{locale}', locale)}.po`;
        for (const { msgid, msgstr } of PO.parse(readFileSync(file, 'utf8')).items) {
          const want = placeholders(msgid).join();
          // An empty translation yields no names, so it is reported only where the English has
          // some.
          const got = placeholders(msgstr[0] ?? '').join();
          if (got !== want) wrong.push(`${file}: ${msgid} → ${msgstr[0]} (${got} for ${want})`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );
});
