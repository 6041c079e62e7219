// zanthic build: the command text of a page in JSON.
import { idsText, isCameraId } from '../command/address';
import { commandText } from '../command/qrText';
import { JAM_SYNC, type Page } from '../model/page';
import { pageOfJson } from '../pageJson';
import { commandSet, fitting, readText, Refusal, type Io } from './input';
import type { Run } from './main';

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

/** The IDs of --for, "2,3": the cameras the code is for, in place of the page's own. */
function forIds(text: string): string {
  const ids = text.split(',').map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : NaN));
  if (ids.every(isCameraId)) return idsText(ids);
  throw new Refusal(`--for takes camera IDs from 1 to 31, such as 2,3, not "${text}"`, 2);
}

export const build: Run = async (arg, values, io) => {
  const set = commandSet(values.set);
  const ids = values.for === undefined ? undefined : forIds(values.for);
  const file = await pageFile(arg, io);
  const page = ids === undefined ? file : { ...file, for: ids };
  if (page.mode === JAM_SYNC) {
    throw new Refusal("This page's code is made live on the phone: the tool cannot build it.");
  }
  return { text: fitting(commandText(page, { commandSet: set })) + '\n' };
};
