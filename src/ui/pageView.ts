import { createContext, useContext } from 'react';

export interface PageView {
  /** Scrolls the page view to page i (past the end: the last page) over about `ms`. */
  swipeTo(i: number, ms: number): void;
}

export const PageViewContext = createContext<PageView>({ swipeTo: () => {} });

export const usePageView = (): PageView => useContext(PageViewContext);
