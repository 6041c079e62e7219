// zanthic explain: each fragment of a text and what it does.
import { explainToken } from '../command/explain';
import { commandTokens } from '../command/read';
import { commandSet, textOf } from './input';
import type { Run } from './main';

export const explain: Run = async (arg, values, io) => {
  const set = commandSet(values.set);
  const tokens = commandTokens(await textOf(arg, io), set);
  const lines = tokens
    .map((t) => explainToken(t))
    .map(({ code, meaning }) => `${code}\t${meaning}\n`);
  return { text: lines.join(''), exitCode: tokens.some((t) => t.sense.kind === 'unknown') ? 3 : 0 };
};
