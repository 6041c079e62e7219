import { setupI18n } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';
import { pseudoMessage } from './i18n.mjs';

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
    const shown = Object.values(values).join('').length;
    expect(pseudo.length - shown).toBeGreaterThanOrEqual(1.4 * (english.length - shown));
    for (const value of Object.values(values)) expect(pseudo).toContain(String(value));
    expect(pseudo).toMatch(/[^ -~]/);
  });
});
