// The commands on texts and pages: explain, read and build. They need no QR code.
// From the modules themselves: through the package's index, the bundler put the whole library,
// the QR code with it, into one chunk that every command loaded.
import { explainToken } from '../command/explain';
import { normalisePage } from '../command/normalise';
import { commandText } from '../command/qrText';
import { commandTokens, readCommand } from '../command/read';
import { commandSetStrings } from '../model/menus';
import { freshPage, JAM_SYNC, type Page } from '../model/page';
import { pageJson, pageOfJson } from '../pageJson';
import { fitting, readText, Refusal, textOf, type Io } from './input';
import type { Run } from './main';

function commandSet(set = '0'): number {
  if (set === '0' || set === '1') return Number(set);
  const sets = commandSetStrings.map((name, i) => `${i} "${name}"`).join(' or ');
  throw new Refusal(`--set takes ${sets}, not "${set}"`, 2);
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

export const explain: Run = async (arg, values, io) => {
  const set = commandSet(values.set);
  const tokens = commandTokens(await textOf(arg, io), set);
  const lines = tokens.map(explainToken).map(({ code, meaning }) => `${code}\t${meaning}\n`);
  return { text: lines.join(''), exitCode: tokens.some((t) => t.sense.kind === 'unknown') ? 3 : 0 };
};

export const read: Run = async (arg, values, io) => {
  const set = commandSet(values.set);
  const read = readCommand(await textOf(arg, io), set);
  if ('error' in read) throw new Refusal(read.error);
  // A new page as build fills one in, so that the legacy colour's marker is no difference.
  const fresh: Record<string, unknown> = normalisePage(freshPage());
  const fields = Object.entries(pageJson(read.page)).filter(
    ([field, value]) => values.all || value !== fresh[field],
  );
  return { text: JSON.stringify(Object.fromEntries(fields), null, 2) + '\n' };
};

export const build: Run = async (arg, values, io) => {
  const set = commandSet(values.set);
  const page = await pageFile(arg, io);
  if (page.mode === JAM_SYNC) {
    throw new Refusal("This page's code is made live on the phone: the tool cannot build it.");
  }
  return { text: fitting(commandText(page, { commandSet: set })) + '\n' };
};
