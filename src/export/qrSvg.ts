import type { QrMatrix } from './qrMatrix';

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
