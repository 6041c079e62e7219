import { memo, startTransition, Suspense, useEffect, useMemo, useState } from 'react';
import './home.css';
import { FullScreenProvider } from './FullScreenProvider';
import { CodesOffer, PageLinkOffer } from './dialogs/Offers';
import { LaunchIntake } from './LaunchIntake';
import { useGlobal } from './homeContext';
import { later, loadLater } from './later';
import { computeLayout, frameSize } from './layout';
import { Toast } from './overlay';
import { PageColumn } from './PageColumn';
import { PageViewContext, type PageView } from './pageView';
import { useLocale } from './useLocale';
import { usePageWindow, type StopRun } from './usePageWindow';

const PagesOverview = later(() => import('./pages/PagesOverview').then((m) => m.PagesOverview));

/** The frame's size in the window (see frameSize). */
function useWindowSize() {
  const read = () => frameSize(window.innerWidth, window.innerHeight);
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * An empty snap stop for each of `count` pages from page `from`: the swipe's stops (a scroll
 * can land on any of them, whatever is mounted at that moment). Their row spans every page and
 * has its size set, so that laying out a column never lays the stops out again.
 */
const PageStops = memo(function PageStops({ total, from, count }: { total: number } & StopRun) {
  const share = (n: number) => `${(n / total) * 100}%`;
  return (
    <div className="page-stops" style={{ width: `${total * 100}%` }}>
      <div className="page-stop-run" style={{ left: share(from), width: share(count) }}>
        {Array.from({ length: count }, (_, k) => (
          <div key={from + k} className="page-stop" />
        ))}
      </div>
    </div>
  );
});

/** The one screen: a horizontally swiping view of the pages, only those near the screen mounted. */
export function HomePage() {
  const total = useGlobal((s) => s.pages.length);
  const message = useGlobal((s) => s.message);
  const { width, height } = useWindowSize();
  const layout = useMemo(() => computeLayout(width, height), [width, height]);
  const { scroller, view: swiper, pages, stops } = usePageWindow(total);
  // The columns are memoised: a new language builds them anew (the page view keeps its place).
  const locale = useLocale();
  // The overview of every page, open at the page it was opened from.
  const [overview, setOverview] = useState<number>();
  // A transition: the overview is drawn in short slices, and shown (which restyles the whole
  // screen under it) in a task after them.
  const view = useMemo<PageView>(
    () => ({ ...swiper, showPages: (i) => startTransition(() => setOverview(i)) }),
    [swiper],
  );
  // The first screen is up: what it does not show can be fetched now.
  useEffect(loadLater, []);

  return (
    <div
      className="home-frame"
      style={
        {
          '--s': layout.scaleFactor,
          '--qr': `${layout.qrSize}px`,
          width,
          height,
        } as React.CSSProperties
      }
    >
      <PageViewContext.Provider value={view}>
        <FullScreenProvider>
          <div className="pages page-view" ref={scroller}>
            <PageStops total={total} {...stops} />
            {pages.map((i) => (
              <div key={i} className="page-slot" style={{ left: `${i * 100}%` }}>
                <PageColumn key={locale} page={i} total={total} layout={layout} width={width} />
              </div>
            ))}
          </div>
        </FullScreenProvider>
        {overview !== undefined && (
          <Suspense fallback={null}>
            <PagesOverview
              at={overview}
              onGo={(i) => view.swipeTo(i, 0)}
              onClose={() => setOverview(undefined)}
            />
          </Suspense>
        )}
        {/* A page link the app was opened with, offered once the stored pages are read. */}
        <PageLinkOffer />
        {/* The codes of a picture or camera frame holding several. */}
        <CodesOffer />
        {/* A share or a shortcut the app was opened with. */}
        <LaunchIntake />
      </PageViewContext.Provider>
      <Toast message={message} />
    </div>
  );
}
