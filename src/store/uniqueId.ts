const digits = '1234567890';
// 250 is the largest multiple of 10 that fits a byte; larger bytes are drawn again so that
// every digit is equally likely.
const usableBytes = 250;
const maxRounds = 100;

/**
 * A five-digit install identifier read as a decimal number (leading zeros vanish, 0 is
 * possible). Throws when the random source keeps giving unusable bytes.
 */
export function createUniqueId(fillRandom: (bytes: Uint8Array) => void): number {
  const bytes = new Uint8Array(8);
  let text = '';
  for (let round = 0; round < maxRounds && text.length < 5; round++) {
    fillRandom(bytes);
    for (const byte of bytes) {
      if (byte < usableBytes && text.length < 5) text += digits.charAt(byte % 10);
    }
  }
  if (text.length < 5) throw new Error('The random source gave no usable bytes');
  return Number.parseInt(text, 10);
}
