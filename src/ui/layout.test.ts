import { describe, expect, it } from 'vitest';
import { qrCardGeometry } from '../export/drawQr';
import { computeLayout, hintBar, tabExtraPadding } from './layout';

// Worked out by hand from the layout rules; a change of any rule or figure moves them.
describe('computeLayout on real screens', () => {
  it.each([
    // Tall phones scale by their width, and the width bounds the QR code.
    ['Pixel 7, 412x915', 412, 915, { s: 1.001389, qr: 303.8611, m: 141.1094 }, 70.5547],
    ['Galaxy S21, 360x800', 360, 800, { s: 0.875, qr: 264.5, m: 122.61 }, 61.305],
    ['iPhone 13, 390x844', 390, 844, { s: 0.947917, qr: 287.2083, m: 118.3108 }, 59.1554],
    // A 1280x800 window shows a 496 px column: scaled by its height, the QR code bounded by
    // the height, and too little room left for a line of hints.
    ['1280x800 window, 496x800 column', 496, 800, { s: 1.094229, qr: 352, m: 8.1694 }, 0],
    // Too short for the fixed rows and a whole QR code: the code gives way, nothing is left.
    ['a 412x150 strip', 412, 150, { s: 0.205168, qr: 60.2429, m: 0 }, 0],
  ])('%s', (_, w, h, expected, bar) => {
    const { scaleFactor, qrSize, messageHeight } = computeLayout(w, h);
    expect(scaleFactor).toBeCloseTo(expected.s, 5);
    expect(qrSize).toBeCloseTo(expected.qr, 3);
    expect(messageHeight).toBeCloseTo(expected.m, 3);
    const hint = hintBar(messageHeight, scaleFactor);
    expect(hint.bar).toBeCloseTo(bar, 3);
    expect(hint.gap + hint.bar).toBeCloseTo(messageHeight, 9);
  });

  it('keeps the QR card and the hint bar inside the window at every size', () => {
    const misfits: string[] = [];
    for (let w = 240; w <= 800; w += 8) {
      for (let h = 120; h <= 2000; h += 16) {
        const { scaleFactor, qrSize, messageHeight } = computeLayout(w, h);
        const card = qrCardGeometry(qrSize, scaleFactor);
        const fits =
          scaleFactor > 0 &&
          qrSize >= 0 &&
          messageHeight >= 0 &&
          card.width <= w &&
          card.height + messageHeight <= h;
        if (!fits) misfits.push(`${w}x${h}`);
      }
    }
    expect(misfits).toEqual([]);
  });
});

describe('hintBar', () => {
  it.each([
    ['too low for a line: only a gap', 10, 1, { gap: 10, bar: 0 }],
    ['room for a line but not for a gap too: all bar', 20, 1, { gap: 0, bar: 20 }],
    ['room for both: half gap, half bar', 40, 1, { gap: 20, bar: 20 }],
    ['the line grows with the scale', 30, 2, { gap: 30, bar: 0 }],
  ])('%s', (_, m, s, expected) => {
    expect(hintBar(m, s)).toEqual(expected);
  });
});

describe('tabExtraPadding', () => {
  // Where the bar's edge falls with the padding found: inside a tab, 30 to 70 % of it shown.
  const cut = (widths: number[], room: number, extra: number) => {
    let start = 0;
    for (const w of widths.map((v) => v + 2 * extra)) {
      if (start + w > room) return (room - start) / w;
      start += w;
    }
    return undefined;
  };
  const tabs = [52, 74, 56, 60, 54, 67, 60, 45, 62, 60];

  it.each([
    ['a clean end after the sixth tab', tabs, 363],
    ['an edge that shows only a sliver of the next tab', tabs, 370],
    ['a phone of 360 px', tabs.map((w) => w * 0.875), 315],
  ])('%s is moved inside a tab', (_, widths, room) => {
    const extra = tabExtraPadding(widths, room);
    const shown = cut(widths, room, extra);
    expect(shown).toBeGreaterThanOrEqual(0.3);
    expect(shown).toBeLessThanOrEqual(0.7);
  });

  it('adds nothing when every tab fits', () => {
    expect(tabExtraPadding([50, 60, 70], 180)).toBe(0);
  });
});
