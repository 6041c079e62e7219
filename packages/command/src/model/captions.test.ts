import { describe, expect, it } from 'vitest';
import { menuCaptions, numberCaptions, ownerCaptions, type Caption } from './captions';

const all: [string, Caption][] = [
  ...Object.entries(menuCaptions),
  ...Object.entries(numberCaptions),
  ...ownerCaptions.map((c, i): [string, Caption] => [`owner ${i + 1}`, c]),
];
// What a line break may leave behind: the hyphen of a split word, the star of a required field.
const letters = (text: string) => text.replace(/[\s*-]/g, '');

describe('the captions table', () => {
  it.each(all)('%s: its name says what its lines show, on one clean line', (_, caption) => {
    expect(letters(caption.lines.join(''))).toBe(letters(caption.name));
    expect(caption.name).toBe(caption.name.trim());
    expect(caption.name).not.toMatch(/\n|\s{2}|\s-|\/\s/);
  });
});
