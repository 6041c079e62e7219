import { describe, expect, it } from 'vitest';
import { inFrame, regionAround, wholeFrame, type Point } from './region';

const HD = { x: 0, y: 0, width: 1920, height: 1080 };
/** The corners of a square code of this side whose top left is at (x, y). */
const square = (x: number, y: number, side: number): Point[] => [
  { x, y },
  { x: x + side, y },
  { x: x + side, y: y + side },
  { x, y: y + side },
];

describe('the part of a frame read for its code', () => {
  it.each([
    ['a 1080p frame', HD, 3],
    ['a 640-wide frame', { x: 0, y: 0, width: 640, height: 360 }, 1],
    ['a 4K frame', { x: 0, y: 0, width: 3840, height: 2160 }, 6],
  ])('reads the whole of %s at most 640 pixels wide', (_, visible, step) => {
    expect(wholeFrame(visible)).toEqual({ ...visible, step });
  });

  it.each<[string, Point[], { x: number; y: number; width: number; height: number; step: number }]>(
    [
      // A third of the side on each side: 100 of 333; 333 / 200 a step of 1.
      [
        'in the middle',
        square(800, 400, 333),
        { x: 700, y: 300, width: 532, height: 532, step: 1 },
      ],
      // The margin stops at the frame's edges.
      ['at the corner', square(0, 0, 400), { x: 0, y: 0, width: 520, height: 520, step: 2 }],
      [
        'filling the height',
        square(440, 20, 1040),
        { x: 128, y: 0, width: 1664, height: 1080, step: 5 },
      ],
      // Odd corners give an even rectangle: it starts and ends on a whole chroma sample.
      [
        'at odd pixels',
        square(301.5, 201.3, 99),
        { x: 270, y: 170, width: 160, height: 160, step: 1 },
      ],
      [
        'turned a quarter',
        [
          { x: 1000, y: 300 },
          { x: 1300, y: 600 },
          { x: 1000, y: 900 },
          { x: 700, y: 600 },
        ],
        { x: 520, y: 120, width: 960, height: 960, step: 3 },
      ],
    ],
  )('reads around a code %s, a margin round it, about 200 pixels a side', (_, corners, region) => {
    expect(regionAround(corners, HD)).toEqual(region);
  });

  it('has no region without corners, or of a code off the frame', () => {
    expect(regionAround([], HD)).toBeUndefined();
    expect(regionAround(square(3000, 2000, 100), HD)).toBeUndefined();
  });

  it("maps a point read in a region's picture back to the frame", () => {
    const region = regionAround(square(440, 20, 1040), HD)!;
    expect(inFrame(region, { x: 10, y: 4 })).toEqual({ x: 178, y: 20 });
    expect(inFrame(wholeFrame(HD), { x: 10, y: 4 })).toEqual({ x: 30, y: 12 });
  });
});
