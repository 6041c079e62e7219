import { useState, type UIEvent } from 'react';

/**
 * The rows of a long scrolling list to mount: those in the list's view (`shown` rows of
 * `rowPx` pixels each) and `ahead` more on either side, so that thousands of rows cost what a
 * screenful does. The list's `onScroll` follows its scroll; `startAt` is the row at its top
 * before the first scroll (where the list is first scrolled to).
 */
export function useRowWindow(
  total: number,
  {
    rowPx,
    shown,
    ahead = 6,
    startAt = 0,
  }: { rowPx: number; shown: number; ahead?: number; startAt?: number },
) {
  const [top, setTop] = useState(startAt);
  const first = Math.max(0, top - ahead);
  const end = Math.min(total, top + shown + ahead);
  const onScroll = (e: UIEvent<HTMLElement>) =>
    setTop(Math.floor(e.currentTarget.scrollTop / rowPx));
  return { first, end, onScroll };
}
