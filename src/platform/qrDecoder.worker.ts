// Decodes a picture and reads its code with zxing-wasm off the main thread: on a large
// picture each takes hundreds of milliseconds, which on the main thread would freeze the
// screen. Where the browser has its own detector, the pixels go back to it.
import { decodePicture, type PictureDecoder } from './pictureDecode';
import { readCodes } from './pictureReadings';
import type { PictureSize } from './pictureSize';
import { readingOrder } from './codeOrder';
import { zxingDetector } from './qrDecoder';

type Question = { id: number; file: Blob; size: PictureSize; at: PictureSize; read: boolean };

let detector: ReturnType<typeof zxingDetector> | undefined;

onmessage = async ({ data: { id, file, size, at, read } }: MessageEvent<Question>) => {
  let image: ImageData;
  let decoder: PictureDecoder;
  try {
    ({ image, decoder } = await decodePicture(file, size, at));
  } catch {
    postMessage({ id, undecodable: true });
    return;
  }
  if (!read) {
    postMessage({ id, image, decoder }, { transfer: [image.data.buffer] });
    return;
  }
  try {
    detector ??= zxingDetector();
    const zxing = await detector;
    postMessage({
      id,
      decoder,
      texts: await readCodes(
        image,
        async (pixels) => readingOrder(await zxing.detect(pixels)),
        Infinity,
      ),
    });
  } catch (error) {
    detector = undefined;
    postMessage({ id, error: String(error) });
  }
};
