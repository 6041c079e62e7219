/*
 * Tests the command line through run, which takes the arguments and an optional stdin text and
 * gives back the exit code, the text output, the error text and any binary chunks. The groups
 * cover explaining a text, turning texts into pages and back, drawing codes, refusals and help.
 * Files go into one temporary folder, made before the tests and removed after them.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fields } from '../index';
import { run } from './run.fixture';

/**
 * Filled in beforeAll, after the it.each tables are built, so a table row cannot use it; paths are
 * joined inside the tests.
 */
let dir = '';
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zanthic-cli-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('zanthic explain', () => {
  it.each<[string, string[], string]>([
    [
      'one line per fragment',
      ['explain', 'mV1r4p60!S!R'],
      'mV\tCamera Mode: Video\n1\tMode/Preset: Activity\nr4\tRes: 4k\np60\tFPS: 60\n' +
        '!S\tStart capture\n!R\tRepeat\n',
    ],
    [
      'text outside the vocabulary',
      ['explain', 'mVzzz'],
      'mV\tCamera Mode: Video\nzzz\tNot recognised\n',
    ],
    ['the original command set by default', ['explain', 'oC'], 'oC\tAuto Off: Never\n'],
    ['the set after the text', ['explain', 'oC0', '--set', '1'], 'oC0\tAuto Off: Never\n'],
    ['the set before the text', ['explain', '--set=1', 'oC0'], 'oC0\tAuto Off: Never\n'],
  ])('%s', async (_, args, out) => {
    // Compares the whole result, so a stray error message or binary chunk fails the row too.
    expect(await run(args)).toEqual({ code: 0, out, err: '', bytes: [] });
  });

  it('reads the text from stdin, less its last line break', async () => {
    // The single line of output shows that the final line break is not explained as a piece of the
    // text.
    expect((await run(['explain', '-'], 'mV\n')).out).toBe('mV\tCamera Mode: Video\n');
  });
});

describe('zanthic read and build', () => {
  it('reads a text into every field of a page, by its model name, menus as labels', async () => {
    const { code, out } = await run(['read', 'mVr4!S']);
    const page = JSON.parse(out);
    expect(code).toBe(0);
    // Compares the order of the names as well as the names, so the page must list its fields as
    // the model does.
    expect(Object.keys(page)).toEqual(Object.keys(fields));
    expect(page).toMatchObject({ mode: 'Video', videoRes: '4k', nowSliderOn: true, addedText: '' });
  });

  it('builds a page file whose missing fields are as on a new page', async () => {
    const file = join(dir, 'page.json');
    await writeFile(file, JSON.stringify({ mode: 'Video', videoRes: '4k', autoOff: 'Never' }));
    // Only the three given fields leave a trace: mV, r4 and oC. With set 1 the same "Never" is
    // written as oC0.
    expect(await run(['build', file])).toMatchObject({ code: 0, out: 'mVr4oC\n', err: '' });
    expect((await run(['build', file, '--set', '1'])).out).toBe('mVr4oC0\n');
  });

  it('builds a page from stdin with the updates the app makes on load', async () => {
    // The former combined colour and bit-rate label of an old store becomes the two menus.
    const { out } = await run(['build', '-'], '{"selectedDropdownColor": "Flat/High"}');
    // The one old label splits in two: Flat becomes cF and High becomes b1.
    expect(out).toBe('cFb1\n');
  });
});

