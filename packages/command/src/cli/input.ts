// What every command of the tool shares: its input and output, reading a text, and the refusal
// that ends a command with one line on stderr.
// node:fs is loaded with Node itself; node:fs/promises would be one more module at each start.
import { readFileSync } from 'node:fs';
import { qrTooLong } from '../command/qrText';
import { commandSetStrings } from '../model/menus';

/** Where the tool's input comes from and its output goes; the bin wires these to the process. */
export interface Io {
  readonly stdout: (chunk: string | Uint8Array) => void;
  readonly stderr: (text: string) => void;
  readonly stdin: () => Promise<Uint8Array>;
}

/** A failure the user caused: its message goes to stderr; usage errors exit with 2. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly exitCode = 1,
  ) {
    super(message);
  }
}

/** What stderr says of a failure: a refusal's message, or a fault of the tool itself in one line. */
export const messageOf = (error: unknown): string =>
  error instanceof Refusal
    ? error.message
    : `zanthic: ${error instanceof Error ? error.message : String(error)}`;

/** A system error's reason, less the call and path (a temporary file's) that Node adds to it. */
export const reasonOf = (error: unknown): string => {
  const { message, syscall } = error as NodeJS.ErrnoException;
  const at = syscall ? message.indexOf(`, ${syscall}`) : -1;
  return at < 0 ? message : message.slice(0, at);
};

/** The bytes of a file, or of stdin without a file. */
export async function readBytes(file: string | undefined, io: Io): Promise<Uint8Array> {
  try {
    return file === undefined ? await io.stdin() : readFileSync(file);
  } catch (error) {
    throw new Refusal(`Cannot read ${file ?? 'stdin'}: ${reasonOf(error)}`);
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** UTF-8 bytes as text, less a leading byte order mark; refused when they are not UTF-8. */
export function utf8Text(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new Refusal('The input is not UTF-8 text.');
  }
}

/** The text of a file, or of stdin without a file; refused unless it is UTF-8. */
export async function readText(file: string | undefined, io: Io): Promise<string> {
  return utf8Text(await readBytes(file, io));
}

/** A text argument; "-" reads stdin, less the line break (LF or CRLF) that ends it. */
export async function textOf(arg: string, io: Io): Promise<string> {
  return arg === '-' ? (await readText(undefined, io)).replace(/\r?\n$/, '') : arg;
}

/** A text that a QR symbol can carry, or the refusal that says why not. */
export function fitting(text: string): string {
  const tooLong = qrTooLong(text);
  if (tooLong) throw new Refusal(tooLong);
  return text;
}

/** The command set of --set: 0 (the default) or 1. */
export function commandSet(set = '0'): number {
  if (set === '0' || set === '1') return Number(set);
  const sets = commandSetStrings.map((name, i) => `${i} "${name}"`).join(' or ');
  throw new Refusal(`--set takes ${sets}, not "${set}"`, 2);
}
