// The first screen's code before the app starts: the app keeps the modules of page 1's still
// code in localStorage at each save (IndexedDB cannot be read before the first frame), and
// index.html's inline script (firstPaint.ts) paints them where the app will draw that code.
import type { QrModules } from '@zanthic/command';
import { moduleImage, qrCardGeometry, TITLE_LINE_HEIGHT } from '../export/drawQr';
import { computeLayout, frameSize, underQrRow } from '../ui/layout';
import { QR_CANVAS_QUIET, qrCanvasFit, qrCanvasStyle } from '../ui/qrCanvasStyle';

/** Outside the "zanthic." keys, which the store moves and lists as its own. */
export const FIRST_CODE_KEY = 'zanthic-first-code';
/**
 * A fresh page's code, "Zanthic Ready" (its command is empty), painted on a first visit: kept
 * here as data, so that the inline script carries no QR encoder (a test encodes it again).
 */
export const FRESH_PAGE_CODE =
  '21:feabfc11906eb2bb7595dba9aec13107faafe00000f2ecebe28c82815ff14bb6bdb8006d63f8d75043afba76f5d463aeae81050c1fed7e0:0';
/** The painted code's id: the app removes it once its own code is in that place. */
const PAINTED_ID = 'first-code';

/** A code as the first screen shows it: its modules, and whether a title line is under it. */
export interface FirstCode {
  readonly modules: QrModules;
  readonly titled: boolean;
}

/**
 * "size:hex:titled", four modules a hex digit, row after row, titled 1 or 0: a text that can
 * be checked in full before it is drawn.
 */
export function encodeFirstCode({ modules: { size, dark }, titled }: FirstCode): string {
  let hex = '';
  for (let i = 0; i < dark.length; i += 4) {
    hex += ((dark[i]! << 3) | (dark[i + 1]! << 2) | (dark[i + 2]! << 1) | dark[i + 3]!).toString(
      16,
    );
  }
  return `${size}:${hex}:${titled ? 1 : 0}`;
}

/** The code of a kept text, or undefined for anything that is not one QR symbol's. */
export function decodeFirstCode(text: string | null): FirstCode | undefined {
  const match = /^(\d{2,3}):([0-9a-f]+):([01])$/.exec(text ?? '');
  if (!match) return undefined;
  const size = Number(match[1]);
  const hex = match[2]!;
  if (size > 177 || (size - 17) % 4 !== 0 || hex.length !== Math.ceil((size * size) / 4)) {
    return undefined;
  }
  const dark = new Uint8Array(size * size);
  for (let i = 0; i < dark.length; i++) dark[i] = (parseInt(hex[i >> 2]!, 16) >> (3 - (i & 3))) & 1;
  return { modules: { size, dark }, titled: match[3] === '1' };
}

/**
 * Keeps page 1's still code for the next start, or forgets it (undefined: the page's code is
 * live, too long, or erased), so that nothing stale is painted. A full storage only loses this.
 */
export function keepFirstCode(code: FirstCode | undefined, storage: Storage): void {
  try {
    const text = code && encodeFirstCode(code);
    if (text === undefined) storage.removeItem(FIRST_CODE_KEY);
    else if (storage.getItem(FIRST_CODE_KEY) !== text) storage.setItem(FIRST_CODE_KEY, text);
  } catch {
    // Painted late rather than wrong: the app draws the code itself anyway.
  }
}

/**
 * What to paint before the app: the kept code; on a first visit (no "zanthic" key at all)
 * the code of a fresh page, `first`; nothing for a live page or where storage cannot be read.
 */
export function codeToPaint(storage: Storage, first: string): FirstCode | undefined {
  try {
    const kept = storage.getItem(FIRST_CODE_KEY);
    if (kept !== null) return decodeFirstCode(kept);
    for (let i = 0; i < storage.length; i++) if (storage.key(i)?.startsWith('zanthic')) return;
    return decodeFirstCode(first);
  } catch {
    return undefined;
  }
}

/**
 * The box of page 1's code canvas in a window of this size, as the app lays it out, with a
 * title line under it or none (a fresh page's title is empty).
 */