describe('zanthic svg and png', () => {
  it('writes the SVG to a file and nothing to stdout', async () => {
    const file = join(dir, 'code.svg');
    expect(await run(['svg', 'mVr4', '-o', file])).toEqual({
      code: 0,
      out: '',
      err: '',
      bytes: [],
    });
    expect(await readFile(file, 'utf8')).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  it('writes the PNG to stdout with -o -', async () => {
    const { code, bytes } = await run(['png', 'mVr4', '-o', '-']);
    expect(code).toBe(0);
    // A PNG file starts with a byte that is not ASCII, followed by the letters PNG, so bytes 1 to
    // 3 are read.
    expect(Buffer.from(bytes[0]!).subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('zanthic refusals', () => {
  // Each x is one byte, so the text is 3,000 bytes, 47 more than the limit in the message.
  const tooLong = 'x'.repeat(3000);
  const message = 'Too long for a QR code: 3,000 of 2,953 bytes\n';
  // Code 1 means that the text, page or file was refused, code 2 that the command line itself was
  // wrong. So an empty text given to read ends with 1, but no text at all with 2.
  it.each<[string, string[], string, number, string | RegExp]>([
    ['a text too long for read', ['read', tooLong], '', 1, message],
    ['a text too long for svg', ['svg', tooLong, '-o', 'long.svg'], '', 1, message],
    ['a text too long for png', ['png', tooLong, '-o', 'long.png'], '', 1, message],
    [
      'a page too long to build',
      ['build', '-'],
      JSON.stringify({ addedText: tooLong }),
      1,
      message,
    ],
    ['an empty text', ['read', ''], '', 1, 'The text is empty.\n'],
    [
      'an unknown field',
      ['build', '-'],
      '{"mode": "Video", "fps": "60"}',
      1,
      'Unknown field: "fps"\n',
    ],
    [
      'a label its menu does not offer',
      ['build', '-'],
      '{"videoRes": "9k"}',
      1,
      /^videoRes has no label "9k"; its menu offers "not set", "1080p", .*"5k 8x7"\n$/,
    ],
    [
      'a switch that is not true or false',
      ['build', '-'],
      '{"repeatSliderOn": "yes"}',
      1,
      'repeatSliderOn is a switch: true or false, not "yes"\n',
    ],
    [
      'a field that is not a text',
      ['build', '-'],
      '{"delayedSecs": 10}',
      1,
      'delayedSecs takes a text, not 10\n',
    ],
    ['JSON that is no page', ['build', '-'], '["mV"]', 1, /^A page is a JSON object of fields/],
    ['unreadable JSON', ['build', '-'], '{"mode": ', 1, /^Unreadable JSON in stdin: /],
    ['a missing page file', ['build', 'no-such.json'], '', 1, /^Cannot read no-such.json: ENOENT/],
    [
      'an unknown command set',
      ['explain', 'mV', '--set', '2'],
      '',
      2,
      /^--set takes 0 "original" or 1 "2023 March", not "2"/,
    ],
    [
      'an unknown command',
      ['draw', 'mV'],
      '',
      2,
      /^Unknown command: "draw"\n\nUsage: zanthic <command>/,
    ],
    ['an unknown option', ['svg', 'mV', '--size', '3'], '', 2, /^Unknown option '--size'/],
    ['a png without a file', ['png', 'mV'], '', 2, /^png needs a file: -o file.png/],
    [
      'a png scale that is no whole number',
      ['png', 'mV', '-o', 'x.png', '--scale', '2.5'],
      '',
      2,
      /^--scale takes/,
    ],
    ['two texts', ['explain', 'mV', 'r4'], '', 2, /^explain takes one argument, in quotes/],
    ['no text', ['read'], '', 2, /^read takes one argument/],
  ])('%s', async (_, args, stdin, code, err) => {
    // Without -o, indexOf gives -1 and the sum is 0, which skips both steps below. In "svg mV...
    // -o long.svg" -o is at 2, so the file name is at 3.
    const output = args.indexOf('-o') + 1;
    // Moves the target into the temporary folder, so a file written by mistake would not land in
    // the working folder.
    if (output) args[output] = join(dir, args[output]!);
    const result = await run(args, stdin);
    expect(result).toMatchObject({ code, out: '', bytes: [] });
    // A plain string has only to occur in the message, while most patterns are anchored at its
    // start.
    expect(result.err).toMatch(err);
    // A refusal must not leave a file behind, not even an empty one.
    if (output) expect(existsSync(args[output]!)).toBe(false);
  });

  // Checking goes on after the first bad field, so the user sees both problems in one run.
  it('names every field of a page it cannot take, one a line', async () => {
    const { err } = await run(['build', '-'], '{"a": "", "nowSliderOn": 1}');
    expect(err).toBe('Unknown field: "a"\nnowSliderOn is a switch: true or false, not 1\n');
  });
});

describe('zanthic --help', () => {
  it.each(['explain', 'read', 'build', 'svg', 'png'])('tells the usage of %s', async (name) => {
    const { code, out } = await run([name, '--help']);
    expect(code).toBe(0);
    expect(out).toMatch(new RegExp(`^Usage: zanthic ${name} <`));
    expect(out).toContain('-h, --help');
  });

  // it.each spreads each row into arguments, hence the extra brackets: the row [[]] passes an
  // empty list, a call with no arguments.
  it.each([[[]], [['--help']], [['-h']]])('lists every command for %j', async (args) => {
    const { code, out } = await run(args);
    expect(code).toBe(0);
    for (const name of ['explain', 'read', 'build', 'svg', 'png'])
      expect(out).toContain(`zanthic ${name} `);
  });
});
