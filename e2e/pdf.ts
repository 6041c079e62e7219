// Reading a printed PDF as a person with a camera would: each sheet rendered to pixels by
// pdf.js, and each code on it decoded by jsqr, from the top of the sheet down. The sheets'
// pictures are also given whole, for a test to photograph them.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { getDocument, type PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface Sheet {
  /** Size in points (1/72 inch). */
  width: number;
  height: number;
  /** Every text on the sheet, in reading order, joined by spaces. */
  text: string;
  /** The codes on the sheet, top to bottom. */
  codes: string[];
  /** The side of a module of each code, in millimetres, in the same order. */
  modules: number[];
}

/** Pixels a millimetre at the rendering scale: 3 × 72 points an inch. */
const SCALE = 3;
const PX_PER_MM = (SCALE * 72) / 25.4;
/** Entries stand further apart than this; lines within one are closer. */
const GAP = Math.round(4 * PX_PER_MM);

const inky = (data: Uint8ClampedArray, i: number) =>
  data[i]! * 0.3 + data[i + 1]! * 0.59 + data[i + 2]! * 0.11 < 128;

/** Rows of ink between white gaps wider than GAP: one entry of the sheet each. */
function bands(data: Uint8ClampedArray, width: number, height: number): [number, number][] {
  const found: [number, number][] = [];
  let start = -1;
  let blank = 0;
  for (let y = 0; y < height; y++) {
    let ink = false;
    for (let x = 0; x < width && !ink; x++) ink = inky(data, (y * width + x) * 4);
    if (ink) {
      if (start < 0) start = y;
      blank = 0;
    } else if (start >= 0 && ++blank > GAP) {
      found.push([start, y - blank + 1]);
      start = -1;
    }
  }
  if (start >= 0) found.push([start, height]);
  return found;
}

/** Decodes the one code of each entry, its band taken with white above and below. */
function codesOf(data: Uint8ClampedArray, width: number, height: number) {
  const found = { codes: [] as string[], modules: [] as number[] };
  for (const [top, bottom] of bands(data, width, height)) {
    const y0 = Math.max(0, top - GAP);
    const y1 = Math.min(height, bottom + GAP);
    const crop = data.slice(y0 * width * 4, y1 * width * 4);
    const code = jsQR(crop, width, y1 - y0, { inversionAttempts: 'dontInvert' });
    if (!code) continue;
    found.codes.push(code.data);
    // The finder patterns' centres stand 7 modules less than the symbol's side apart.
    const { topLeftFinderPattern: a, topRightFinderPattern: b } = code.location;
    const side = 17 + 4 * code.version;
    found.modules.push(Math.hypot(b.x - a.x, b.y - a.y) / (side - 7) / PX_PER_MM);
  }
  return found;
}

/** pdf.js's own canvases in Node (@napi-rs/canvas), which its types leave as an Object. */
interface Made {
  canvas: HTMLCanvasElement & { toBuffer(mime: 'image/png'): Buffer };
  context: CanvasRenderingContext2D;
}
interface CanvasFactory {
  create(width: number, height: number): Made;
  destroy(made: Made): void;
}

/** Each sheet of a PDF rendered at `scale` pixels a point on white, handed to `use`. */
async function eachSheet<T>(
  pdf: Buffer,
  scale: number,
  use: (page: PDFPageProxy, made: Made) => Promise<T> | T,
): Promise<T[]> {
  const doc = await getDocument({ data: new Uint8Array(pdf), verbosity: 0 }).promise;
  try {
    const sheets: T[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const viewport = page.getViewport({ scale });
      const factory = doc.canvasFactory as CanvasFactory;
      const made = factory.create(viewport.width, viewport.height);
      const { canvas, context } = made;
      await page.render({ canvas, canvasContext: context, viewport, background: '#fff' }).promise;
      sheets.push(await use(page, made));
      factory.destroy(made);
    }
    return sheets;
  } finally {
    await doc.destroy();
  }
}

/** Every sheet of a PDF, rendered and read. */
export function readPdf(pdf: Buffer): Promise<Sheet[]> {
  return eachSheet(pdf, SCALE, async (page, { canvas, context }) => {
    const [, , width, height] = page.view as [number, number, number, number];
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    const content = await page.getTextContent();
    const text = content.items
      .map((item) => ('str' in item ? item.str : ''))
      .join(' ')
      .replace(/\s+/g, ' ');
    return { width, height, text, ...codesOf(pixels.data, pixels.width, pixels.height) };
  });
}

/** Every sheet of a PDF as a PNG picture, `scale` pixels a point. */
export const sheetPictures = (pdf: Buffer, scale: number): Promise<Buffer[]> =>
  eachSheet(pdf, scale, (_, { canvas }) => canvas.toBuffer('image/png'));

/** The sheet as the browser's "Save as PDF" makes it, on the paper the print CSS asks for. */
export async function savedPdf(page: Page): Promise<Buffer> {
  await page.emulateMedia({ media: 'print' });
  const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
  await page.emulateMedia({ media: 'screen' });
  return pdf;
}
export const printedPdf = async (page: Page) => readPdf(await savedPdf(page));
