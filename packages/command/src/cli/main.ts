// The zanthic tool: each command reads its arguments, works out its whole output, and only then
// writes it, so a failing command leaves nothing behind but its message on stderr.
import { readFile, writeFile } from 'node:fs/promises';
import { parseArgs, type ParseArgsConfig } from 'node:util';
import {
  commandSetStrings,
  commandText,
  explainCommand,
  pageJson,
  pageOfJson,
  qrMatrix,
  qrSvg,
  qrTooLong,
  readCommand,
} from '../index';
import { qrPng } from './png';

/** Where the tool's input comes from and its output goes; the bin wires these to the process. */
export interface Io {
  /**
   * Takes bytes as well as text: png yields a Uint8Array, while the other commands and the help
   * yield strings.
   */
  readonly stdout: (chunk: string | Uint8Array) => void;
  readonly stderr: (text: string) => void;
  /**
   * A function rather than a string, so stdin is awaited only by a command whose argument is "-".
   */
  readonly stdin: () => Promise<string>;
}

/**
 * One type for the options of all commands. Values stay the strings that were typed, so each
 * command checks and converts its own.
 */
type Values = { set?: string; output?: string; scale?: string };
/**
 * Despite its name, `text` may hold bytes. A `file` that is undefined or "-" means stdout.
 */
type Output = { readonly text: string | Uint8Array; readonly file?: string };

/** A failure the user caused: its message goes to stderr; usage errors exit with 2. */
class Refusal extends Error {
  /**
   * The default 1 is for input that cannot be read or used; callers pass 2 when the command line
   * itself is wrong.
   */
  constructor(
    message: string,
    readonly exitCode = 1,
  ) {
    super(message);
  }
}

interface Command {
  readonly usage: string;
  readonly about: string;
  readonly options: ParseArgsConfig['options'];
  readonly run: (arg: string, values: Values, io: Io) => Promise<Output>;
}

const setOption = { set: { type: 'string' } } as const;
const SET_HELP = '  --set 0|1     command set: 0 "original" (the default) or 1 "2023 March"';
const TEXT_HELP = '  <text>        a command text, in single quotes; - reads it from stdin';

/**
 * Compares strings before converting, because Number would also let "" through as 0 and "01" as 1.
 */
function commandSet(values: Values): number {
  const set = values.set ?? '0';
  if (set === '0' || set === '1') return Number(set);
  const sets = commandSetStrings.map((name, i) => `${i} "${name}"`).join(' or ');
  throw new Refusal(`--set takes ${sets}, not "${set}"`, 2);
}

/** A text argument; "-" reads stdin, less the line break that ends it. */
async function textOf(arg: string, io: Io): Promise<string> {
  // Takes off one break only: "mV\r\n" becomes "mV", but "mV\n\n" keeps its first "\n". A text
  // given as an argument is left as it is.
  return arg === '-' ? (await io.stdin()).replace(/\r?\n$/, '') : arg;
}

/** A text that a QR symbol can carry, or the refusal that says why not. */
function fitting(text: string): string {
  // The result doubles as the message, so any non-empty string here is a refusal. The text comes
  // back unchanged, which lets callers wrap it around an expression.
  const tooLong = qrTooLong(text);
  if (tooLong) throw new Refusal(tooLong);
  return text;
}

/**
 * Reading and parsing fail in separate steps, so the message tells a missing file from broken
 * JSON. The result is `unknown`: its shape is left to pageOfJson.
 */
async function pageFile(arg: string, io: Io): Promise<unknown> {
  const name = arg === '-' ? 'stdin' : arg;
  let json: string;
  try {
    json = arg === '-' ? await io.stdin() : await readFile(arg, 'utf8');
  } catch (error) {
    throw new Refusal(`Cannot read ${name}: ${(error as Error).message}`);
  }
  try {
    return JSON.parse(json);
  } catch (error) {
    throw new Refusal(`Unreadable JSON in ${name}: ${(error as Error).message}`);
  }
}

function scaleOf(values: Values): number {
  // Number takes more than plain digits: "1e2" gives 100 and "0x10" gives 16, and both pass. "abc"
  // gives NaN and "" gives 0, which the test below turns down.
  const scale = Number(values.scale ?? '8');
  // The upper bound limits the image size: a symbol of 21 modules with 4 of margin on each side is
  // already 29 * 100 = 2900 pixels wide at scale 100.
  if (Number.isInteger(scale) && scale >= 1 && scale <= 100) return scale;
  throw new Refusal(
    `--scale takes a whole number of pixels per module from 1 to 100, not "${values.scale}"`,
    2,
  );
}

