// The home screen's scale, QR size and hint-bar height, from the window's logical size.

export interface LayoutMetrics {
  /** Every on-screen size is a logical pixel count times this. */
  scaleFactor: number;
  qrSize: number;
  /** Height left for the hint bar under the QR row. */
  messageHeight: number;
}

const BASE_WIDTH = 411.42857;

/** The home screen's frame in a window: on a wide screen the app keeps a phone-shaped column. */
export function frameSize(innerWidth: number, innerHeight: number) {
  return { width: Math.min(innerWidth, Math.round(innerHeight * 0.62)), height: innerHeight };
}

export function computeLayout(w: number, h: number): LayoutMetrics {
  const s = 1.7 * w < h ? w / BASE_WIDTH : h / 1.777 / BASE_WIDTH;
  let qrSize = Math.min(w - 100 * s - 8, 0.44 * h);
  const fixed = 58 * s + 200 * s + 82 * s + 20;
  if (qrSize + fixed > h) qrSize = h - fixed;
  const messageHeight = Math.max(0, (h - fixed - qrSize - 40 * s) * 0.67);
  return { scaleFactor: s, qrSize: Math.max(0, qrSize), messageHeight };
}

/** The line under the QR row that says where the page stands: a thumb's target high. */
export const PAGE_LINE = 44;

/** The hint bar: an empty gap, then a bar holding one line, or only a gap when too low. */
export function hintBar(m: number, s: number): { gap: number; bar: number } {
  if (m < 18 * s) return { gap: m, bar: 0 };
  const gap = m / 2 < 18 * s ? 0 : m / 2;
  return { gap, bar: m - gap };
}

/** The hint under the page line, which takes its height out of the hint's first. */
export function pageHint({ messageHeight, scaleFactor }: LayoutMetrics) {
  return hintBar(Math.max(0, messageHeight - PAGE_LINE), scaleFactor);
}

/** The height of the column under the QR row: the page line and the hint. */
export function underQrRow(layout: LayoutMetrics): number {
  const { gap, bar } = pageHint(layout);
  return PAGE_LINE + gap + bar;
}

/**
 * The padding to add on each side of every tab so that a bar too narrow for its tabs ends
 * inside one, near its middle: a tab cut at the edge shows there is more, a clean end does
 * not. 0 when every tab fits. Widths are the tabs' own, with their base padding.
 */
export function tabExtraPadding(widths: readonly number[], room: number): number {
  const total = widths.reduce((a, b) => a + b, 0);
  if (total <= room) return 0;
  for (let extra = 0; extra <= 24; extra += 0.5) {
    let start = 0;
    for (const w of widths) {
      const width = w + 2 * extra;
      if (start + width > room) {
        const shown = (room - start) / width;
        if (shown >= 0.3 && shown <= 0.7) return extra;
        break;
      }
      start += width;
    }
  }
  return 0;
}
