import { encodeQR } from 'qr';
import { utf8Length } from './command/qrText';

/** Rows of modules, true for dark, without any quiet zone. */
export type QrMatrix = readonly (readonly boolean[])[];

// The capacity lives with the command text, so the core can refuse a text that cannot be shown.
export { QR_BYTE_CAPACITY, qrTooLong } from './command/qrText';

const CACHE_SIZE = 8;
const cache = new Map<string, QrMatrix | null>();

/** The version and mask a family of texts keeps (see qrMatrix), for texts of `bytes` bytes. */
interface Shape {
  bytes: number;
  version: number;
  mask: number;
}
const shapes = new Map<string, Shape>();

const MASKS = [0, 1, 2, 3, 4, 5, 6, 7];
// The encoder would make one for every text.
const utf8 = new TextEncoder();
const textEncoder = (text: string) => utf8.encode(text);

function encode(text: string, shape?: Shape): QrMatrix | null {
  try {
    // Byte mode always: one UTF-8 segment without an ECI header reads on every camera.
    // The encoder insists on a border, so take the thinnest and cut it off.
    const rows = encodeQR(text, 'raw', {
      ecc: 'low',
      encoding: 'byte',
      border: 1,
      textEncoder,
      version: shape?.version,
      mask: shape?.mask,
    });
    return rows.slice(1, -1).map((row) => row.slice(1, -1));
  } catch {
    // A text that does not fit; the capacity check says why. A library writes nothing of its own.
    return null;
  }
}

const same = (a: QrMatrix, b: QrMatrix) => a.every((row, r) => row.every((m, c) => m === b[r]![c]));

/** The shape of a text's own best symbol: the smallest version, the mask of least penalty. */
function shapeOf(text: string, matrix: QrMatrix): Shape {
  const version = (matrix.length - 17) / 4;
  // The encoder does not say which mask it chose: the one that gives the same symbol.
  const mask = MASKS.find((m) => {
    const masked = encode(text, { bytes: 0, version, mask: m });
    return masked !== null && same(masked, matrix);
  });
  return { bytes: utf8Length(text), version, mask: mask ?? 0 };
}

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.set(key, value);
  if (map.size > CACHE_SIZE) map.delete(map.keys().next().value as string);
}

/**
 * The module matrix of a text at error correction L in the smallest version, or null
 * when the text does not fit in a QR symbol. The screen asks again for the same few
 * texts at every tick, so the last results are kept.
 *
 * Texts of one `family` (a live code: its clock changes in every frame, its length does not)
 * keep the version and mask chosen for the family's first text, so that a frame encodes its
 * data and error correction only, with no search for a mask.
 */
export function qrMatrix(text: string, family?: string): QrMatrix | null {
  const hit = cache.get(text);
  if (hit !== undefined) {
    cache.delete(text);
    cache.set(text, hit);
    return hit;
  }
  const kept = family === undefined ? undefined : shapes.get(family);
  const shape = kept?.bytes === utf8Length(text) ? kept : undefined;
  const matrix = encode(text, shape);
  if (family !== undefined && matrix && !shape) remember(shapes, family, shapeOf(text, matrix));
  remember(cache, text, matrix);
  return matrix;
}
