import { describe, expect, it } from 'vitest';
import { commandText } from '../index';
import { workedExamples } from '../command/workedExamples.fixture';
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

describe('zanthic build', () => {
  it.each(workedExamples)("writes the worked example's command: %s", async (_, fields, command) => {
    expect(await run(['build', '-'], JSON.stringify(fields))).toMatchObject({
      code: 0,
      out: `${command}\n`,
    });
  });
});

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

  // A fresh page's empty text is no text to read.
  const commands = workedExamples.filter(([, , command]) => command !== '');
  it.each(commands)("gives back the builder's worked example: %s", async (_, __, command) => {
    expect(await roundTrip(command, '0')).toBe(command);
  });

  it.each([
    // Text the vocabulary does not hold stays, as added text.
    'mVr4 and more',
    '"Zanthic Ready"',
  ])('gives back %j', async (text) => {
    expect(await roundTrip(text, '0')).toBe(text);
  });
});
