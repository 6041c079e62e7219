import { readPngScaled } from './pngStream';
import { readScale, type PictureSize } from './pictureSize';

/** The widest or tallest bitmap a browser reliably draws and reads back. */
const MAX_SIDE = 16_384;

/** The size a picture is read at: whole up to `pixels` pixels, else scaled down to them. */
export function readSize(size: PictureSize, pixels: number): PictureSize {
  const scale = readScale(size, pixels, MAX_SIDE);
  if (scale >= 1) return size;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** Which decoder gave a picture's pixels: the PNG row decoder or the browser's. */
export type PictureDecoder = 'rows' | 'browser';

/**
 * The name of the performance mark that tells which decoder gave a picture's pixels: a PNG the
 * row decoder does not take falls back to the browser's without a word, so that tests and
 * benchmarks could not tell otherwise.
 */
export const decodedMark = (decoder: PictureDecoder) => `picture decoded by ${decoder}`;

/**
 * Decodes the picture's pixels at the size `at` (from `readSize`). A PNG to be scaled down is
 * decoded row by row straight to that size; other pictures are scaled by the browser as it
 * decodes them, which for a JPEG costs no more than the scaled bitmap.
 */
export async function decodePicture(
  file: Blob,
  size: PictureSize,
  at: PictureSize,
): Promise<{ image: ImageData; decoder: PictureDecoder }> {
  const whole = at.width === size.width && at.height === size.height;
  if (!whole) {
    // One it does not decode (interlaced, or damaged where a browser may forgive it, such as
    // bytes after the compressed pixels) is left to the browser.
    const png = await readPngScaled(file, at.width, at.height).catch(() => undefined);
    if (png) return { image: new ImageData(png.data, png.width, png.height), decoder: 'rows' };
  }
  const bitmap = await (whole
    ? createImageBitmap(file)
    : createImageBitmap(file, {
        resizeWidth: at.width,
        resizeHeight: at.height,
        resizeQuality: 'medium',
      }));
  // Read back as zxing-wasm would read it back itself: its transparency shows only here.
  try {
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d', {
      willReadFrequently: true,
    });
    if (!context) throw new Error('No canvas to read the picture on');
    context.drawImage(bitmap, 0, 0);
    return { image: context.getImageData(0, 0, bitmap.width, bitmap.height), decoder: 'browser' };
  } finally {
    bitmap.close();
  }
}
