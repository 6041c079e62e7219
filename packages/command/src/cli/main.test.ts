/*
 * Runs the tool's commands with an argument list and a stdin, and compares the exit code, the text
 * on stdout, the text on stderr and the binary chunks written. Most cases go through the run
 * fixture; one calls main with an output of its own that throws. Exit code 0 means done, 1 an
 * input or output that failed, 2 wrong usage, and 3 that explain met a fragment it does not know.
 * Two things outlast a single test: the temporary folder and the language catalogue loaded last.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fields } from '../index';
import { loadLocale } from '../loadLocale';
import { main } from './main';
import { run } from './run.fixture';

/**
 * Filled by beforeAll, after the tables of cases below are built. A path joined in a table would
 * therefore start from the empty string, which is why the refusals put the folder in front of
 * their file names inside the test.
 */
let dir = '';
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zanthic-cli-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('zanthic explain', () => {
  // Each row holds a title, the arguments, the expected stdout and the exit code. The rows with oC
  // show what the command set changes: in set 0 oC is a whole fragment and a 0 after it is left
  // over as unknown, giving code 3, while in set 1 oC0 is one fragment.
  it.each<[string, string[], string, number]>([
    [
      'one line per fragment',
      ['explain', 'mV1r4p60!S!R'],
      'mV\tCamera Mode: Video\n1\tMode/Preset: Activity\nr4\tRes: 4k\np60\tFPS: 60\n' +
        '!S\tStart capture\n!R\tRepeat\n',
      0,
    ],
    // Every line is still printed; the exit code tells a script that one was not read.
    [
      'text outside the vocabulary, with exit code 3',
      ['explain', 'mVzzz'],
      'mV\tCamera Mode: Video\nzzz\tNot recognised\n',
      3,
    ],
    ['a text not recognised at all', ['explain', 'mXr9'], 'mXr9\tNot recognised\n', 3],
    [
      'a code of the other command set',
      ['explain', 'mVoC0'],
      'mV\tCamera Mode: Video\noC\tAuto Off: Never\n0\tNot recognised\n',
      3,
    ],
    ['the original command set by default', ['explain', 'oC'], 'oC\tAuto Off: Never\n', 0],
    ['the set after the text', ['explain', 'oC0', '--set', '1'], 'oC0\tAuto Off: Never\n', 0],
    ['the set before the text', ['explain', '--set=1', 'oC0'], 'oC0\tAuto Off: Never\n', 0],
    [
      'an address',
      ['explain', 'h6mV'],
      'h6\tOnly cameras with ID 2 or 3 follow this code.\nmV\tCamera Mode: Video\n',
      0,
    ],
  ])('%s', async (_, args, out, code) => {
    // Comparing the whole result also requires that an unknown fragment is reported on stdout and
    // by the code alone, with stderr empty.
    expect(await run(args)).toEqual({ code, out, err: '', bytes: [] });
  });

  it('reads the text from stdin, less its last line break', async () => {
    expect((await run(['explain', '-'], 'mV\n')).out).toBe('mV\tCamera Mode: Video\n');
  });

  describe('in the language of --lang', () => {
    // explain loads a catalogue for any language but English and loads none for English, so it
    // would not undo the last one itself. This puts English back for the tests that follow.
    afterEach(() => loadLocale('en'));

    // Each text ends in zzz, so the phrase for an unknown fragment is checked in translation too,
    // and the code is 3 in each row. The lower-case pt-br has to find the locale pt-BR.
    it.each([
      [['--lang', 'es'], '!10N\tIniciar en 10 s\n!S\tIniciar captura\nzzz\tNo reconocido\n'],
      [['--lang=pt-br'], '!10N\tIniciar em 10 s\n!S\tIniciar captura\nzzz\tNão reconhecido\n'],
      [['--lang', 'en'], '!10N\tStart in 10 s\n!S\tStart capture\nzzz\tNot recognised\n'],
    ])('%j', async (lang, out) => {
      expect(await run(['explain', '!10N!Szzz', ...lang])).toEqual({
        code: 3,
        out,
        err: '',
        bytes: [],
      });
    });
  });
});

