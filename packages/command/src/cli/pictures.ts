// The QR code of a text as a picture: one, on stdout or in a file, or a batch of files.
import { resolve } from 'node:path';
import { qrMatrix } from '../qrMatrix';
import { qrSvg } from '../qrSvg';
import {
  fitting,
  messageOf,
  readBytes,
  reasonOf,
  Refusal,
  textOf,
  utf8Text,
  type Io,
} from './input';
import type { Run, Values } from './main';
import { qrPng } from './png';
import { writeWhole } from './writeWhole';

type Picture = string | Uint8Array;
type Draw = (text: string) => Picture;

const drawSvg: Draw = (text) => {
  const svg = qrSvg(fitting(text));
  if (svg === undefined) throw new Refusal('The QR code cannot be made');
  return svg;
};

function scaleOf(scale = '8'): number {
  // Digits only: Number() would also take "0x10", "1e1" and " 8".
  const pixels = /^\d+$/.test(scale) ? Number(scale) : NaN;
  if (pixels >= 1 && pixels <= 100) return pixels;
  throw new Refusal(
    `--scale takes a whole number of pixels per module from 1 to 100, not "${scale}"`,
    2,
  );
}

const drawPng =
  (scale: number): Draw =>
  (text) => {
    const matrix = qrMatrix(fitting(text));
    if (!matrix) throw new Refusal('The QR code cannot be made');
    return qrPng(matrix, scale);
  };

async function writePicture(file: string, picture: Picture): Promise<void> {
  await writeWhole(file, picture).catch((error: unknown) => {
    throw new Refusal(`Cannot write ${file}: ${reasonOf(error)}`);
  });
}

/** One line of a batch: a JSON object with the text of a code and the file it goes to. */
function jobOf(json: string): { readonly text: string; readonly out: string } {
  let job: unknown;
  try {
    job = JSON.parse(json);
  } catch (error) {
    throw new Refusal(`Unreadable JSON: ${(error as Error).message}`);
  }
  const { text, out } = ((typeof job === 'object' && job) || {}) as Record<string, unknown>;
  if (typeof text !== 'string' || typeof out !== 'string') {
    throw new Refusal('A line is a JSON object with two texts: {"text": "…", "out": "file"}');
  }
  // Stdout holds the report, and an empty name is no file.
  if (out === '' || out === '-') throw new Refusal(`"out" names no file: ${JSON.stringify(out)}`);
  return { text, out };
}

/** Files written at once: each write waits on its disk (fsync), so a batch overlaps them. */
const WRITES_AT_ONCE = 16;

/** JSON's white space: a line of it alone, or none, is blank. */
const blank = (line: Uint8Array) => line.every((b) => b === 0x20 || b === 0x09 || b === 0x0d);

/**
 * Draws each line's code into its file, whole, and reports each line in order: its file on
 * stdout, or its number and reason on stderr. A bad line stops nothing else; blank lines are
 * skipped. Resolves to the exit code: 1 when any line failed.
 */
async function batch(source: string, draw: Draw, io: Io): Promise<number> {
  const bytes = await readBytes(source === '-' ? undefined : source, io);
  let failed = false;
  const reports: Promise<() => void>[] = [];
  // The last write of each file: a later line for the same file writes after it, and wins.
  const writing = new Map<string, Promise<void>>();
  const write = (out: string, picture: Picture) => {
    const key = resolve(out);
    const written = (writing.get(key) ?? Promise.resolve()).then(() => writePicture(out, picture));
    const settled = written.catch(() => undefined);
    writing.set(key, settled);
    void settled.then(() => writing.get(key) === settled && writing.delete(key));
    return written;
  };
  const job = async (number: number, line: Uint8Array): Promise<() => void> => {
    try {
      // Parsed and drawn at once, in line order; only the writes overlap.
      const { text, out } = jobOf(utf8Text(line));
      await write(out, draw(text));
      return () => io.stdout(`${out}\n`);
    } catch (error) {
      failed = true;
      return () => io.stderr(`line ${number}: ${messageOf(error)}\n`);
    }
  };
  for (let start = 0, number = 1; start < bytes.length; number++) {
    let end = bytes.indexOf(0x0a, start);
    if (end < 0) end = bytes.length;
    const line = bytes.subarray(start, end);
    start = end + 1;
    if (blank(line)) continue;
    reports.push(job(number, line));
    if (reports.length >= WRITES_AT_ONCE) (await reports.shift()!)();
  }
  for (const report of reports) (await report)();
  return failed ? 1 : 0;
}

/** A picture command: the code of its text on stdout or in the -o file, or a --batch of them. */
const picture =
  (drawOf: (values: Values) => Draw): Run =>
  async (arg, values, io) => {
    if (values.batch !== undefined && values.output !== undefined) {
      throw new Refusal(
        '--batch and -o do not go together: each line of a batch names its file',
        2,
      );
    }
    const draw = drawOf(values);
    if (values.batch !== undefined)
      return { text: '', exitCode: await batch(values.batch, draw, io) };
    const picture = draw(await textOf(arg, io));
    if (values.output === undefined || values.output === '-') return { text: picture };
    await writePicture(values.output, picture);
    return { text: '' };
  };

export const svg = picture(() => drawSvg);

export const png = picture((values) => {
  if (values.output === undefined && values.batch === undefined) {
    throw new Refusal('png needs a file: -o file.png', 2);
  }
  return drawPng(scaleOf(values.scale));
});
