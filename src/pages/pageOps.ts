import { freshPage, i18n, type Page } from '@zanthic/command';

// Operations on the list of pages. Each returns a new array in which every page it did not
// change keeps its identity, or the same array when an index names no page (a lookup of a
// negative, fractional or too large index finds none). The caller saves.

type Pages = readonly Page[];
/** An operation on the pages, as HomeState applies (and for some, undoes) it. */
export type PageOp = (pages: Pages) => Pages;

/** The page counter shows four digits: no operation adds a page beyond them. */
export const MAX_PAGES = 9999;
export const pageLimitText = () =>
  i18n._(
    '{max, plural, one {Zanthic keeps at most # page} other {Zanthic keeps at most # pages}}',
    { max: MAX_PAGES },
  );

const atPageLimit = (pages: Pages) => pages.length >= MAX_PAGES;

/** Appends a page holding the new-page values. */
export function newPage(pages: Pages, timeString: string): Pages {
  return atPageLimit(pages) ? pages : [...pages, freshPage(timeString)];
}

/** Appends pages made elsewhere (read from a text, a link or scanned codes), all or none. */
export function addPages(pages: Pages, added: Pages): Pages {
  return pages.length + added.length > MAX_PAGES ? pages : [...pages, ...added];
}

/** Appends a copy of page i; the copy gets its own clock text. */
export function copyPage(pages: Pages, i: number, timeString: string): Pages {
  const source = pages[i];
  return source && !atPageLimit(pages) ? [...pages, { ...source, timeString }] : pages;
}

export function swapPages(pages: Pages, a: number, b: number): Pages {
  const pageA = pages[a];
  const pageB = pages[b];
  if (!pageA || !pageB || a === b) return pages;
  return pages.map((page, i) => (i === a ? pageB : i === b ? pageA : page));
}

/** Resets every field of page i to its new-page value; its clock text stays. */
export function clearPage(pages: Pages, i: number): Pages {
  const page = pages[i];
  if (!page) return pages;
  return pages.map((p, j) => (j === i ? freshPage(page.timeString) : p));
}

/** Removes page i; the only page is cleared instead, so one page always remains. */
export function removePage(pages: Pages, i: number): Pages {
  if (!pages[i]) return pages;
  return pages.length === 1 ? clearPage(pages, i) : pages.filter((_, j) => j !== i);
}
