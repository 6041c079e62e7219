// The browser's own BarcodeDetector where it reads QR codes (Android's Chrome), else the
// zxing-wasm one of the same shape. Its WebAssembly is an asset of this app, precached with
// it: a scan works offline and asks nothing of another server. Both load on the first scan.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { readingOrder, type DetectedCode } from './codeOrder';
import { decodedMark, decodePicture, type PictureDecoder } from './pictureDecode';
import { readCodes } from './pictureReadings';
import type { PictureSize } from './pictureSize';

interface Detector {
  /** Every code it finds (zxing-wasm reads up to 255 a picture), each with its corners. */
  detect(source: ImageBitmapSource): Promise<readonly DetectedCode[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

const QR = 'qr_code';

async function nativeDetector(): Promise<Detector | undefined> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Native) return undefined;
  try {
    // Some browsers have the class but read no QR codes with it (desktop Chrome on Linux).
    if ((await Native.getSupportedFormats()).includes(QR)) return new Native({ formats: [QR] });
  } catch {
    // One that fails to answer is as good as none.
  }
  return undefined;
}

export async function zxingDetector(): Promise<Detector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  // Loaded here rather than on the first frame, so that a failed load is known at once.
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: [QR] });
}

let detector: Promise<Detector> | undefined;
let native: Promise<Detector | undefined> | undefined;
const nativeOnce = () => (native ??= nativeDetector());

function loadDetector(): Promise<Detector> {
  if (!detector) {
    const loading = nativeOnce().then((native) => native ?? zxingDetector());
    detector = loading;
    // A load that failed (offline before the files were cached) is tried anew next time.
    loading.catch(() => {
      if (detector === loading) detector = undefined;
    });
  }
  return detector;
}

/** The texts of every QR code in the picture or video frame, in reading order. */
export async function decodeQrs(source: ImageBitmapSource): Promise<readonly string[]> {
  return readingOrder(await (await loadDetector()).detect(source));
}

/** The picture's pixels could not be decoded: it is no picture the app can read. */
export class UndecodablePicture extends Error {}

type Answer = {
  id: number;
  texts?: readonly string[];
  error?: string;
  undecodable?: true;
  image?: ImageData;
  decoder?: PictureDecoder;
};
let worker: Worker | undefined;
const asked = new Map<number, (answer: Answer) => void>();
let lastId = 0;

function pictureWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./qrDecoder.worker.ts', import.meta.url), {
    type: 'module',
  });
  started.onmessage = ({ data }: MessageEvent<Answer>) => {
    asked.get(data.id)?.(data);
    asked.delete(data.id);
  };
  // A worker that cannot start (its script failed to load) answers every question with that.
  started.onerror = () => {
    worker = undefined;
    for (const [id, answer] of asked) answer({ id, error: 'The code reader could not start' });
    asked.clear();
  };
  return (worker = started);
}

/** The picture decoded on this thread, where there is no worker; read by the caller. */
const decodeHere = (file: Blob, size: PictureSize, at: PictureSize): Promise<Answer> =>
  decodePicture(file, size, at).then(
    (decoded) => ({ id: 0, ...decoded }),
    () => ({ id: 0, undecodable: true }),
  );

/**
 * The texts of every QR code in a picture file, in reading order, decoded at the size `at` in the worker (a large
 * picture takes long to decode) and read there by zxing-wasm, or handed back to the
 * browser's own detector where it has one. Throws `UndecodablePicture` for a file it cannot
 * decode.
 */
export async function decodeFileQr(
  file: Blob,
  size: PictureSize,
  at: PictureSize,
): Promise<readonly string[]> {
  const answer =
    typeof Worker === 'undefined'
      ? await decodeHere(file, size, at)
      : await askWorker(file, size, at, !(await nativeOnce()));
  if (answer.undecodable) throw new UndecodablePicture();
  if (answer.error !== undefined) throw new Error(answer.error);
  if (answer.decoder) performance.mark(decodedMark(answer.decoder));
  // Pixels decoded for this thread's detector, read as many times as `readings` has them read.
  return answer.image ? readCodes(answer.image, decodeQrs) : (answer.texts ?? []);
}

function askWorker(file: Blob, size: PictureSize, at: PictureSize, read: boolean) {
  const id = ++lastId;
  return new Promise<Answer>((resolve) => {
    asked.set(id, resolve);
    pictureWorker().postMessage({ id, file, size, at, read });
  });
}
