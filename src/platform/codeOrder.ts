/** A code as a detector gives it: its text and the corners of the symbol in the picture. */
export interface DetectedCode {
  readonly rawValue: string;
  readonly cornerPoints?: readonly { readonly x: number; readonly y: number }[];
}

interface Boxed {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

function boxed({ rawValue, cornerPoints = [] }: DetectedCode): Boxed {
  const xs = cornerPoints.map((point) => point.x);
  const ys = cornerPoints.map((point) => point.y);
  const [left, right, top, bottom] =
    xs.length > 0
      ? [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]
      : [0, 0, 0, 0];
  return { text: rawValue, left, right, top, bottom };
}

const middle = (box: Boxed) => (box.top + box.bottom) / 2;
const height = (box: Boxed) => box.bottom - box.top;

/** The gaps down a column, between each code and those above it. */
function gapsDown(column: readonly Boxed[]): number[] {
  const gaps: number[] = [];
  let bottom = Infinity;
  for (const box of [...column].sort((a, b) => a.top - b.top)) {
    if (box.top > bottom) gaps.push(box.top - bottom);
    bottom = bottom === Infinity ? box.bottom : Math.max(bottom, box.bottom);
  }
  return gaps;
}

/**
 * Columns such as sheets side by side, each read whole: codes apart across by more than two
 * codes' width, and by more than twice the gaps down each column. A grid is one column of rows.
 */
function columns(boxes: readonly Boxed[]): Boxed[][] {
  const widths = boxes.map((box) => box.right - box.left).sort((a, b) => a - b);
  const width = widths[widths.length >> 1] ?? 0;
  const found: Boxed[][] = [];
  let edge = -Infinity;
  let across = Infinity;
  for (const box of [...boxes].sort((a, b) => a.left - b.left)) {
    const gap = box.left - edge;
    if (gap > 2 * width || found.length === 0) {
      found.push([]);
      if (found.length > 1) across = Math.min(across, gap);
    }
    found[found.length - 1]!.push(box);
    edge = Math.max(edge, box.right);
  }
  const down = Math.max(0, ...found.flatMap(gapsDown));
  return across > 2 * down ? found : [[...boxes]];
}

/** Rows from the top, each left to right: a code is in a row it overlaps by half its height. */
function rows(boxes: readonly Boxed[]): Boxed[] {
  const found: Boxed[][] = [];
  for (const box of [...boxes].sort((a, b) => middle(a) - middle(b))) {
    const first = found[found.length - 1]?.[0];
    const overlap = first ? Math.min(first.bottom, box.bottom) - Math.max(first.top, box.top) : 0;
    if (first && overlap > Math.min(height(first), height(box)) / 2)
      found[found.length - 1]!.push(box);
    else found.push([box]);
  }
  return found.flatMap((row) => row.sort((a, b) => a.left - b.left));
}

/**
 * The texts of the codes found, in reading order: top to bottom in rows, each row left to right.
 * Codes much further apart across than down stand in columns read one after another, so that
 * the app's printed sheets (a column of codes each, their explanations beside them), side by
 * side in one picture, give their pages in order.
 */
export function readingOrder(found: readonly DetectedCode[]): string[] {
  const boxes = found.filter((code) => code.rawValue).map(boxed);
  return columns(boxes).flatMap((column) => rows(column).map((box) => box.text));
}