describe('zanthic on a text from stdin', () => {
  it.each([
    ['a line', 'mVr4\n'],
    ['a line from a Windows editor', 'mVr4\r\n'],
    ['a Windows file with its UTF-8 mark', '\uFEFFmVr4\r\n'],
    ['no line break', 'mVr4'],
  ])('draws the code of the text alone for %s', async (_, stdin) => {
    // The expected drawing comes from the same text given as an argument. A byte order mark or
    // line break left in the text would change the symbol, so equality shows that both were
    // removed.
    const code = (await run(['svg', 'mVr4'])).out;
    expect(await run(['svg', '-'], stdin)).toEqual({ code: 0, out: code, err: '', bytes: [] });
  });
});

describe('zanthic read and build', () => {
  // Fields that equal those of a new page are left out. What follows the last known fragment
  // becomes addedText with its leading space kept, since the space is part of the text.
  it('reads a text into the fields that differ from a new page, menus as labels', async () => {
    const { code, out } = await run(['read', 'mVr4!S hello']);
    expect(code).toBe(0);
    expect(JSON.parse(out)).toEqual({
      mode: 'Video',
      videoRes: '4k',
      nowSliderOn: true,
      addedText: ' hello',
    });
  });

  it('reads a text into every field of a page with --all, by its model name', async () => {
    const { code, out } = await run(['read', 'mVr4!S', '--all']);
    const page = JSON.parse(out);
    expect(code).toBe(0);
    // Arrays compare in order, so the JSON must list its fields in the order of the model, not
    // merely hold the same ones.
    expect(Object.keys(page)).toEqual(Object.keys(fields));
    expect(page).toMatchObject({ mode: 'Video', videoRes: '4k', nowSliderOn: true, addedText: '' });
  });

  // The time itself is not kept: the whole oT group at the front becomes the one switch
  // timeSliderOn. Building from that page then gives mVr4 without a clock, so this round trip is
  // not meant to return the first text.
  it('reads a leading clock fragment as the live clock, which build leaves out again', async () => {
    const read = await run(['read', 'oT241231235959.983oTD0oTZ0oTI7mVr4']);
    expect(JSON.parse(read.out)).toEqual({ mode: 'Video', videoRes: '4k', timeSliderOn: true });
    expect(await run(['build', '-'], read.out)).toMatchObject({ code: 0, out: 'mVr4\n' });
  });

  // The replacement works on the raw output, so it pins the spacing as well as the field. Were the
  // JSON printed without the space after the colon, nothing would be replaced and the build would
  // still give p60.
  it('gives the field that the README example edits with sed', async () => {
    const { out } = await run(['read', 'mVr4p60']);
    const edited = out.replace('"videoFps": "60"', '"videoFps": "30"');
    expect((await run(['build', '-'], edited)).out).toBe('mVr4p30\n');
  });

  it('builds a page file whose missing fields are as on a new page', async () => {
    const file = join(dir, 'page.json');
    await writeFile(file, JSON.stringify({ mode: 'Video', videoRes: '4k', autoOff: 'Never' }));
    expect(await run(['build', file])).toMatchObject({ code: 0, out: 'mVr4oC\n', err: '' });
    // The same file under the other command set: Never is oC in set 0 and oC0 in set 1.
    expect((await run(['build', file, '--set', '1'])).out).toBe('mVr4oC0\n');
  });

  // The number after h has one bit per camera, ID n at bit n - 1. IDs 2 and 3 give 2 + 4 = 6, and
  // IDs 1 and 31 give 1 + 1073741824 = 1073741825. A repeated ID counts once, so "3, 2,3" is also
  // 6, and the order of the IDs has no effect. The third build shows that --for replaces the
  // cameras named in the page.
  it('reads and builds the cameras a page is for, and builds for others with --for', async () => {
    const read = await run(['read', 'h6mV']);
    expect(JSON.parse(read.out)).toEqual({ for: [2, 3], mode: 'Video' });
    expect((await run(['build', '-'], read.out)).out).toBe('h6mV\n');
    expect((await run(['build', '-', '--for', '1,31'], read.out)).out).toBe('h1073741825mV\n');
    expect((await run(['build', '-', '--for', '3, 2,3'], '{"mode": "Photo"}')).out).toBe('h6mP\n');
    expect((await run(['build', '-'], '{"mode": "Photo", "for": [31, 1]}')).out).toBe(
      'h1073741825mP\n',
    );
  });

  it('builds a page from stdin with the updates the app makes on load', async () => {
    // The former combined colour and bit-rate label of an old store becomes the two menus.
    const { out } = await run(['build', '-'], '{"selectedDropdownColor": "Flat/High"}');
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
    // A PNG starts with the byte 89 hex followed by the letters PNG, so bytes 1 to 3 identify the
    // format without decoding the image.
    expect(Buffer.from(bytes[0]!).subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('zanthic refusals', () => {
  const tooLong = 'x'.repeat(3000);
  const message = 'Too long for a QR code: 3,000 of 2,953 bytes\n';
  // Valid JSON as far as its brackets go, but too deep for recursive handling: the resulting
  // RangeError has to become a plain refusal, not a crash.
  const deep = '['.repeat(200_000) + ']'.repeat(200_000);
  // Stops at the opening quote, before the refused value, so that one pattern serves each bad
  // scale.
  const scaleRefused = /^--scale takes a whole number of pixels per module from 1 to 100, not "/;
  // Each row holds a title, the arguments, the stdin, the exit code and the expected stderr. A
  // string there need only occur in the output, while a pattern starting with ^ also fixes how the
  // output begins. Code 2 marks a mistake in the command line, such as --for 32, and code 1 a
  // fault in what was read, such as a page with "for": [32].
  it.each<[string, string[], string | Uint8Array, number, string | RegExp]>([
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
    ...['{"mode": "Jam Sync Timecode"}', '{"mode": "Jam Sync Timecode", "autoOff": "Never"}'].map(
      (page): [string, string[], string, number, string] => [
        `a jam sync page, ${page}`,
        ['build', '-'],
        page,
        1,
        "This page's code is made live on the phone: the tool cannot build it.\n",
      ],
    ),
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
    ...['0', '32', '2,x', '', '2.5'].map((ids): [string, string[], string, number, string] => [
      `--for ${ids}`,
      ['build', '-', '--for', ids],
      '{}',
      2,
      `--for takes camera IDs from 1 to 31, such as 2,3, not "${ids}"\n`,
    ]),
    ...['[0]', '[2, "3"]', '"2,3"', '[32]'].map(
      (ids): [string, string[], string, number, string] => [
        `a page for ${ids}`,
        ['build', '-'],
        `{"for": ${ids}}`,
        1,
        `for takes the IDs of cameras, 1 to 31, such as [2, 3] ([] for all), not ${JSON.stringify(JSON.parse(ids))}\n`,
      ],
    ),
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
    [
      'JSON nested 200,000 deep',
      ['build', '-'],
      deep,
      1,
      'Unreadable JSON in stdin: nested too deep\n',
    ],
    [
      'a missing page file',
      ['build', 'no-such.json'],
      '',
      1,
      'Cannot read no-such.json: ENOENT: no such file or directory\n',
    ],
    [
      'a page on stdin that is not UTF-8',
      ['build', '-'],
      Buffer.from('{"mode": "Vid\xe9o"}', 'latin1'),
      1,
      'The input is not UTF-8 text.\n',
    ],
    [
      'a text on stdin that is not UTF-8',
      ['png', '-', '-o', 'bad.png'],
      Uint8Array.of(0x6d, 0x56, 0xff, 0x0a),
      1,
      'The input is not UTF-8 text.\n',
    ],
    [
      'a file in a folder that is not there',
      ['svg', 'mV', '-o', 'missing/code.svg'],
      '',
      1,
      /^Cannot write \/\S+\/missing\/code\.svg: ENOENT: no such file or directory\n$/,
    ],
    [
      'an unknown command set',
      ['explain', 'mV', '--set', '2'],
      '',
      2,
      /^--set takes 0 "original" or 1 "2023 March", not "2"/,
    ],
    [
      'an unknown language',
      ['explain', 'mV', '--lang', 'pt'],
      '',
      2,
      '--lang takes en, es, de, fr, pt-BR or ja, not "pt"\n',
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
      scaleRefused,
    ],
    ...['0', '101', '0x10', '1e1', ' 8', ''].map(
      (scale, i): [string, string[], string, number, RegExp] => [
        `a png scale of "${scale}"`,
        // A file of its own, so that a scale taken shows in its row alone.
        ['png', 'mV', '-o', `scale-${i}.png`, '--scale', scale],
        '',
        2,
        scaleRefused,
      ],
    ),
    ['two texts', ['explain', 'mV', 'r4'], '', 2, /^explain takes one argument, in quotes/],
    ['no text', ['read'], '', 2, /^read takes one argument/],
  ])('%s', async (_, args, stdin, code, err) => {
    // indexOf gives -1 without -o, so the sum is 0 and both checks are skipped. For svg, text, -o,
    // long.svg it finds 2, and 3 is the place of the file name.
    const output = args.indexOf('-o') + 1;
    // Changes the row's own array, so the run and the check at the end see the same absolute path.
    // The case of the missing folder relies on it too, as its pattern expects a path that starts
    // with a slash.
    if (output) args[output] = join(dir, args[output]!);
    const result = await run(args, stdin);
    expect(result).toMatchObject({ code, out: '', bytes: [] });
    expect(result.err).toMatch(err);
    // A refusal must come before the output file is created, not merely be reported after.
    if (output) expect(existsSync(args[output]!)).toBe(false);
  });

  // A file and stdin are decoded by the same step, so the message is the same as for stdin and
  // does not name the file.
  it('refuses a page file that is not UTF-8', async () => {
    const file = join(dir, 'latin1.json');
    await writeFile(file, Buffer.from('{"mode": "Vid\xe9o"}', 'latin1'));
    expect(await run(['build', file])).toEqual({
      code: 1,
      out: '',
      err: 'The input is not UTF-8 text.\n',
      bytes: [],
    });
  });

  it('says a failure of its own in one line, not a stack trace', async () => {
    // Throws a plain Error, not a Refusal. That difference is what puts "zanthic: " in front of
    // the message and marks it as a failure of the tool, not of the user's input.
    const stdout = () => {
      throw new Error('EIO: i/o error');
    };
    let err = '';
    const io = {
      stdout,
      stderr: (text: string) => (err += text),
      stdin: async () => new Uint8Array(),
    };
    // main has to turn the exception into an exit code; a rejected promise would fail the test
    // here.
    expect(await main(['explain', 'mV'], io)).toBe(1);
    expect(err).toBe('zanthic: EIO: i/o error\n');
  });

  // Faults are gathered over the whole page before the refusal, so one run shows the user
  // everything to correct, in the order of the page's fields.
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

  it.each([
    ['explain', 'Exits with 3 when a fragment is not recognised'],
    ['read', '--all'],
    ['build', 'A page with the live clock gives its command without the clock fragment'],
    ['build', "A jam sync page's whole code is made then: it cannot be built."],
  ])('tells in the help of %s: %s', async (name, words) => {
    // The help text is wrapped, so a phrase may run over a line end; turning the breaks into
    // spaces lets it be found wherever it wraps.
    expect((await run([name, '--help'])).out.replace(/\n/g, ' ')).toContain(words);
  });

  // The extra brackets are needed because it.each spreads a row into parameters: [['-h']] passes
  // the list ['-h'], where ['-h'] would pass the bare string. The empty list stands for the tool
  // called with no arguments, which shows the help and succeeds.
  it.each([[[]], [['--help']], [['-h']]])('lists every command for %j', async (args) => {
    const { code, out } = await run(args);
    expect(code).toBe(0);
    for (const name of ['explain', 'read', 'build', 'svg', 'png'])
      expect(out).toContain(`zanthic ${name} `);
  });
});
