// Reads a picture's code with zxing-wasm off the main thread, and decodes a large picture
// here first: on a large picture each takes hundreds of milliseconds, which on the main
// thread would freeze the screen.
import { decodePicture } from './pictureDecode';
import type { PictureSize } from './pictureSize';
import { zxingDetector } from './qrDecoder';

type Question = { id: number } & (
  | { image: ImageBitmap | ImageData }
  | { file: Blob; size: PictureSize; at: PictureSize; read: boolean }
);

let detector: ReturnType<typeof zxingDetector> | undefined;

onmessage = async ({ data }: MessageEvent<Question>) => {
  const { id } = data;
  let image: ImageBitmap | ImageData;
  if ('image' in data) image = data.image;
  else {
    try {
      image = await decodePicture(data.file, data.size, data.at);
    } catch {
      postMessage({ id, undecodable: true });
      return;
    }
    if (!data.read) {
      postMessage({ id, image }, { transfer: ['close' in image ? image : image.data.buffer] });
      return;
    }
  }
  try {
    detector ??= zxingDetector();
    const found = await (await detector).detect(image);
    postMessage({ id, text: found.find((code) => code.rawValue)?.rawValue });
  } catch (error) {
    detector = undefined;
    postMessage({ id, error: String(error) });
  } finally {
    if ('close' in image) image.close();
  }
};
