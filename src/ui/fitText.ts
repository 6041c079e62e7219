let context: CanvasRenderingContext2D | null | undefined;
// Setting a canvas font parses it, and the same labels are measured on every page: each
// width is measured once, and again once a font has loaded (before the menus refit to it).
const widths = new Map<string, number>();
if (typeof document !== 'undefined')
  document.fonts?.addEventListener('loadingdone', () => widths.clear());

/** The width of a text on one line at a font size, in CSS pixels. */
function textWidth(text: string, fontSize: number): number {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return text.length * fontSize * 0.55;
  const key = `${fontSize} ${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    const font = `${fontSize}px Roboto, sans-serif`;
    if (context.font !== font) context.font = font;
    width = context.measureText(text).width;
    widths.set(key, width);
  }
  return width;
}

/** The smallest font a fitted text gets: below it a long text scrolls rather than shrinks. */
export const MIN_FONT_SIZE = 9;

/** The font size that keeps a text on one line in the given width, within floor and base. */
export function fitFontSize(text: string, width: number, base = 14): number {
  const measured = textWidth(text, base);
  return measured > width ? Math.max((base * width) / measured, MIN_FONT_SIZE) : base;
}

/** How a label is shown whole in a width: on one line, or on two, at a font size. */
interface LabelFit {
  lines: 1 | 2;
  fontSize: number;
}

/** The widest line of the text's best break into two: at a blank, or anywhere in one word. */
function twoLineWidth(text: string, fontSize: number): number {
  const blanks = [...text.matchAll(/ /g)].map((m) => [m.index, m.index + 1]);
  const breaks = blanks.length > 0 ? blanks : [...text].map((_, i) => [i, i]);
  return Math.min(
    ...breaks.map(([end, start]) =>
      Math.max(textWidth(text.slice(0, end), fontSize), textWidth(text.slice(start), fontSize)),
    ),
  );
}

/**
 * Fits a label into a width without cutting it: at the base font, else on one line at a
 * smaller font down to the floor, else on two lines, as large as they fit (never below the floor).
 */
export function fitLabel(text: string, width: number, base: number): LabelFit {
  const one = textWidth(text, base);
  if (one <= width) return { lines: 1, fontSize: base };
  const shrunk = (base * width) / one;
  if (shrunk >= MIN_FONT_SIZE) return { lines: 1, fontSize: shrunk };
  const two = twoLineWidth(text, base);
  return { lines: 2, fontSize: Math.max(Math.min(base, (base * width) / two), MIN_FONT_SIZE) };
}
