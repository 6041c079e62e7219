// Reads the clock code of a decoded video frame: around where it was found in the frames
// before, quickly, and else in the whole frame as carefully as the reader can. zxing-wasm is
// used directly, for the corners of the code and for a quick search of one code only; its
// WebAssembly (the app's asset, as for every other scan) is compiled once for all readers.

import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import { flatModules, qrMatrix } from '@zanthic/command';
import { inFrame, regionAround, wholeFrame, type Point, type Region } from './region';

/** The reader's every effort, as the app's other scans make it. */
const CAREFUL: ReaderOptions = { formats: ['QRCode'], textMode: 'Plain' };
/** Around a code just seen: one code, dark on light, at the scale it was found at. */
const QUICK: ReaderOptions = {
  ...CAREFUL,
  maxNumberOfSymbols: 1,
  tryInvert: false,
  tryRotate: false,
  tryDownscale: false,
};

/**
 * How a frame's code was read: around the last one found; in the whole frame, none having
 * been found before; or in the whole frame after the region missed (counted, so that a
 * region that misses is seen and not hidden by the whole frame's read).
 */
export type ReadPath = 'region' | 'whole' | 'fallback';

interface FrameCode {
  readonly text?: string;
  readonly path: ReadPath;
  /** Where to look in the next frame; undefined for the whole frame. */
  readonly next?: Region;
}

/** The reader's WebAssembly, compiled from the app's own file. */
export const compileReader = (): Promise<WebAssembly.Module> =>
  WebAssembly.compileStreaming(fetch(wasmUrl));

/** Makes the reader of this thread from the compiled WebAssembly. */
export function prepareReader(compiled: WebAssembly.Module): Promise<unknown> {
  return prepareZXingModule({
    overrides: {
      instantiateWasm: (
        imports: WebAssembly.Imports,
        done: (instance: WebAssembly.Instance) => void,
      ) => {
        void WebAssembly.instantiate(compiled, imports).then(done);
        return {};
      },
    },
    fireImmediately: true,
  });
}

/** A live clock code as a camera would film it, drawn `scale` pixels to a module. */
function clockCodePicture(scale: number): ImageData {
  const { size, dark } = flatModules(qrMatrix('oT261231235959.999oTD0oTZ0oTI12345mV')!);
  const side = (size + 8) * scale;
  const picture = new ImageData(side, side);
  const pixels = new Uint32Array(picture.data.buffer);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const [r, c] = [Math.floor(y / scale) - 4, Math.floor(x / scale) - 4];
      const on = r >= 0 && c >= 0 && r < size && c < size && dark[r * size + c];
      pixels[y * side + x] = on ? 0xff101010 : 0xffebebeb;
    }
  }
  return picture;
}

/**
 * Reads a code of its own both ways: the reader's code is compiled as it is first run, which
 * takes longer than many frames, and is better done while the clip's header is read.
 */
export async function warmReader(): Promise<void> {
  const picture = clockCodePicture(6);
  await readBarcodes(picture, CAREFUL);
  await readBarcodes(picture, QUICK);
}

/** The region's luma, every `step`-th pixel, as a grey picture; undefined for other formats. */
async function lumaPicture(frame: VideoFrame, r: Region): Promise<ImageData | undefined> {
  // Planar and semi-planar formats alike start with the full-size luma plane.
  if (!frame.format || !/^(I4|NV12)/.test(frame.format)) return undefined;
  const rect = { x: r.x, y: r.y, width: r.width, height: r.height };
  const bytes = new Uint8Array(frame.allocationSize({ rect }));
  const [luma] = await frame.copyTo(bytes, { rect });
  if (!luma) return undefined;
  const w = Math.floor(r.width / r.step);
  const h = Math.floor(r.height / r.step);
  const picture = new ImageData(w, h);
  const pixels = new Uint32Array(picture.data.buffer);
  for (let y = 0; y < h; y++) {
    const row = luma.offset + y * r.step * luma.stride;
    for (let x = 0; x < w; x++)
      pixels[y * w + x] = 0xff000000 | (bytes[row + x * r.step]! * 0x10101);
  }
  return picture;
}

/** Any other frame's region, drawn at the region's scale. */
function drawnPicture(frame: VideoFrame, r: Region): ImageData {
  const w = Math.floor(r.width / r.step);
  const h = Math.floor(r.height / r.step);
  const ctx = new OffscreenCanvas(w, h).getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(frame, r.x, r.y, r.width, r.height, 0, 0, w, h);
  return ctx.getImageData(0, 0, w, h);
}

/** The code in a region of the frame, with its corners in frame pixels. */
async function readRegion(
  frame: VideoFrame,
  region: Region,
  options: ReaderOptions,
): Promise<{ text: string; corners: Point[] } | undefined> {
  try {
    const picture = (await lumaPicture(frame, region)) ?? drawnPicture(frame, region);
    const found = (await readBarcodes(picture, options)).find((r) => r.text);
    if (!found) return undefined;
    const { topLeft, topRight, bottomRight, bottomLeft } = found.position;
    const corners = [topLeft, topRight, bottomRight, bottomLeft].map((p) => inFrame(region, p));
    return { text: found.text, corners };
  } catch {
    // A frame that cannot be copied or read holds no code for us.
    return undefined;
  }
}

/** Reads the frame's code, closing the frame; `around` is where the last one was found. */
export async function readFrameCode(frame: VideoFrame, around?: Region): Promise<FrameCode> {
  try {
    // A DOMRect's fields are getters, which a spread would not copy.
    const { x, y, width, height } = frame.visibleRect ?? {
      x: 0,
      y: 0,
      width: frame.codedWidth,
      height: frame.codedHeight,
    };
    const visible = { x, y, width, height };
    const quick = around && (await readRegion(frame, around, QUICK));
    const found = quick ?? (await readRegion(frame, wholeFrame(visible), CAREFUL));
    const path: ReadPath = quick ? 'region' : around ? 'fallback' : 'whole';
    return { text: found?.text, path, next: found && regionAround(found.corners, visible) };
  } finally {
    frame.close();
  }
}
