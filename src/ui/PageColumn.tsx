import { Suspense, memo, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { i18n } from '@zanthic/command';
import { tabName, tabText, visibleTabs } from './banks/registry';
import { CommandBlock } from './CommandBlock';
import { useGlobal } from './homeContext';
import { Icon } from './icons';
import { PAGE_LINE, pageHint, tabExtraPadding, type LayoutMetrics } from './layout';
import { MoreOptions } from './MoreOptions';
import { PageGuard } from './PageGuard';
import { usePageView } from './pageView';
import { pagePlace } from './pages/place';
import { QrRow } from './QrRow';
import { useLongPress } from './useLongPress';

interface PageColumnProps {
  page: number;
  total: number;
  layout: LayoutMetrics;
  width: number;
}

/**
 * Keeps the tab bar from ending cleanly when it scrolls: the tabs get the padding that makes
 * the edge cut one, measured again when the bar's width, its tabs or the font change.
 */
function useCutTabBar(bar: RefObject<HTMLDivElement | null>, tabsKey: string) {
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    const fit = () => {
      // Not laid out (a column off screen): measured when it gets a size.
      if (el.clientWidth === 0) return;
      // Each tab's own width is measured less the padding it now has: resetting the padding
      // first would force one more layout of the screen.
      const now = parseFloat(el.style.getPropertyValue('--tab-extra')) || 0;
      const widths = [...el.children].map((tab) => tab.getBoundingClientRect().width - 2 * now);
      const extra = `${tabExtraPadding(widths, el.clientWidth)}px`;
      if (extra !== el.style.getPropertyValue('--tab-extra'))
        el.style.setProperty('--tab-extra', extra);
    };
    // Measured first in the observer's first report, after the browser's own layout: a
    // measure here would force the whole screen's first layout inside start-up's longest task.
    const resized = new ResizeObserver(fit);
    resized.observe(el);
    document.fonts?.addEventListener('loadingdone', fit);
    return () => {
      resized.disconnect();
      document.fonts?.removeEventListener('loadingdone', fit);
    };
  }, [bar, tabsKey]);
}

/** Scrolls the bar, and only the bar, so that the chosen tab is wholly in view. */
function useChosenTabInView(bar: RefObject<HTMLDivElement | null>, chosen: number) {
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    // Checked in the observer's first report, after the browser's own layout and before the
    // paint: checking here would force a layout of the whole screen at start-up.
    const once = new ResizeObserver(() => {
      once.disconnect();
      const tab = el.querySelector('[aria-selected="true"]');
      if (!tab || el.clientWidth === 0) return;
      const box = el.getBoundingClientRect();
      const r = tab.getBoundingClientRect();
      if (r.left < box.left) el.scrollBy({ left: -(Math.ceil(box.left - r.left) + 1) });
      else if (r.right > box.right) el.scrollBy({ left: Math.ceil(r.right - box.right) + 1 });
    });
    once.observe(el);
    return () => once.disconnect();
  }, [bar, chosen]);
}

/** The tab bar of the banks the feature mask shows, with the selected bank below it. */
function BankTabs({ page }: { page: number }) {
  const featureMask = useGlobal((s) => s.featureMask);
  const tabs = visibleTabs(featureMask);
  // Remembered by bit, so that showing or hiding another bank keeps this one selected; and by
  // the page view, so that it survives the column leaving the document (and a new language).
  const view = usePageView();
  const [selected, setSelected] = useState(() => view.selectedBank(page) ?? tabs[0]!.bit);
  const select = (bit: number) => {
    setSelected(bit);
    view.selectBank(page, bit);
  };
  const current = tabs.find((tab) => tab.bit === selected) ?? tabs[0]!;
  const { Bank } = current;
  const bar = useRef<HTMLDivElement>(null);
  useCutTabBar(bar, featureMask.toString());
  useChosenTabInView(bar, current.bit);
  return (
    <div className="banks">
      {/* The tabs scroll; the menu button beside them stays in view. */}
      <div className="tab-row">
        <div className="tab-bar" role="tablist" ref={bar}>
          {tabs.map((tab) => (
            <button
              key={tab.bit}
              role="tab"
              className="tab"
              aria-selected={tab === current}
              aria-label={tabName(tab)}
              onClick={() => select(tab.bit)}
            >
              {tabText(tab)}
            </button>
          ))}
        </div>
        <MoreOptions page={page} />
      </div>
      {/* A bank of its own for each tab, so each opens at its top, not where the last was scrolled. */}
      <div key={current.bit} className="bank" role="tabpanel" aria-label={tabName(current)}>
        <Suspense fallback={null}>
          <Bank page={page} />
        </Suspense>
      </div>
    </div>
  );
}

/**
 * Where the page stands, on every screen (the hint bar has no room on a short one): "Page 2 of
 * 8", which a long press turns into the overview of every page, and "Pages", which opens it.
 */
function PageLine({ page, total }: { page: number; total: number }) {
  const view = usePageView();
  const show = () => view.showPages(page);
  const press = useLongPress(show);
  return (
    <div className="page-line" style={{ height: PAGE_LINE }}>
      <span className="page-place" {...press}>
        {pagePlace(page, total)}
      </span>
      <button className="page-list-button" onClick={show}>
        <Icon name="list" />
        {i18n._('Pages')}
      </button>
    </div>
  );
}

function HintBar({ page, total, layout }: { page: number; total: number; layout: LayoutMetrics }) {
  const { gap, bar } = pageHint(layout);
  return (
    <div className="hint" style={{ height: gap + bar }}>
      {bar > 0 && (
        <div className="hint-bar" style={{ height: bar, marginTop: gap }}>
          <span>{i18n._('Turn up the brightness for scanning')}</span>
          <span>{i18n._('Page {page}/{total}', { page: page + 1, total })}</span>
        </div>
      )}
    </div>
  );
}

/** One page: its banks, its command block, its QR row, its place among the pages and the hint bar. */
const PageContent = memo(function PageContent({ page, total, layout, width }: PageColumnProps) {
  return (
    <section
      className="page-col"
      role="group"
      aria-label={i18n._('Page {page}', { page: page + 1 })}
    >
      <BankTabs page={page} />
      <div className="lower">
        <CommandBlock page={page} width={width} />
        <QrRow
          page={page}
          total={total}
          qrSize={layout.qrSize}
          scale={layout.scaleFactor}
          width={width}
        />
        <PageLine page={page} total={total} />
        <HintBar page={page} total={total} layout={layout} />
      </div>
    </section>
  );
});

/** A page that fails to draw stays in its own place; the other pages are not affected. */
export const PageColumn = memo(function PageColumn(props: PageColumnProps) {
  return (
    <PageGuard page={props.page}>
      <PageContent {...props} />
    </PageGuard>
  );
});
