// The zanthic tool: each command reads its arguments, works out its whole output, and only then
// writes it, whole, so a failing command leaves nothing behind but one line on stderr.
import { readFile } from 'node:fs/promises';
import { parseArgs, type ParseArgsConfig } from 'node:util';
import {
  commandSetStrings,
  commandText,
  commandTokens,
  explainToken,
  freshPage,
  JAM_SYNC,
  normalisePage,
  pageJson,
  pageOfJson,
  qrMatrix,
  qrSvg,
  qrTooLong,
  readCommand,
  type Page,
} from '../index';
import { qrPng } from './png';
import { writeWhole } from './writeWhole';

/** Where the tool's input comes from and its output goes; the bin wires these to the process. */
export interface Io {
  readonly stdout: (chunk: string | Uint8Array) => void;
  readonly stderr: (text: string) => void;
  readonly stdin: () => Promise<Uint8Array>;
}

type Values = { set?: string; output?: string; scale?: string; all?: boolean };
type Output = {
  readonly text: string | Uint8Array;
  readonly file?: string;
  readonly exitCode?: number;
};

/** A failure the user caused: its message goes to stderr; usage errors exit with 2. */
class Refusal extends Error {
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

function commandSet(values: Values): number {
  const set = values.set ?? '0';
  if (set === '0' || set === '1') return Number(set);
  const sets = commandSetStrings.map((name, i) => `${i} "${name}"`).join(' or ');
  throw new Refusal(`--set takes ${sets}, not "${set}"`, 2);
}

/** A system error's reason, less the call and path (a temporary file's) that Node adds to it. */
export const reasonOf = (error: unknown): string => {
  const { message, syscall } = error as NodeJS.ErrnoException;
  const at = syscall ? message.indexOf(`, ${syscall}`) : -1;
  return at < 0 ? message : message.slice(0, at);
};

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The text of a file, or of stdin without a file; refused unless it is UTF-8. */
async function readText(file: string | undefined, io: Io): Promise<string> {
  let bytes: Uint8Array;
  try {
    bytes = file === undefined ? await io.stdin() : await readFile(file);
  } catch (error) {
    throw new Refusal(`Cannot read ${file ?? 'stdin'}: ${reasonOf(error)}`);
  }
  try {
    return utf8.decode(bytes);
  } catch {
    throw new Refusal('The input is not UTF-8 text.');
  }
}

/** A text argument; "-" reads stdin, less the line break (LF or CRLF) that ends it. */
async function textOf(arg: string, io: Io): Promise<string> {
  return arg === '-' ? (await readText(undefined, io)).replace(/\r?\n$/, '') : arg;
}

/** A text that a QR symbol can carry, or the refusal that says why not. */
function fitting(text: string): string {
  const tooLong = qrTooLong(text);
  if (tooLong) throw new Refusal(tooLong);
  return text;
}

/** The page of a JSON file, or of stdin for "-". */
async function pageFile(arg: string, io: Io): Promise<Page> {
  const json = await readText(arg === '-' ? undefined : arg, io);
  let parsed;
  try {
    parsed = pageOfJson(JSON.parse(json));
  } catch (error) {
    // The messages of pageOfJson quote the value, which cannot be done past the stack's depth.
    const reason = error instanceof RangeError ? 'nested too deep' : (error as Error).message;
    throw new Refusal(`Unreadable JSON in ${arg === '-' ? 'stdin' : arg}: ${reason}`);
  }
  if ('error' in parsed) throw new Refusal(parsed.error);
  return parsed.page;
}

function scaleOf({ scale = '8' }: Values): number {
  // Digits only: Number() would also take "0x10", "1e1" and " 8".
  const pixels = /^\d+$/.test(scale) ? Number(scale) : NaN;
  if (pixels >= 1 && pixels <= 100) return pixels;
  throw new Refusal(
    `--scale takes a whole number of pixels per module from 1 to 100, not "${scale}"`,
    2,
  );
}

const commands: Readonly<Record<string, Command>> = {
  explain: {
    usage: 'zanthic explain <text> [--set 0|1]',
    about:
      'Each fragment of a command text, one a line: its code, a tab, and what it does.\n' +
      'Exits with 3 when a fragment is not recognised (its line says "Not recognised").',
    options: setOption,
    run: async (arg, values, io) => {
      const set = commandSet(values);
      const tokens = commandTokens(await textOf(arg, io), set);
      const lines = tokens.map(explainToken).map(({ code, meaning }) => `${code}\t${meaning}\n`);
      return {
        text: lines.join(''),
        exitCode: tokens.some((t) => t.sense.kind === 'unknown') ? 3 : 0,
      };
    },
  },
  read: {
    usage: 'zanthic read <text> [--set 0|1] [--all]',
    about:
      'The page of a command text as JSON: the fields that differ from a new page, by the names\n' +
      'the model gives them, menus as labels. build takes it back.',
    options: { ...setOption, all: { type: 'boolean' } },
    run: async (arg, values, io) => {
      const set = commandSet(values);
      const read = readCommand(await textOf(arg, io), set);
      if ('error' in read) throw new Refusal(read.error);
      // A new page as build fills one in, so that the legacy colour's marker is no difference.
      const fresh: Record<string, unknown> = normalisePage(freshPage());
      const fields = Object.entries(pageJson(read.page)).filter(
        ([field, value]) => values.all || value !== fresh[field],
      );
      return { text: JSON.stringify(Object.fromEntries(fields), null, 2) + '\n' };
    },
  },
  build: {
    usage: 'zanthic build <page.json | -> [--set 0|1]',
    about:
      'The command text of a page in JSON (- reads stdin). Fields left out are as on a new page.\n' +
      'A page with the live clock gives its command without the clock fragment, which is made\n' +
      "when a code is shown. A jam sync page's whole code is made then: it cannot be built.",
    options: setOption,
    run: async (arg, values, io) => {
      const set = commandSet(values);
      const page = await pageFile(arg, io);
      if (page.mode === JAM_SYNC) {
        throw new Refusal("This page's code is made live on the phone: the tool cannot build it.");
      }
      return { text: fitting(commandText(page, { commandSet: set })) + '\n' };
    },
  },
  svg: {
    usage: 'zanthic svg <text> [-o file]',
    about: 'The QR code of a text as SVG, black on white with its quiet zone; stdout without -o.',
    options: { output: { type: 'string', short: 'o' } },
    run: async (arg, values, io) => {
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
      if (values.output === undefined) throw new Refusal('png needs a file: -o file.png', 2);
      const scale = scaleOf(values);
      const matrix = qrMatrix(fitting(await textOf(arg, io)));
      if (!matrix) throw new Refusal('The QR code cannot be made');
      return { text: qrPng(matrix, scale), file: values.output };
    },
  },
};

const OPTION_HELP: Readonly<Record<string, string>> = {
  explain: `${TEXT_HELP}\n${SET_HELP}`,
  read: `${TEXT_HELP}\n${SET_HELP}\n  --all         every field, also those as on a new page`,
  build: SET_HELP,
  svg: `${TEXT_HELP}\n  -o file       write the SVG to a file`,
  png: `${TEXT_HELP}\n  -o file       the PNG file\n  --scale N     pixels per module (8)`,
};

const helpOf = (name: string, command: Command) =>
  `Usage: ${command.usage}\n\n${command.about}\n\n${OPTION_HELP[name]}\n  -h, --help    this help\n`;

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
    parsed = parseArgs({
      args: [...args],
      options: { ...command.options, help: { type: 'boolean', short: 'h' } },
      allowPositionals: true,
    });
  } catch (error) {
    throw new Refusal(`${(error as Error).message}\nUsage: ${command.usage}`, 2);
  }
  if (parsed.values.help) return { text: helpOf(name, command) };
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
    const command = Object.hasOwn(commands, name) ? commands[name] : undefined;
    if (!command) throw new Refusal(`Unknown command: "${name}"\n\n${TOOL_HELP}`, 2);
    const output = await runCommand(name, command, args, io);
    if (output.file === undefined || output.file === '-') io.stdout(output.text);
    else
      await writeWhole(output.file, output.text).catch((error: unknown) => {
        throw new Refusal(`Cannot write ${output.file}: ${reasonOf(error)}`);
      });
    return output.exitCode ?? 0;
  } catch (error) {
    if (error instanceof Refusal) {
      io.stderr(`${error.message}\n`);
      return error.exitCode;
    }
    // A fault of the tool itself is still one line, not a stack trace.
    io.stderr(`zanthic: ${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  }
}
