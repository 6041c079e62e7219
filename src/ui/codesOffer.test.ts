/*
 * Runs short sequences of camera frames through the settling function and compares the answer
 * after each frame, so a repeat, a change and an empty frame in between are all covered.
 */
import { describe, expect, it } from 'vitest';
import { settledCodes } from './codesOffer';

describe('settledCodes', () => {
  // Each row: the codes of the frames in turn, and what is taken after each.
  it.each([
    ['one code, seen twice', [['a'], ['a']], [undefined, ['a']]],
    [
      'a sheet caught in part, then whole',
      [['a'], ['a', 'b', 'c'], ['a', 'b', 'c']],
      [undefined, undefined, ['a', 'b', 'c']],
    ],
    [
      'a code lost in a frame',
      [['a', 'b'], ['a'], ['a', 'b'], ['a', 'b']],
      [undefined, undefined, undefined, ['a', 'b']],
    ],
    [
      'the same codes in another order',
      [
        ['a', 'b'],
        ['b', 'a'],
      ],
      [undefined, ['b', 'a']],
    ],
    ['another code', [['a'], ['b'], ['b']], [undefined, undefined, ['b']]],
    [
      'frames with none',
      [[], [], ['a'], [], ['a']],
      [undefined, undefined, undefined, undefined, undefined],
    ],
  ])('%s', (_, frames, taken) => {
    // Made anew for each row, since it remembers the last frame: shared, the first row's closing
    // ['a'] would settle the second row's opening ['a'].
    const settle = settledCodes();
    // Frames must go in order, as each is compared with the one before.
    expect(frames.map((texts) => settle(texts))).toEqual(taken);
  });
});
