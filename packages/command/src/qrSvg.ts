// eslint-disable-next-line no-restricted-imports -- until the QR matrix moves into this package
import { qrMatrix } from '../../../src/export/qrMatrix';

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
  let path = '';
  matrix.forEach((row, r) => {
    // One rectangle per run of dark modules.
    for (let c = 0; c < row.length; c++) {
      if (!row[c]) continue;
      const start = c;
      while (row[c + 1]) c++;
      path += `M${start + margin} ${r + margin}h${c + 1 - start}v1h-${c + 1 - start}z`;
    }
  });
  const size = side * scale;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path fill="#000" d="${path}"/></svg>\n`
  );
}
