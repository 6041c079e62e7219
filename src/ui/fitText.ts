let context: CanvasRenderingContext2D | null | undefined;

/** The width of a text on one line at a font size, in CSS pixels. */
function textWidth(text: string, fontSize: number): number {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return text.length * fontSize * 0.55;
  context.font = `${fontSize}px Roboto, sans-serif`;
  return context.measureText(text).width;
}

/** The font size that keeps a text on one line in the given width, never above the base. */
export function fitFontSize(text: string, width: number, base = 14): number {
  const measured = textWidth(text, base);
  return measured > width ? (base * width) / measured : base;
}
