// Who made a clip and when, from its header: the camera's own boxes in `moov/udta` (the
// firmware, a media ID, and a KLV block that names the model and the serial) and the movie
// header's creation time. A field that is missing or holds nonsense is left out, never guessed.

/** Who made the clip, from its udta; every field absent when the clip does not say. */
export interface ClipCamera {
  readonly model?: string;
  readonly serial?: string;
  readonly firmware?: string;
  readonly mediaId?: string;
}

export interface ClipMaker {
  readonly camera: ClipCamera;
  /** The clip's creation time, Unix ms; absent when unset (zero) or not a date. */
  readonly createdMs?: number;
}

/** The boxes side by side in `bytes`, each with its body; stops at the first that does not fit. */
function* boxes(bytes: Uint8Array): Generator<{ type: string; body: Uint8Array }> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 0; at + 8 <= bytes.length;) {
    let size = view.getUint32(at);
    let head = 8;
    if (size === 1 && at + 16 <= bytes.length) {
      size = Number(view.getBigUint64(at + 8));
      head = 16;
    } else if (size === 0) size = bytes.length - at;
    if (size < head || at + size > bytes.length) return;
    yield {
      type: latin1(bytes.subarray(at + 4, at + 8)),
      body: bytes.subarray(at + head, at + size),
    };
    at += size;
  }
}

const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** Longer is no name a camera gives itself: the field is damaged. */
const MAX_TEXT = 64;

/** A text field up to its first NUL, trimmed; undefined when empty or not printable ASCII. */
function text(bytes: Uint8Array): string | undefined {
  const end = bytes.indexOf(0);
  const field = bytes.subarray(0, end === -1 ? bytes.length : end);
  if (field.length > 4 * MAX_TEXT) return undefined;
  const value = latin1(field).trim();
  return value.length > 0 && value.length <= MAX_TEXT && /^[\x20-\x7e]+$/.test(value)
    ? value
    : undefined;
}

/** Nested KLV blocks are this deep at most in a camera's header; deeper is damage. */
const MAX_DEPTH = 8;
/** The KLV type byte of nested entries, and of text. */
const NESTED = 0;
const CHARS = 'c'.charCodeAt(0);

/**
 * The text entries of a KLV block (four-character key, type, size of one item, count of items,
 * then the items padded to four bytes), nested blocks searched too; the first of each key kept.
 */
function klvTexts(bytes: Uint8Array, found = new Map<string, string>(), depth = 0) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 0; at + 8 <= bytes.length;) {
    const key = latin1(bytes.subarray(at, at + 4));
    const type = bytes[at + 4]!;
    const length = bytes[at + 5]! * view.getUint16(at + 6);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (body.length < length) break;
    if (type === NESTED && depth < MAX_DEPTH) klvTexts(body, found, depth + 1);
    else if (type === CHARS && !found.has(key)) {
      const value = text(body);
      if (value !== undefined) found.set(key, value);
    }
    at += 8 + Math.ceil(length / 4) * 4;
  }
  return found;
}

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** Seconds from 1904, the movie header's epoch, to 1970. */
const FROM_1904 = 2_082_844_800;
const LAST_DATE_MS = Date.UTC(10_000, 0, 1);

/** The creation time of a movie header's body (version 0: 32-bit seconds, 1: 64-bit). */
function createdMs(mvhd: Uint8Array): number | undefined {
  const view = new DataView(mvhd.buffer, mvhd.byteOffset, mvhd.byteLength);
  const wide = mvhd[0] === 1;
  if (mvhd.length < (wide ? 12 : 8)) return undefined;
  const seconds = wide ? Number(view.getBigUint64(4)) : view.getUint32(4);
  const ms = (seconds - FROM_1904) * 1000;
  // Zero is unset; a time before 1970 is a camera whose clock was never set.
  return seconds > 0 && ms >= 0 && ms < LAST_DATE_MS ? ms : undefined;
}

/** Who made the clip and when, from the bytes of its moov box (header and all). */
export function readMaker(moovBox: Uint8Array): ClipMaker {
  const moov = boxes(moovBox).next().value?.body ?? new Uint8Array();
  let created: number | undefined;
  const camera: { -readonly [K in keyof ClipCamera]: ClipCamera[K] } = {};
  for (const { type, body } of boxes(moov)) {
    if (type === 'mvhd') created ??= createdMs(body);
    if (type !== 'udta') continue;
    for (const entry of boxes(body)) {
      if (entry.type === 'FIRM') camera.firmware ??= text(entry.body);
      else if (entry.type === 'MUID' && entry.body.some((b) => b !== 0)) {
        camera.mediaId ??= hex(entry.body.subarray(0, MAX_TEXT / 2));
      } else if (entry.type === 'GPMF') {
        const texts = klvTexts(entry.body);
        camera.model ??= texts.get('MINF');
        camera.serial ??= texts.get('CASN');
      }
    }
  }
  for (const key of Object.keys(camera) as (keyof ClipCamera)[]) {
    if (camera[key] === undefined) delete camera[key];
  }
  return created === undefined ? { camera } : { camera, createdMs: created };
}