function firstCodeBox(innerWidth: number, innerHeight: number, ratio: number, titled: boolean) {
  const { width, height } = frameSize(innerWidth, innerHeight);
  const layout = computeLayout(width, height);
  const { qrSize, scaleFactor: s } = layout;
  const side = Math.round(qrSize * ratio) / ratio;
  // The QR row sits at the foot of the column: under the code only the title and the rows under it.
  const title = titled ? qrCardGeometry(qrSize, s).fontSize * TITLE_LINE_HEIGHT : 0;
  const top = height - underQrRow(layout) - title - side;
  return { left: innerWidth / 2 - side / 2, top, side, qrSize, scale: s, title };
}

/**
 * Paints the code on a canvas where the app's will be, on a panel as the app's, drawn and
 * styled as the app's is (one pixel a module, scaled by CSS), so that the app's code replaces
 * it without a visible change. It is drawn from checked numbers, never from stored markup.
 */
export function paintFirstCode({ modules, titled }: FirstCode, win: Window): void {
  const ratio = win.devicePixelRatio || 1;
  const box = firstCodeBox(win.innerWidth, win.innerHeight, ratio, titled);
  const doc = win.document;
  const canvas = doc.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const units = modules.size + 2 * QR_CANVAS_QUIET;
  canvas.width = units;
  canvas.height = units;
  const image = ctx.createImageData(units, units);
  moduleImage(modules, QR_CANVAS_QUIET, image.data);
  ctx.putImageData(image, 0, 0);
  const style = qrCanvasStyle(box.qrSize, modules.size, ratio);
  Object.assign(canvas.style, style, { width: `${box.side}px`, height: `${box.side}px` });
  // The panel the app's canvas sits on, by the app's own style, and its title line's room.
  const card = qrCardGeometry(box.qrSize, box.scale);
  const panel = doc.createElement('div');
  panel.className = 'qr-panel';
  panel.style.cssText =
    `position:absolute;left:${box.left - card.padding}px;top:${box.top - card.padding}px;` +
    `--card-padding:${card.padding}px;--card-radius:${card.radius}px;` +
    `padding-bottom:${box.title}px;pointer-events:none`;
  panel.append(canvas);
  // The panel is placed in a fixed layer of the screen's own size at whole pixels, which clips
  // it: placed in the page, it would lengthen a page that is a little taller than the screen,
  // which the browser would then scroll.
  const layer = doc.createElement('div');
  layer.id = PAINTED_ID;
  layer.style.cssText = 'position:fixed;inset:0;overflow:hidden;pointer-events:none';
  layer.append(panel);
  doc.body.append(layer);
  asImage(canvas, qrCanvasFit(box.qrSize, modules.size, ratio).module, doc);
}

/**
 * A canvas is no candidate for the browser's largest contentful paint, an image is: once the
 * canvas is painted, the same pixels, one image pixel a device pixel, take its place. (In a
 * fixed panel, a layer of its own at a fraction of a device pixel, the image would be blended;
 * the page never scrolls, so the panel is placed absolutely.)
 */
function asImage(canvas: HTMLCanvasElement, module: number, doc: Document): void {
  const scaled = doc.createElement('canvas');
  scaled.width = scaled.height = canvas.width * module;
  const ctx = scaled.getContext('2d');
  if (!ctx) return;
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(canvas, 0, 0, scaled.width, scaled.height);
  scaled.toBlob((blob) => {
    if (!blob || !canvas.isConnected) return;
    const image = doc.createElement('img');
    image.alt = '';
    image.style.cssText = canvas.style.cssText;
    image.src = URL.createObjectURL(blob);
    // Swapped once decoded, so that no frame shows neither; not once the app's code is there.
    void image.decode().then(
      () => canvas.isConnected && canvas.replaceWith(image),
      () => undefined,
    );
  });
}

/** The app's own code is in place (or the screen shows none): the painted one goes. */
export function takeOverFirstCode(): void {
  const panel = document.getElementById(PAINTED_ID);
  const image = panel?.querySelector('img');
  if (image) URL.revokeObjectURL(image.src);
  panel?.remove();
}
