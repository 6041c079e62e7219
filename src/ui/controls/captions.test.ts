import { describe, expect, it } from 'vitest';
import { menuCaptions, numberCaptions, ownerCaptions, type Caption } from '@zanthic/command';
import { loadTranslator } from '../../platform/locale';

const captions: [string, Caption][] = [
  ...Object.entries(menuCaptions),
  ...Object.entries(numberCaptions),
  ...ownerCaptions.map((c, i): [string, Caption] => [`owner ${i + 1}`, c]),
];
// What a line break may leave behind: the hyphen of a split word, the star of a required field.
const letters = (text: string) => text.replace(/[\s*-]/g, '');

// A caption's lines are one message and its name another: in every language the lines a bank
// shows must say the name a screen reader reads (and help is named by), on at most two lines.
describe.each(['es', 'de', 'fr', 'pt-BR', 'ja'] as const)('the captions in %s', (locale) => {
  it.each(captions)('%s: its lines say its name', async (_, caption) => {
    const t = await loadTranslator(locale);
    const shown = t._(caption.lines.join('\n')).split('\n');
    expect(shown.length).toBeLessThanOrEqual(2);
    expect(letters(shown.join(''))).toBe(letters(t._(caption.name)));
  });
});
