import { encodeQR } from 'qr';

/** Rows of modules, true for dark, without any quiet zone. */
export type QrMatrix = readonly (readonly boolean[])[];

// The capacity lives with the command text, so the core can refuse a text that cannot be shown.
export { QR_BYTE_CAPACITY, qrTooLong } from '../command/qrText';

const CACHE_SIZE = 8;
const cache = new Map<string, QrMatrix | null>();

function encode(text: string): QrMatrix | null {
  try {
    // Byte mode always: one UTF-8 segment without an ECI header reads on every camera.
    // The encoder insists on a border, so take the thinnest and cut it off.
    const rows = encodeQR(text, 'raw', { ecc: 'low', encoding: 'byte', border: 1 });
    return rows.slice(1, -1).map((row) => row.slice(1, -1));
  } catch (error) {
    console.debug('QR encode failed: ', error);
    return null;
  }
}

/**
 * The module matrix of a text at error correction L in the smallest version, or null
 * when the text does not fit in a QR symbol. The screen asks again for the same few
 * texts at every tick, so the last results are kept.
 */
export function qrMatrix(text: string): QrMatrix | null {
  const hit = cache.get(text);
  if (hit !== undefined) {
    cache.delete(text);
    cache.set(text, hit);
    return hit;
  }
  const matrix = encode(text);
  cache.set(text, matrix);
  if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  return matrix;
}