const commands: Readonly<Record<string, Command>> = {
  explain: {
    usage: 'zanthic explain <text> [--set 0|1]',
    about: 'Each fragment of a command text, one a line: its code, a tab, and what it does.',
    options: setOption,
    run: async (arg, values, io) => {
      // Checked before the text is read, so a wrong --set is refused without waiting for stdin.
      const set = commandSet(values);
      const lines = explainCommand(await textOf(arg, io), set);
      // Every line carries its own line break, so no fragments give an empty output rather than a
      // blank line.
      return { text: lines.map(({ code, meaning }) => `${code}\t${meaning}\n`).join('') };
    },
  },
  read: {
    usage: 'zanthic read <text> [--set 0|1]',
    about: 'The page of a command text as JSON: fields as the model names them, menus as labels.',
    options: setOption,
    run: async (arg, values, io) => {
      const set = commandSet(values);
      const read = readCommand(await textOf(arg, io), set);
      if ('error' in read) throw new Refusal(read.error);
      return { text: JSON.stringify(pageJson(read.page), null, 2) + '\n' };
    },
  },
  build: {
    usage: 'zanthic build <page.json | -> [--set 0|1]',
    about:
      'The command text of a page in JSON (- reads stdin). Fields left out are as on a new page;\n' +
      'the clock fragment is made when a code is shown, so it is not part of the text.',
    options: setOption,
    run: async (arg, values, io) => {
      const set = commandSet(values);
      const parsed = pageOfJson(await pageFile(arg, io));
      if ('error' in parsed) throw new Refusal(parsed.error);
      // The length is checked before the line break is added, since the break belongs to the
      // output and not to the command text.
      return { text: fitting(commandText(parsed.page, { commandSet: set })) + '\n' };
    },
  },
  svg: {
    usage: 'zanthic svg <text> [-o file]',
    about: 'The QR code of a text as SVG, black on white with its quiet zone; stdout without -o.',
    options: { output: { type: 'string', short: 'o' } },
    run: async (arg, values, io) => {
      // An overlong text is refused by `fitting` with its own reason, which leaves the general
      // message below for other failures.
      const svg = qrSvg(fitting(await textOf(arg, io)));
      if (svg === undefined) throw new Refusal('The QR code cannot be made');
      return { text: svg, file: values.output };
    },
  },
  png: {
    usage: 'zanthic png <text> -o file [--scale N]',
    about: 'The QR code of a text as PNG, black on white with its quiet zone (-o - for stdout).',
    options: { output: { type: 'string', short: 'o' }, scale: { type: 'string' } },
    run: async (arg, values, io) => {
      // Unlike svg, png does not fall back to stdout: the bytes go there only when "-o -" asks for
      // it.
      if (values.output === undefined) throw new Refusal('png needs a file: -o file.png', 2);
      const scale = scaleOf(values);
      const matrix = qrMatrix(fitting(await textOf(arg, io)));
      if (!matrix) throw new Refusal('The QR code cannot be made');
      return { text: qrPng(matrix, scale), file: values.output };
    },
  },
};

/**
 * Needs the same keys as `commands`; the type does not enforce it, and a command without an entry
 * would show "undefined" in its help.
 */
const OPTION_HELP: Readonly<Record<string, string>> = {
  explain: `${TEXT_HELP}\n${SET_HELP}`,
  read: `${TEXT_HELP}\n${SET_HELP}`,
  build: SET_HELP,
  svg: `${TEXT_HELP}\n  -o file       write the SVG to a file`,
  png: `${TEXT_HELP}\n  -o file       the PNG file\n  --scale N     pixels per module (8)`,
};

const helpOf = (name: string, command: Command) =>
  `Usage: ${command.usage}\n\n${command.about}\n\n${OPTION_HELP[name]}\n  -h, --help    this help\n`;

/**
 * Built once when the module loads, from the usage lines in `commands`, so it has to stand after
 * that table.
 */
const TOOL_HELP =
  'Usage: zanthic <command> [options]\n\n' +
  'Make, read and explain the command texts of action cameras on the Labs firmware.\n\n' +
  'Commands:\n' +
  Object.values(commands)
    .map((c) => `  ${c.usage}`)
    .join('\n') +
  '\n\nzanthic <command> --help tells more. Quote a text in single quotes: it holds ! and ".\n';

async function runCommand(name: string, command: Command, args: readonly string[], io: Io) {
  let parsed;
  try {
    // parseArgs is strict by default and throws on an undeclared option or a missing value. A lone
    // "-" counts as a positional, which is how it reaches a command as its argument.
    parsed = parseArgs({
      args: [...args],
      options: { ...command.options, help: { type: 'boolean', short: 'h' } },
      allowPositionals: true,
    });
  } catch (error) {
    throw new Refusal(`${(error as Error).message}\nUsage: ${command.usage}`, 2);
  }
  // Comes before the argument count, so that `zanthic png --help` works without a text.
  if (parsed.values.help) return { text: helpOf(name, command) };
  // An unquoted text with spaces ends up here: mVr4 and more arrives as three positionals.
  if (parsed.positionals.length !== 1) {
    throw new Refusal(`${name} takes one argument, in quotes\nUsage: ${command.usage}`, 2);
  }
  return command.run(parsed.positionals[0]!, parsed.values as Values, io);
}

/** Runs the tool on its arguments (less node and the script); resolves to the exit code. */
export async function main(argv: readonly string[], io: Io): Promise<number> {
  const [name, ...args] = argv;
  try {
    if (name === undefined || name === '--help' || name === '-h' || name === 'help') {
      io.stdout(TOOL_HELP);
      return 0;
    }
    // hasOwn keeps a name such as "constructor" from finding a member inherited from
    // Object.prototype.
    const command = Object.hasOwn(commands, name) ? commands[name] : undefined;
    if (!command) throw new Refusal(`Unknown command: "${name}"\n\n${TOOL_HELP}`, 2);
    const output = await runCommand(name, command, args, io);
    // "-" is resolved here for every command, so svg accepts "-o -" as well.
    if (output.file === undefined || output.file === '-') io.stdout(output.text);
    else
      await writeFile(output.file, output.text).catch((error: Error) => {
        // Thrown inside the awaited promise, so the catch below receives it and the exit code is 1
        // instead of 0.
        throw new Refusal(`Cannot write ${output.file}: ${error.message}`);
      });
    return 0;
  } catch (error) {
    // Anything but a Refusal is a fault in the program, so it rejects the promise with its stack
    // intact.
    if (!(error instanceof Refusal)) throw error;
    io.stderr(`${error.message}\n`);
    return error.exitCode;
  }
}
