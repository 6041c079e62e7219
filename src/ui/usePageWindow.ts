import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useHome } from './homeContext';
import type { PageView } from './pageView';
import './pageView.css';

/**
 * The pages to mount around page `at`: it and its neighbours, three in all wherever there are
 * three, so that a page at either end mounts as much as one in the middle.
 */
function pageWindow(at: number, total: number): number[] {
  const start = Math.max(0, Math.min(at - 1, total - 3));
  return Array.from({ length: Math.min(3, total - start) }, (_, k) => start + k);
}

/** The pages that have snap stops: `count` of them from page `from`. */
export interface StopRun {
  readonly from: number;
  readonly count: number;
}

// The browser's cost of snap stops grows faster than their number (1,000 take some 20 ms to
// lay out, 10,000 over half a second): beyond this many pages, only a run of them around the
// page on screen has stops. It moves in steps of a quarter, so a swipe seldom moves it.
const STOP_RUN = 1000;

function stopRun(at: number, total: number): StopRun {
  if (total <= STOP_RUN) return { from: 0, count: total };
  const step = STOP_RUN / 4;
  const from = Math.round(at / step) * step - STOP_RUN / 2;
  return { from: Math.max(0, Math.min(from, total - STOP_RUN)), count: STOP_RUN };
}

/** The stops of the first frame: the page on screen and its neighbours. */
function firstStops(at: number, total: number): StopRun {
  const [from = 0] = pageWindow(at, total);
  return { from, count: Math.min(3, total) };
}

/** A move the page view was asked for: kept mounted until the scroll has reached it. */
interface Landing {
  page: number;
  smooth: boolean;
}

/**
 * The page view keeps the browser's own scroller and scroll snapping, not a pager of our own
 * driven by pointer events, so that a swipe keeps the platform's feel (momentum, edge bounce)
 * on Android and iPhone alike with no gesture code. One empty snap stop per page (of a run of
 * them around the page on screen, when there are very many) gives the full scroll width and
 * lets any scroll land on any page, whatever is mounted at that moment; only
 * the page under the scroll position and its neighbours are real columns, laid over their
 * stops. That page is followed from scroll events and mounted before the frame is drawn.
 */
export function usePageWindow(total: number) {
  const home = useHome();
  const scroller = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState(0);
  const [landing, setLanding] = useState<Landing | null>(null);
  // A page's selected bank, by page index as the columns are keyed, while its column is away.
  const [banks] = useState(() => new Map<number, number>());

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let shown = 0;
    const onScroll = () => {
      const i = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
      if (i === shown) return;
      shown = i;
      // Now, not in a later task: the page coming into view must be there in this frame.
      flushSync(() => {
        setAt(i);
        setLanding((l) => (l?.page === i ? null : l));
      });
    };
    const onEnd = () => setLanding(null);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
    };
  }, []);

  // The target is in this commit's DOM: scroll to it before the frame is drawn.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !landing) return;
    const width = el.clientWidth;
    // A far target is reached by a jump to its neighbour first: the swipe then looks as it does
    // from the next page, instead of racing across hundreds of pages.
    const from = Math.round(el.scrollLeft / width);
    if (landing.smooth && Math.abs(landing.page - from) > 1) {
      const near = landing.page + (landing.page > from ? -1 : 1);
      el.scrollTo({ left: near * width, behavior: 'instant' });
    }
    el.scrollTo({ left: landing.page * width, behavior: landing.smooth ? 'smooth' : 'instant' });
  }, [landing]);

  // A column removed from the end forgets its bank, as an unmounted one always did.
  useEffect(() => {
    for (const i of banks.keys()) if (i >= total) banks.delete(i);
  }, [banks, total]);

  const view = useMemo<Omit<PageView, 'showPages'>>(
    () => ({
      swipeTo(i, ms) {
        const el = scroller.current;
        if (!el) return;
        // Called after the page operation, so the count already has a new last page.
        const page = Math.max(0, Math.min(i, home.getSnapshot().pages.length - 1));
        // Already resting there: no scroll would come to end the landing.
        if (Math.abs(el.scrollLeft - page * el.clientWidth) < 1) return;
        setLanding({ page, smooth: ms > 50 });
      },
      selectedBank: (i) => banks.get(i),
      selectBank: (i, bit) => banks.set(i, bit),
    }),
    [home, banks],
  );

  // The first frame shows the page on screen alone, over its own stop and its neighbours';
  // the neighbours and the rest of the run of stops (hundreds to lay out) follow in the next.
  const [first, setFirst] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFirst(false));
    return () => cancelAnimationFrame(frame);
  }, []);

  const current = Math.min(at, total - 1);
  const mounted = new Set(first ? [current] : pageWindow(current, total));
  if (landing) for (const i of pageWindow(landing.page, total)) mounted.add(i);
  const pages = [...mounted].sort((a, b) => a - b);
  // Around a landing target: the scroll there first jumps to its neighbour.
  const stops = first ? firstStops(current, total) : stopRun(landing?.page ?? current, total);

  return { scroller, view, pages, stops };
}
