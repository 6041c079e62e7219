// zanthic read: the page of a text, as JSON.
import { normalisePage } from '../command/normalise';
import { readCommand } from '../command/read';
import { freshPage } from '../model/page';
import { pageJson } from '../pageJson';
import { commandSet, Refusal, textOf } from './input';
import type { Run } from './main';

export const read: Run = async (arg, values, io) => {
  const set = commandSet(values.set);
  const read = readCommand(await textOf(arg, io), set);
  if ('error' in read) throw new Refusal(read.error);
  // A new page as build fills one in, so that the legacy colour's marker is no difference.
  const fresh: Record<string, unknown> = pageJson(normalisePage(freshPage()));
  const same = (field: string, value: unknown) =>
    JSON.stringify(value) === JSON.stringify(fresh[field]);
  const fields = Object.entries(pageJson(read.page)).filter(
    ([field, value]) => values.all || !same(field, value),
  );
  return { text: JSON.stringify(Object.fromEntries(fields), null, 2) + '\n' };
};
