// index.html's inline script, run before the app's: paints the first screen's code (see
// firstCode.ts). Built into the page by vite.config.ts.
import { codeToPaint, FRESH_PAGE_CODE, paintFirstCode } from './firstCode';

try {
  const code = codeToPaint(window.localStorage, FRESH_PAGE_CODE);
  if (code) paintFirstCode(code, window);
} catch {
  // Storage the browser will not open: the app draws the code itself.
}
