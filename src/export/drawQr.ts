import { qrMatrix, type QrModules } from '@zanthic/command';

/** Quiet zone around the symbol, in logical pixels, inside the box. */
const QUIET_MARGIN = 10;

/** A square box in logical pixels. */
interface QrBox {
  x: number;
  y: number;
  size: number;
}

/** The little of a 2D context that the drawing needs, so tests can paint into a buffer. */
export type QrContext = Pick<CanvasRenderingContext2D, 'fillRect' | 'fillStyle'>;

/**
 * Draws the QR symbol of `text` as black squares into `box` of a context whose units are
 * device pixels (`ratio` device pixels per logical pixel). What lies under the modules is
 * left as it is. Module edges fall on whole device pixels, so no module is blurred and
 * neighbours never leave a seam. Returns false when nothing could be drawn.
 */
export function drawQr(ctx: QrContext, text: string, box: QrBox, ratio: number): boolean {
  const matrix = qrMatrix(text);
  const extent = (box.size - 2 * QUIET_MARGIN) * ratio;
  if (!matrix || extent <= 0) return false;
  const n = matrix.length;
  const left = (box.x + QUIET_MARGIN) * ratio;
  const top = (box.y + QUIET_MARGIN) * ratio;
  const edgeX = (i: number) => Math.round(left + (i * extent) / n);
  const edgeY = (i: number) => Math.round(top + (i * extent) / n);
  ctx.fillStyle = '#000';
  matrix.forEach((row, r) => {
    const y0 = edgeY(r);
    const height = edgeY(r + 1) - y0;
    // One rectangle per run of dark modules keeps the call count low for large symbols.
    for (let c = 0; c < n; c++) {
      if (!row[c]) continue;
      const start = c;
      while (row[c + 1]) c++;
      ctx.fillRect(edgeX(start), y0, edgeX(c + 1) - edgeX(start), height);
    }
  });
  return true;
}

/**
 * The symbol at one pixel per module, `quiet` modules of quiet zone around it, as RGBA rows
 * for putImageData: dark modules black, the rest transparent, as drawQr leaves them. Writes
 * into `rgba`, which must hold (modules + 2 quiet) squared pixels.
 */
export function moduleImage(
  { size, dark }: QrModules,
  quiet: number,
  rgba: Uint8ClampedArray,
): void {
  const units = size + 2 * quiet;
  rgba.fill(0);
  let at = 0;
  for (let r = 0; r < size; r++) {
    let alpha = ((r + quiet) * units + quiet) * 4 + 3;
    for (const end = at + size; at < end; at++, alpha += 4) if (dark[at]) rgba[alpha] = 255;
  }
}

/** Sizes of the screen's QR row that shape the card. */
interface StickerLayout {
  /** Side of the QR box, logical pixels. */
  qrSize: number;
  /** The screen's layout scale. */
  scale: number;
  /** Device pixels per logical pixel. */
  ratio: number;
}

export const TITLE_COLOUR = '#0079AA';
export const TITLE_FONT_FAMILY = "'Roboto Mono', RobotoMono, monospace";
export const TITLE_LINE_HEIGHT = 1.32;
// White at half opacity over the app's background, made opaque so that a sticker looks
// the same in any gallery, dark or light.
const PANEL_COLOUR = '#F8FAFC';

/** Geometry of the QR card in logical pixels, shared by the screen and the sticker. */
export function qrCardGeometry(qrSize: number, scale: number) {
  const padding = 10 * scale;
  const fontSize = 13.4 * scale;
  const titleHeight = Math.ceil(fontSize * TITLE_LINE_HEIGHT);
  return {
    padding,
    fontSize,
    titleHeight,
    radius: 20 * scale,
    width: qrSize + 2 * padding,
    height: padding + qrSize + titleHeight,
  };
}

/** The QR card (code and page title under it) as a PNG at the layout's pixel ratio. */
export async function renderStickerPng(
  text: string,
  title: string,
  layout: StickerLayout,
): Promise<Blob> {
  const { qrSize, scale, ratio } = layout;
  const card = qrCardGeometry(qrSize, scale);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(card.width * ratio);
  canvas.height = Math.round(card.height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');

  ctx.fillStyle = PANEL_COLOUR;
  ctx.beginPath();
  ctx.roundRect(0, 0, canvas.width, canvas.height, card.radius * ratio);
  ctx.fill();
  if (!drawQr(ctx, text, { x: card.padding, y: card.padding, size: qrSize }, ratio)) {
    throw new Error('QR code cannot be drawn');
  }

  const font = `bold ${card.fontSize * ratio}px ${TITLE_FONT_FAMILY}`;
  await document.fonts.load(font).catch(() => undefined);
  ctx.font = font;
  ctx.fillStyle = TITLE_COLOUR;
  ctx.textAlign = 'right';
  ctx.textBaseline = 'middle';
  ctx.fillText(
    title,
    (card.padding + qrSize) * ratio,
    (card.padding + qrSize + card.titleHeight / 2) * ratio,
  );

  return pngBlob(canvas);
}

/**
 * The canvas as PNG bytes. `toBlob` would keep the main thread free, but headless and
 * background tabs can hold its callback back indefinitely; a sticker is small enough to
 * encode at once.
 */
function pngBlob(canvas: HTMLCanvasElement): Blob {
  const url = canvas.toDataURL('image/png');
  const base64 = url.slice(url.indexOf(',') + 1);
  if (!url.startsWith('data:image/png') || base64 === '') throw new Error('PNG encoding failed');
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}
