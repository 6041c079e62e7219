import { useMemo } from 'react';
import { buildCommand, type Page } from '@zanthic/command';
import { useGlobal, usePage } from './homeContext';

interface PageCommand {
  built: string;
  command: string;
}

// The command block and the QR row of a page both need its command: build it once per page.
const built = new WeakMap<Page, PageCommand & { commandSet: number }>();

export function pageCommand(page: Page, commandSet: number): PageCommand {
  const cached = built.get(page);
  if (cached?.commandSet === commandSet) return cached;
  const text = buildCommand(page, { commandSet });
  const result = { built: text, command: text + page.addedText, commandSet };
  built.set(page, result);
  return result;
}

const NONE: PageCommand = { built: '', command: '' };

/** The command text of page i: the builder's text, and with the added text. */
export function usePageCommand(i: number): PageCommand {
  const page = usePage(i);
  const commandSet = useGlobal((s) => s.commandSet);
  return useMemo(() => (page ? pageCommand(page, commandSet) : NONE), [page, commandSet]);
}
