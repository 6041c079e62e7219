import { memo, useEffect, useMemo, useState } from 'react';
import './home.css';
import { FullScreenProvider } from './FullScreenQr';
import { PageLinkOffer } from './dialogs/PageLinkOffer';
import { LaunchIntake } from './LaunchIntake';
import { useGlobal } from './homeContext';
import { computeLayout } from './layout';
import { Toast } from './overlay';
import { PageColumn } from './PageColumn';
import { PageViewContext } from './pageView';
import { usePageWindow } from './usePageWindow';

/** The window's size; on a wide screen the app keeps a phone-shaped column. */
function useWindowSize() {
  const read = () => ({
    width: Math.min(window.innerWidth, Math.round(window.innerHeight * 0.62)),
    height: window.innerHeight,
  });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * One empty snap stop per page: the scroll width and the swipe's stops of every page. Their row
 * has its size set, so that laying out a column (a menu measuring its label) never lays out
 * thousands of stops again.
 */
const PageStops = memo(function PageStops({ total }: { total: number }) {
  return (
    <div className="page-stops" style={{ width: `${total * 100}%` }}>
      {Array.from({ length: total }, (_, i) => (
        <div key={i} className="page-stop" />
      ))}
    </div>
  );
});

/** The one screen: a horizontally swiping view of the pages, only those near the screen mounted. */
export function HomePage() {
  const total = useGlobal((s) => s.pages.length);
  const message = useGlobal((s) => s.message);
  const { width, height } = useWindowSize();
  const layout = useMemo(() => computeLayout(width, height), [width, height]);
  const { scroller, view, pages } = usePageWindow(total);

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
            <PageStops total={total} />
            {pages.map((i) => (
              <div key={i} className="page-slot" style={{ left: `${i * 100}%` }}>
                <PageColumn page={i} total={total} layout={layout} width={width} />
              </div>
            ))}
          </div>
        </FullScreenProvider>
        {/* A page link the app was opened with, offered once the stored pages are read. */}
        <PageLinkOffer />
        {/* A share or a shortcut the app was opened with. */}
        <LaunchIntake />
      </PageViewContext.Provider>
      <Toast message={message} />
    </div>
  );
}
