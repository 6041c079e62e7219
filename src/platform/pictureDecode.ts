import { readScale, type PictureSize } from './pictureSize';

/** The widest or tallest bitmap a browser reliably draws and reads back. */
const MAX_SIDE = 16_384;

/**
 * Decodes the picture at most `pixels` large: a larger one is scaled down as the browser
 * decodes it, off the main thread, so that it never holds more than the scaled bitmap.
 */
export function decodePicture(file: Blob, size: PictureSize, pixels: number): Promise<ImageBitmap> {
  const scale = readScale(size, pixels, MAX_SIDE);
  if (scale >= 1) return createImageBitmap(file);
  return createImageBitmap(file, {
    resizeWidth: Math.max(1, Math.round(size.width * scale)),
    resizeHeight: Math.max(1, Math.round(size.height * scale)),
    resizeQuality: 'medium',
  });
}
