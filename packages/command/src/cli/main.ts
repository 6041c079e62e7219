// The zanthic tool: each command reads its arguments, works out its whole output, and only then
// writes it, whole, so a failing command leaves nothing behind but one line on stderr.
import { parseArgs, type ParseArgsConfig } from 'node:util';
import { messageOf, Refusal, type Io } from './input';

export type Values = {
  set?: string;
  output?: string;
  scale?: string;
  all?: boolean;
  batch?: string;
  for?: string;
  lang?: string;
};
type Output = { readonly text: string | Uint8Array; readonly exitCode?: number };
/** A command's work on its one argument (none with --batch, whose lines hold the texts). */
export type Run = (arg: string, values: Values, io: Io) => Promise<Output>;

/**
 * A command's work, in a module of its own that is loaded when the command runs: explain, read
 * and build never load the QR library or the PNG writer, so they start in little more than
 * Node's own time. The modules import the library's modules themselves: through the package's
 * index, the bundler put the whole library, the QR code with it, into one chunk for all.
 */
const lazy =
  <Name extends string>(load: () => Promise<Record<Name, Run>>, name: Name): Run =>
  async (arg, values, io) =>
    (await load())[name](arg, values, io);

interface Command {
  readonly usage: readonly string[];
  readonly about: string;
  readonly options: ParseArgsConfig['options'];
  /** The options' lines in the help. */
  readonly help: string;
  readonly run: Run;
}

const setOption = { set: { type: 'string' } } as const;
const pictureOptions = {
  output: { type: 'string', short: 'o' },
  batch: { type: 'string' },
} as const;
const SET_HELP = '  --set 0|1     command set: 0 "original" (the default) or 1 "2023 March"';
const TEXT_HELP = '  <text>        a command text, in single quotes; - reads it from stdin';
const BATCH_HELP =
  '  --batch FILE  one code a line, a JSON object {"text": …, "out": file}; - reads stdin.\n' +
  '                Each file is written whole; the report names it on stdout, or gives the\n' +
  "                line's number and reason on stderr. Exits with 1 when any line failed.";

const commands: Readonly<Record<string, Command>> = {
  explain: {
    usage: ['zanthic explain <text> [--set 0|1] [--lang L]'],
    about:
      'Each fragment of a command text, one a line: its code, a tab, and what it does.\n' +
      'Exits with 3 when a fragment is not recognised (its line says "Not recognised").',
    options: { ...setOption, lang: { type: 'string' } },
    help:
      `${TEXT_HELP}\n${SET_HELP}\n` +
      "  --lang L      the words' language: en (the default), es, de, fr, pt-BR or ja",
    run: lazy(() => import('./explain'), 'explain'),
  },
  read: {
    usage: ['zanthic read <text> [--set 0|1] [--all]'],
    about:
      'The page of a command text as JSON: the fields that differ from a new page, by the names\n' +
      'the model gives them, menus as labels. build takes it back.',
    options: { ...setOption, all: { type: 'boolean' } },
    help: `${TEXT_HELP}\n${SET_HELP}\n  --all         every field, also those as on a new page`,
    run: lazy(() => import('./read'), 'read'),
  },
  build: {
    usage: ['zanthic build <page.json | -> [--set 0|1] [--for IDS]'],
    about:
      'The command text of a page in JSON (- reads stdin). Fields left out are as on a new page.\n' +
      'A page with the live clock gives its command without the clock fragment, which is made\n' +
      "when a code is shown. A jam sync page's whole code is made then: it cannot be built.",
    options: { ...setOption, for: { type: 'string' } },
    help:
      `${SET_HELP}\n` +
      '  --for IDS     only the cameras with these IDs (1 to 31, such as 2,3) follow the code:\n' +
      '                it starts with h and the mask of their IDs (h6), whatever the page\'s "for"',
    run: lazy(() => import('./build'), 'build'),
  },
  svg: {
    usage: ['zanthic svg <text> [-o file]', 'zanthic svg --batch <file | ->'],
    about: 'The QR code of a text as SVG, black on white with its quiet zone; stdout without -o.',
    options: pictureOptions,
    help: `${TEXT_HELP}\n  -o file       write the SVG to a file\n${BATCH_HELP}`,
    run: lazy(() => import('./pictures'), 'svg'),
  },
  png: {
    usage: ['zanthic png <text> -o file [--scale N]', 'zanthic png --batch <file | -> [--scale N]'],
    about: 'The QR code of a text as PNG, black on white with its quiet zone (-o - for stdout).',
    options: { ...pictureOptions, scale: { type: 'string' } },
    help:
      `${TEXT_HELP}\n  -o file       the PNG file\n  --scale N     pixels per module (8)\n` +
      BATCH_HELP,
    run: lazy(() => import('./pictures'), 'png'),
  },
};

const usageOf = (command: Command) => `Usage: ${command.usage.join('\n       ')}`;

const helpOf = (command: Command) =>
  `${usageOf(command)}\n\n${command.about}\n\n${command.help}\n  -h, --help    this help\n`;

const TOOL_HELP =
  'Usage: zanthic <command> [options]\n\n' +
  'Make, read and explain the command texts of action cameras on the Labs firmware.\n\n' +
  'Commands:\n' +
  Object.values(commands)
    .flatMap((c) => c.usage.map((usage) => `  ${usage}`))
    .join('\n') +
  '\n\nzanthic <command> --help tells more. Quote a text in single quotes: it holds ! and ".\n';

async function runCommand(
  name: string,
  command: Command,
  args: readonly string[],
  io: Io,
): Promise<Output> {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...args],
      options: { ...command.options, help: { type: 'boolean', short: 'h' } },
      allowPositionals: true,
    });
  } catch (error) {
    throw new Refusal(`${(error as Error).message}\n${usageOf(command)}`, 2);
  }
  const values = parsed.values as Values & { help?: boolean };
  if (values.help) return { text: helpOf(command) };
  const [arg, ...more] = parsed.positionals;
  if (values.batch !== undefined && arg !== undefined) {
    throw new Refusal(`${name} --batch takes no text: each line holds one\n${usageOf(command)}`, 2);
  }
  if (values.batch === undefined && (arg === undefined || more.length)) {
    throw new Refusal(`${name} takes one argument, in quotes\n${usageOf(command)}`, 2);
  }
  return command.run(arg ?? '', values, io);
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
    if (output.text.length) io.stdout(output.text);
    return output.exitCode ?? 0;
  } catch (error) {
    // A fault of the tool itself is still one line, not a stack trace.
    io.stderr(`${messageOf(error)}\n`);
    return error instanceof Refusal ? error.exitCode : 1;
  }
}
