import { afterEach, expect, it } from 'vitest';
import { i18n } from '@zanthic/command';
import { loadTranslator } from '../platform/locale';
import { UnreachableStoreError } from '../store/keyValueStore';
import { loadBlock, unreachableText } from '../state/storeBlock';

afterEach(() => i18n.use('en'));

// The state keeps the store's reason in English; the screen says it, reason and all, in the
// language spoken when it is shown.
it.each([
  ['en', "Your pages could not be opened: the browser's storage did not open"],
  [
    'de',
    'Deine Seiten konnten nicht geöffnet werden: der Speicher des Browsers ließ sich nicht öffnen',
  ],
  ['ja', 'ページを開けませんでした: ブラウザーのストレージを開けませんでした'],
] as const)('pages that cannot be opened are told in %s, the reason too', async (locale, title) => {
  const block = loadBlock(new UnreachableStoreError("the browser's storage did not open"));
  if (locale !== 'en') i18n.use(locale, await loadTranslator(locale));
  expect(block).toEqual({ kind: 'unreachable', reason: "the browser's storage did not open" });
  expect(unreachableText(block?.kind === 'unreachable' ? block.reason : '')).toBe(title);
});
