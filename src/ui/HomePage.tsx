import { useEffect, useMemo, useRef, useState } from 'react';
import './home.css';
import { useGlobal } from './homeContext';
import { computeLayout } from './layout';
import { Toast } from './overlay';
import { PageColumn } from './PageColumn';
import { PageViewContext, type PageView } from './pageView';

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

/** The one screen: a horizontally swiping view with one column per page. */
export function HomePage() {
  const total = useGlobal((s) => s.pages.length);
  const message = useGlobal((s) => s.message);
  const { width, height } = useWindowSize();
  const layout = useMemo(() => computeLayout(width, height), [width, height]);
  const scroller = useRef<HTMLDivElement>(null);

  const view = useMemo<PageView>(
    () => ({
      swipeTo(i, ms) {
        // After the page operation's render, so that a new last page exists.
        requestAnimationFrame(() => {
          const el = scroller.current;
          if (!el) return;
          const last = el.children.length - 1;
          const left = Math.min(i, last) * el.clientWidth;
          el.scrollTo({ left, behavior: ms > 50 ? 'smooth' : 'instant' });
        });
      },
    }),
    [],
  );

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
        <div className="pages" ref={scroller}>
          {Array.from({ length: total }, (_, i) => (
            <PageColumn key={i} page={i} total={total} layout={layout} width={width} />
          ))}
        </div>
      </PageViewContext.Provider>
      <Toast message={message} />
    </div>
  );
}
