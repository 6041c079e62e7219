import { memo, type CSSProperties } from 'react';
import {
  hasLiveClock,
  i18n,
  pageTitle,
  qrMatrix,
  qrSvgPath,
  qrText,
  qrTooLong,
} from '@zanthic/command';
import { ExplainList } from '../ExplainList';
import { usePage } from '../homeContext';
import { useForLine } from '../rig/ForControl';
import { usePageCommand } from '../usePageCommand';

/** Quiet zone around a printed code, in modules: the standard's four. */
const QUIET = 4;
/** A printed module never smaller than this, in millimetres, so that a camera reads a big code. */
const MIN_MODULE_MM = 0.5;
/** The narrowest printed code, quiet zone included, in millimetres. */
const MIN_WIDTH_MM = 44;

/** A code as vector modules, sharp at any printer's resolution. */
export function PrintedCode({ text }: { text: string }) {
  const matrix = qrMatrix(text);
  if (!matrix) return null;
  const side = matrix.length + 2 * QUIET;
  const width = Math.max(MIN_WIDTH_MM, side * MIN_MODULE_MM);
  return (
    <svg
      className="print-qr"
      role="img"
      aria-label={i18n._('QR code')}
      viewBox={`${-QUIET} ${-QUIET} ${side} ${side}`}
      style={{ '--code-width': `${width}mm` } as CSSProperties}
      shapeRendering="crispEdges"
    >
      <path d={qrSvgPath(matrix)} />
    </svg>
  );
}

/**
 * One page on the sheet: its code with the title beneath, and the explanation of its command.
 * A live page's code would carry the moment of printing and set the camera's clock wrong, so
 * it has none on paper.
 */
export const PrintEntry = memo(function PrintEntry({ page: i }: { page: number }) {
  const page = usePage(i);
  const { command } = usePageCommand(i);
  const forLine = useForLine(i);
  if (!page) return null;
  const text = qrText(command);
  const tooLong = qrTooLong(text);
  const live = hasLiveClock(page);
  const label = i18n._('Page {page}', { page: i + 1 });
  return (
    <article className="print-entry" aria-label={label}>
      <figure className="print-figure">
        {live ? (
          <p className="print-missing">{i18n._('Needs the live code on the phone')}</p>
        ) : tooLong ? (
          <p className="print-missing">{tooLong}</p>
        ) : (
          <PrintedCode text={text} />
        )}
        <figcaption className="print-title">
          {pageTitle(page, command, '')}
          {forLine && <span className="print-for">{forLine}</span>}
        </figcaption>
      </figure>
      <div className="print-text">
        <p className="print-page">{label}</p>
        <ExplainList text={command} />
      </div>
    </article>
  );
});
