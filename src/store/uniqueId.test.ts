/*
 * Drives createUniqueId with scripted byte sources instead of real randomness, so digit mapping,
 * redrawn bytes and the final failure have exact expected results.
 */
import { describe, expect, it } from 'vitest';
import { createUniqueId } from './uniqueId';

/** A random source that hands out the given bytes in order, then zeros. */
const sequence = (values: number[]) => {
  const queue = [...values];
  return (bytes: Uint8Array) => bytes.forEach((_, i) => (bytes[i] = queue.shift() ?? 0));
};

describe('createUniqueId', () => {
  // The digit is '1234567890' at byte % 10, so 0 gives '1' and 9 gives '0'. In the last row 250,
  // 255 and 251 are skipped, and 4, 3, 2, 1, 0 give 54321.
  it.each([
    ['five digits', [0, 1, 2, 3, 4], 12345],
    ['a leading zero vanishes', [9, 0, 1, 2, 3], 1234],
    ['all zeros give 0', [9, 19, 29, 39, 249], 0],
    ['bytes from 250 up are drawn again', [250, 255, 4, 251, 3, 2, 1, 0], 54321],
  ])('%s', (_, bytes, id) => {
    expect(createUniqueId(sequence(bytes))).toBe(id);
  });

  it('maps the 250 usable byte values evenly onto the ten digits', () => {
    const counts = new Map<number, number>();
    for (let b = 0; b < 250; b++) {
      const id = createUniqueId((bytes) => bytes.fill(b));
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((x, y) => x - y)).toEqual([
      0, 11111, 22222, 33333, 44444, 55555, 66666, 77777, 88888, 99999,
    ]);
    // 250 byte values over ten digits leave exactly 25 for each.
    expect(new Set(counts.values())).toEqual(new Set([25]));
  });

  it('gives up with a message on a source that yields no usable byte', () => {
    expect(() => createUniqueId((bytes) => bytes.fill(255))).toThrow('no usable bytes');
  });
});
