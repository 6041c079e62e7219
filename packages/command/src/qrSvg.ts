// eslint-disable-next-line no-restricted-imports -- until the QR matrix moves into this package
import { qrMatrix } from '../../../src/export/qrMatrix';
// eslint-disable-next-line no-restricted-imports -- the same modules the printed sheet draws
import { qrSvgPath } from '../../../src/export/qrSvg';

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
