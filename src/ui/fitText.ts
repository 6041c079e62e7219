let context: CanvasRenderingContext2D | null | undefined;

/** The width of a text on one line at a font size, in CSS pixels. */
function textWidth(text: string, fontSize: number): number {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return text.length * fontSize * 0.55;
  context.font = `${fontSize}px Roboto, sans-serif`;
  return context.measureText(text).width;
}

/** The smallest font a fitted text gets: below it a long text scrolls rather than shrinks. */
export const MIN_FONT_SIZE = 9;

/** The font size that keeps a text on one line in the given width, within floor and base. */
export function fitFontSize(text: string, width: number, base = 14): number {
  const measured = textWidth(text, base);
  return measured > width ? Math.max((base * width) / measured, MIN_FONT_SIZE) : base;
}
