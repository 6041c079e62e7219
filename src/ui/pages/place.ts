import { i18n } from '@zanthic/command';
import type { HomeState } from '../../state/homeState';

/** Where page i stands among all, counted from 1: "Page 2 of 8". */
export const pagePlace = (i: number, total: number) =>
  i18n._('Page {page} of {total}', { page: i + 1, total });

/**
 * Moves page `from` to its neighbour's place `to` by the home state's swap (one save) and gives
 * the words that say where it went, or undefined where it did not move (no such page, or pages
 * this window may not change).
 */
export function movePage(home: HomeState, from: number, to: number): string | undefined {
  const page = home.getSnapshot().pages[from];
  if (!page || Math.abs(from - to) !== 1) return undefined;
  home.swapPages(Math.min(from, to), Math.max(from, to));
  const pages = home.getSnapshot().pages;
  return pages[to] === page
    ? i18n._('Moved to position {position} of {total}.', { position: to + 1, total: pages.length })
    : undefined;
}
