/**
 * A white `width`×`height` PNG, one bit a pixel, with `text` as a QR code at (x, y); with
 * `clear`, its white is transparent.
 */
export function bigPng(
  width: number,
  height: number,
  code?: { text?: string; module?: number; x?: number; y?: number; clear?: boolean },
): Buffer;

/** A `width`×`height` PNG whose samples are all 0 (RGBA at 8 bits unless told). */
export function blankPng(
  width: number,
  height: number,
  kind?: { colour?: number; depth?: number },
): Buffer;

/** A PNG chunk of `type` (four letters) holding `data`, with its CRC. */
export function pngChunk(type: string, data: Uint8Array): Buffer;
