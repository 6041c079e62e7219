import { encodeQR } from 'qr';
import { withLive } from './command/address';

/** Rows of modules, true for dark, without any quiet zone. */
export type QrMatrix = readonly (readonly boolean[])[];

/** A symbol's modules row after row, 1 for dark, without any quiet zone. */
export interface QrModules {
  /** Modules a side. */
  readonly size: number;
  readonly dark: Uint8Array;
}

// The capacity lives with the command text, so the core can refuse a text that cannot be shown.
export { QR_BYTE_CAPACITY, qrTooLong } from './command/qrText';

const CACHE_SIZE = 8;
const cache = new Map<string, QrMatrix | null>();

/** The version and mask of a symbol. */
interface Shape {
  version: number;
  mask: number;
}

const MASKS = [0, 1, 2, 3, 4, 5, 6, 7];
const utf8 = new TextEncoder();

/** The symbol of these bytes, or null when they do not fit (in the shape, if one is given). */
function encode(bytes: Uint8Array, shape?: Shape): QrMatrix | null {
  try {
    // Byte mode always: one UTF-8 segment without an ECI header reads on every camera.
    // The encoder insists on a border, so take the thinnest and cut it off.
    const rows = encodeQR('', 'raw', {
      ecc: 'low',
      encoding: 'byte',
      border: 1,
      textEncoder: () => bytes,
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

/** The shape of a symbol the encoder chose for `bytes`: the smallest version, its best mask. */
function shapeOf(bytes: Uint8Array, matrix: QrMatrix): Shape {
  const version = (matrix.length - 17) / 4;
  // The encoder does not say which mask it chose: the one that gives the same symbol.
  const mask = MASKS.find((m) => {
    const masked = encode(bytes, { version, mask: m });
    return masked !== null && same(masked, matrix);
  });
  return { version, mask: mask ?? 0 };
}

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.set(key, value);
  if (map.size > CACHE_SIZE) map.delete(map.keys().next().value as string);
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
  const matrix = encode(utf8.encode(text));
  remember(cache, text, matrix);
  return matrix;
}

/** The matrix as modules row after row. */
export function flatModules(matrix: QrMatrix): QrModules {
  const size = matrix.length;
  const dark = new Uint8Array(size * size);
  matrix.forEach((row, r) => row.forEach((d, c) => (dark[r * size + c] = d ? 1 : 0)));
  return { size, dark };
}

/**
 * A live code: a clock prefix that changes in every frame, then a text that does not. It
 * keeps the version and mask chosen for its first prefix and changes its modules in place.
 *
 * With the version, mask and length fixed, a symbol is its first symbol XOR one module
 * pattern for every bit in which the bytes differ from the first bytes: the data is laid out
 * bit for bit, and the error correction is linear in it. So a frame flips, for each bit of the
 * prefix that changed, the modules that bit flips. The encoder itself works out each bit's
 * pattern, the first time that bit changes.
 */
class LiveSymbol implements QrModules {
  readonly size: number;
  readonly dark: Uint8Array;
  /** The first symbol's modules. */
  private readonly first: Uint8Array;
  /** The prefix now shown, one byte a character. */
  private readonly shown: Uint8Array;
  /** For bit b (from the top) of prefix byte i, at 8 i + b: the modules it flips. */
  private readonly flips: (Uint16Array | undefined)[] = [];

  private constructor(
    /** The first text's bytes. */
    private readonly bytes: Uint8Array,
    prefixLength: number,
    private readonly shape: Shape,
    matrix: QrMatrix,
  ) {
    ({ size: this.size, dark: this.dark } = flatModules(matrix));
    this.first = this.dark.slice();
    this.shown = bytes.slice(0, prefixLength);
  }

  /** Null when the text does not fit or the prefix is not ASCII. */
  static create(prefix: string, rest: string): LiveSymbol | null {
    if (!isAscii(prefix)) return null;
    const bytes = utf8.encode(prefix + rest);
    const best = encode(bytes);
    if (!best) return null;
    const shape = shapeOf(bytes, best);
    // Drawn in its shape again, so every bit's pattern is taken against the same symbol.
    const first = encode(bytes, shape);
    return first && new LiveSymbol(bytes, prefix.length, shape, first);
  }

  /** Shows `prefix`; false, changing nothing, when it is not of the first prefix's kind. */
  show(prefix: string): boolean {
    const { shown } = this;
    if (prefix.length !== shown.length || !isAscii(prefix)) return false;
    for (let i = 0; i < shown.length; i++) {
      const code = prefix.charCodeAt(i);
      for (let diff = code ^ shown[i]!, bit = 7; diff; diff >>= 1, bit--) {
        if (diff & 1) this.flip(8 * i + bit);
      }
      shown[i] = code;
    }
    return true;
  }

  private flip(at: number): void {
    const modules = (this.flips[at] ??= this.pattern(at));
    for (const at of modules) this.dark[at]! ^= 1;
  }

  /** The modules that bit `at` of the bytes flips: the encoder's symbol with it flipped. */
  private pattern(at: number): Uint16Array {
    const flipped = this.bytes.slice();
    flipped[at >> 3]! ^= 0x80 >> (at & 7);
    const { dark } = flatModules(encode(flipped, this.shape)!);
    const out: number[] = [];
    dark.forEach((d, i) => d !== this.first[i] && out.push(i));
    return Uint16Array.from(out);
  }
}

const isAscii = (text: string) => {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
};

const live = new Map<string, LiveSymbol>();

/**
 * The modules of `qrText(rest, prefix)` (`prefix + rest`, or the prefix after the address that
 * leads `rest`), where `rest` stays and `prefix` changes at every call, as a live code's clock does; null when the text does not fit. Texts of one `rest` and a prefix
 * of the same length keep one version and mask, so a call flips the modules the change of
 * prefix flips and encodes nothing. The result changes in place at the next call.
 */
export function liveQrModules(prefix: string, rest: string): QrModules | null {
  // A leading address stays first: it becomes part of the prefix, one that never changes.
  const { lead, rest: body } = withLive(rest, prefix);
  return liveModules(lead, body);
}

function liveModules(prefix: string, rest: string): QrModules | null {
  const kept = live.get(rest);
  if (kept?.show(prefix)) return kept;
  const symbol = LiveSymbol.create(prefix, rest);
  if (symbol) {
    remember(live, rest, symbol);
    return symbol;
  }
  const matrix = qrMatrix(prefix + rest);
  return matrix && flatModules(matrix);
}
