import { describe, expect, it } from 'vitest';
import { commandText } from '../index';
import { prng, randomPage } from '../randomPage.fixture';
import { run } from './run.fixture';

/** A text through the tool and back: read prints the page, build takes it on stdin. */
async function roundTrip(text: string, set: string): Promise<string> {
  const read = await run(['read', text, '--set', set]);
  if (read.code !== 0) throw new Error(`read ${JSON.stringify(text)}: ${read.err}`);
  const build = await run(['build', '-', '--set', set], read.out);
  if (build.code !== 0) throw new Error(`build ${JSON.stringify(text)}: ${build.err}`);
  return build.out.slice(0, -1);
}

describe('zanthic build of zanthic read', () => {
  it.each([0, 1])('gives back the text of every seeded page, command set %i', async (set) => {
    const r = prng(20261220 + set);
    for (let n = 0; n < 400; n++) {
      const text = commandText(randomPage(r), { commandSet: set });
      if (text === '') continue;
      // The page number finds the page again: the generator is seeded.
      expect({ n, text: await roundTrip(text, String(set)) }).toEqual({ n, text });
    }
  });

  it.each([
    '!10NmV1r4p60fW50e3!S!R',
    'mSr4',
    'mV3r5Xp24oX2fXL10e0oSM25,25aWhS2dR0',
    'mNPpfLre30',
    'oC',
    // Text the vocabulary does not hold stays, as added text.
    'mVr4 and more',
    '"Zanthic Ready"',
  ])('gives back %j', async (text) => {
    expect(await roundTrip(text, '0')).toBe(text);
  });
});
