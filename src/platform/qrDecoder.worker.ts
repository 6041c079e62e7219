// Reads a picture's code with zxing-wasm off the main thread: on a large picture the reading
// takes hundreds of milliseconds, which on the main thread would freeze the screen.
import { zxingDetector } from './qrDecoder';

let detector: ReturnType<typeof zxingDetector> | undefined;

onmessage = async ({ data: { id, bitmap } }: MessageEvent<{ id: number; bitmap: ImageBitmap }>) => {
  try {
    detector ??= zxingDetector();
    const found = await (await detector).detect(bitmap);
    postMessage({ id, text: found.find((code) => code.rawValue)?.rawValue });
  } catch (error) {
    detector = undefined;
    postMessage({ id, error: String(error) });
  } finally {
    bitmap.close();
  }
};
