import { describe, expect, it } from 'vitest';
import { readingOrder, type DetectedCode } from './codeOrder';

/** A code of side `side` at (x, y), turned by `degrees` about its centre. */
function code(rawValue: string, x: number, y: number, side = 100, degrees = 0): DetectedCode {
  const turn = (degrees * Math.PI) / 180;
  const [cx, cy] = [x + side / 2, y + side / 2];
  const corners = [
    [x, y],
    [x + side, y],
    [x + side, y + side],
    [x, y + side],
  ].map(([px, py]) => ({
    x: cx + (px! - cx) * Math.cos(turn) - (py! - cy) * Math.sin(turn),
    y: cy + (px! - cx) * Math.sin(turn) + (py! - cy) * Math.cos(turn),
  }));
  return { rawValue, cornerPoints: corners };
}

/** The codes of a grid of `columns` across, `gap` between them, turned as a whole. */
function grid(texts: string[], columns: number, gap: number, degrees = 0): DetectedCode[] {
  const turn = (degrees * Math.PI) / 180;
  return texts.map((text, k) => {
    const [x, y] = [(k % columns) * (100 + gap), Math.floor(k / columns) * (100 + gap)];
    return code(
      text,
      x * Math.cos(turn) - y * Math.sin(turn),
      x * Math.sin(turn) + y * Math.cos(turn),
      100,
      degrees,
    );
  });
}

const shuffled = <T>(items: T[]) => items.map((_, k) => items[(k * 5 + 3) % items.length]!);

describe('readingOrder', () => {
  it.each([
    ['a column', 1, 20, 0],
    ['a row', 4, 20, 0],
    ['a grid, row by row', 3, 20, 0],
    ['a grid turned 3°', 3, 20, 3],
    ['a grid turned -3°', 3, 20, -3],
    ['a grid with wide gaps between rows', 3, 60, 2],
    ['a grid with gaps wider than a code', 2, 150, 0],
  ])('reads %s top to bottom, left to right', (_, columns, gap, degrees) => {
    const texts = ['a', 'b', 'c', 'd', 'e', 'f'];
    expect(readingOrder(shuffled(grid(texts, columns, gap, degrees)))).toEqual(texts);
  });

  it('reads codes of a row at different heights by x, and the next row after them', () => {
    const found = [code('c', 300, 40), code('a', 0, 0), code('b', 150, -30), code('d', 20, 150)];
    expect(readingOrder(found)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('reads columns further apart than a code is wide one after another (sheets side by side)', () => {
    // Two sheets of codes in a column each, the second shorter and lower, the picture turned.
    const sheet = (texts: string[], x: number, y: number) =>
      texts.map((text, k) => code(text, x + k * 6, y + k * 130, 100, 2.5));
    const found = [...sheet(['1', '2', '3', '4'], 0, 0), ...sheet(['5', '6'], 450, 20)];
    expect(readingOrder(shuffled(found))).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('reads a grid with columns far apart in rows, where its rows stand as far apart', () => {
    // Apart by more than two codes across, and as much down: a grid, not sheets.
    const found = [code('a', 0, 0), code('b', 330, 20), code('c', 10, 330), code('d', 340, 300)];
    expect(readingOrder(shuffled(found))).toEqual(['a', 'b', 'c', 'd']);
  });

  it('leaves out codes without text and keeps the detector order where there are no corners', () => {
    expect(readingOrder([{ rawValue: 'b' }, { rawValue: '' }, { rawValue: 'a' }])).toEqual([
      'b',
      'a',
    ]);
    expect(readingOrder([])).toEqual([]);
  });
});
