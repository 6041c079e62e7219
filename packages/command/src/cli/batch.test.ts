/*
 * Runs the tool's batch mode, where input lines of JSON each name a text and an output file, and
 * checks the exit code, both outputs and the files on disk. Expected images come from the tool
 * itself, run on one text alone. The tests share one temporary folder, and the first lists it
 * whole, so it has to run before the others add files.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { run } from './run.fixture';

/**
 * Still empty while the describe bodies run, because beforeAll comes later: build paths inside a
 * test, not in a table of cases.
 */
let dir = '';
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zanthic-batch-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/**
 * Takes unknown values so that a test can write a line of the wrong types, such as the number 42
 * as text.
 */
const line = (text: unknown, out: unknown) => JSON.stringify({ text, out });
/** The PNG that the tool makes of a text on its own. */
const pngOf = async (text: string) =>
  Buffer.from((await run(['png', text, '-o', '-', '--scale', '3'])).bytes[0]!);

describe('zanthic png --batch', () => {
  it('writes the good lines, reports each bad one and exits with 1', async () => {
    const at = (name: string) => join(dir, name);
    // A bad line's file that is there already stays as it was.
    await writeFile(at('kept.png'), 'the good code');
    const lines = [
      line('mVr4', at('one.png')),
      'not json',
      '',
      line('mVr4p60', at('two.png')) + '\r',
      '["mV", "x.png"]',
      JSON.stringify({ text: 'mV' }),
      line(42, at('number.png')),
      line('x'.repeat(3000), at('kept.png')),
      line('mV', at('missing/code.png')),
      line('mV', '-'),
      '   ',
      line('!MOWNR="Zoë"', at('three.png')),
    ];
    const bytes = Buffer.concat([
      Buffer.from(lines.join('\n') + '\n'),
      Buffer.from(`{"text": "Vid\xe9o", "out": "${at('latin1.png')}"}\n`, 'latin1'),
    ]);
    const { code, out, err } = await run(['png', '--batch', '-', '--scale', '3'], bytes);

    expect(code).toBe(1);
    expect(out).toBe(`${at('one.png')}\n${at('two.png')}\n${at('three.png')}\n`);
    const shape = 'A line is a JSON object with two texts: {"text": "…", "out": "file"}';
    // The empty last entry is what split leaves after the final line break.
    expect(err.split('\n')).toEqual([
      expect.stringMatching(/^line 2: Unreadable JSON: /),
      `line 5: ${shape}`,
      `line 6: ${shape}`,
      `line 7: ${shape}`,
      'line 8: Too long for a QR code: 3,000 of 2,953 bytes',
      `line 9: Cannot write ${at('missing/code.png')}: ENOENT: no such file or directory`,
      'line 10: "out" names no file: "-"',
      'line 13: The input is not UTF-8 text.',
      '',
    ]);
    // Each good file is the code of its own line, as the tool draws one text alone.
    expect(await readFile(at('one.png'))).toEqual(await pngOf('mVr4'));
    expect(await readFile(at('two.png'))).toEqual(await pngOf('mVr4p60'));
    expect(await readFile(at('three.png'))).toEqual(await pngOf('!MOWNR="Zoë"'));
    expect(await readFile(at('kept.png'), 'utf8')).toBe('the good code');
    // The exact listing also shows that no refused line left a file, nor a failed write a partial
    // one.
    expect((await readdir(dir)).sort()).toEqual(['kept.png', 'one.png', 'three.png', 'two.png']);
  });

  it('reads a batch file, names each file it wrote and exits with 0', async () => {
    const list = join(dir, 'codes.jsonl');
    const outs = ['a.svg', 'b.svg'].map((name) => join(dir, name));
    // No line break ends the list, so the last line must count without one.
    await writeFile(list, `${line('mV', outs[0])}\n${line('mVr4', outs[1])}`);
    expect(await run(['svg', '--batch', list])).toEqual({
      code: 0,
      out: `${outs[0]}\n${outs[1]}\n`,
      err: '',
      bytes: [],
    });
    expect(await readFile(outs[1]!, 'utf8')).toBe((await run(['svg', 'mVr4'])).out);
  });

  it('reports the lines in order, and writes those for one file in order', async () => {
    const [same, other] = [join(dir, 'same.svg'), join(dir, 'other.svg')];
    // The largest code first: its write takes longest, and the lines after it finish first.
    const lines = [line('x'.repeat(2953), same), line('mV', same), line('mVr4', other)];
    const { code, out } = await run(['svg', '--batch', '-'], lines.join('\n'));
    expect({ code, out }).toEqual({ code: 0, out: `${same}\n${same}\n${other}\n` });
    // Two lines name this file; the later, mV, must be what remains.
    expect(await readFile(same, 'utf8')).toBe((await run(['svg', 'mV'])).out);
  });

  it.each<[string, string[], number, string | RegExp]>([
    ['a text beside --batch', ['png', 'mV', '--batch', '-'], 2, /^png --batch takes no text/],
    ['-o beside --batch', ['svg', '--batch', '-', '-o', 'x.svg'], 2, /^--batch and -o do not go/],
    ['a scale out of range', ['png', '--batch', '-', '--scale', '0'], 2, /^--scale takes/],
    [
      'a batch file that is not there',
      ['png', '--batch', 'no-such.jsonl'],
      1,
      'Cannot read no-such.jsonl: ENOENT: no such file or directory\n',
    ],
  ])('refuses %s and writes nothing', async (name, args, code, err) => {
    // A file of its own, so that a batch run shows in its row alone.
    const out = join(dir, `${name}.png`);
    // The line on stdin is a good one, so a run that wrongly went ahead with it would leave the
    // file looked for below.
    const result = await run(args, line('mV', out));
    expect(result).toMatchObject({ code, out: '', bytes: [] });
    expect(result.err).toMatch(err);
    expect(existsSync(out)).toBe(false);
  });
});
