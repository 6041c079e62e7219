import { createContext, useContext } from 'react';

export interface PageView {
  /** Scrolls the page view to page i (past the end: the last page) over about `ms`. */
  swipeTo(i: number, ms: number): void;
  /** The bank last selected on page i (its tab's bit), kept while its column is out of the document. */
  selectedBank(i: number): number | undefined;
  selectBank(i: number, bit: number): void;
  /** Opens the overview of every page, at page i. */
  showPages(i: number): void;
}

export const PageViewContext = createContext<PageView>({
  swipeTo: () => {},
  selectedBank: () => undefined,
  selectBank: () => {},
  showPages: () => {},
});

export const usePageView = (): PageView => useContext(PageViewContext);
