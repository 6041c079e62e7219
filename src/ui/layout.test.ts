import { describe, expect, it } from 'vitest';
import { computeLayout, hintBar } from './layout';

describe('computeLayout', () => {
  it('scales a tall phone by its width', () => {
    const { scaleFactor, qrSize } = computeLayout(412, 915);
    expect(scaleFactor).toBeCloseTo(412 / 411.42857, 6);
    expect(qrSize).toBeCloseTo(412 - 100 * scaleFactor - 8, 6);
  });

  it('scales a wide screen by its height', () => {
    expect(computeLayout(400, 600).scaleFactor).toBeCloseTo(600 / 1.777 / 411.42857, 9);
  });

  it('shrinks the QR code on a very short screen and leaves no hint bar', () => {
    const { scaleFactor: s, qrSize, messageHeight } = computeLayout(412, 150);
    expect(qrSize + 58 * s + 200 * s + 82 * s + 20).toBeCloseTo(150, 6);
    expect(messageHeight).toBe(0);
  });
});

describe('hintBar', () => {
  it.each([
    [10, 1, { gap: 10, bar: 0 }],
    [20, 1, { gap: 0, bar: 20 }],
    [40, 1, { gap: 20, bar: 20 }],
  ])('height %d at scale %d', (m, s, expected) => {
    expect(hintBar(m, s)).toEqual(expected);
  });
});
