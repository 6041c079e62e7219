import { qrMatrix, type QrMatrix } from './qrMatrix';

/** An SVG path of the dark modules, one unit a module, one rectangle per run in a row. */
export function qrSvgPath(matrix: QrMatrix): string {
  const runs: string[] = [];
  matrix.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      if (!row[c]) continue;
      const start = c;
      while (row[c + 1]) c++;
      runs.push(`M${start} ${r}h${c + 1 - start}v1h${start - c - 1}z`);
    }
  });
  return runs.join('');
}

export interface QrPictureOptions {
  /** Pixels per module. */
  readonly scale?: number;
  /** The quiet zone around the symbol, in modules. */
  readonly margin?: number;
}

/** The QR symbol of a text as an SVG document, black modules on white; undefined when it does not fit. */
export function qrSvg(
  text: string,
  { scale = 8, margin = 4 }: QrPictureOptions = {},
): string | undefined {
  const matrix = qrMatrix(text);
  if (!matrix) return undefined;
  const side = matrix.length + 2 * margin;
  const size = side * scale;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${-margin} ${-margin} ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect x="${-margin}" y="${-margin}" width="${side}" height="${side}" fill="#fff"/><path fill="#000" d="${qrSvgPath(matrix)}"/></svg>\n`
  );
}
