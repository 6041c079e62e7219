// The floor the first-screen benchmarks compare the app with: a static page holding the same
// QR code as an inline SVG, served beside the built app by one small server, so that both
// come the same way (gzip where asked for, as a host would; no cache headers).
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { encodeQR } from 'qr';

export const FLOOR_PATH = '/floor.html';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

/** The modules of `text` as the app encodes it (byte mode, level L), as SVG path data. */
function qrPath(text) {
  const rows = encodeQR(text, 'raw', { ecc: 'low', encoding: 'byte', border: 1 });
  const runs = [];
  rows.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      if (!row[x]) continue;
      let end = x;
      while (row[end + 1]) end++;
      runs.push(`M${x} ${y}h${end - x + 1}v1H${x}z`);
      x = end;
    }
  });
  return { d: runs.join(''), units: rows.length };
}

/**
 * The floor page: `text`'s code as an inline SVG in the box `place` ({ left, top, side } in CSS
 * pixels; centred near the top when not given), its text on a line under it.
 */
export function floorHtml(text, place) {
  const { d, units } = qrPath(text);
  const box = place
    ? `position:absolute;left:${place.left}px;top:${place.top}px;width:${place.side}px;height:${place.side}px`
    : 'display:block;margin:40px auto 0;width:74vw;height:74vw';
  const title = place ? `position:absolute;left:0;right:0;top:${place.top + place.side}px` : '';
  return `<!doctype html><html lang="en-US"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title></head>
<body style="margin:0;background:#f0f4f8;font:bold 14px sans-serif">
<svg role="img" aria-label="QR code" viewBox="0 0 ${units} ${units}" shape-rendering="crispEdges" style="${box}"><path d="${d}"/></svg>
<p style="margin:0;text-align:center;${title}">${text.replace(/[<&"]/g, '')}</p>
</body></html>`;
}

/** Serves `dist` and, at FLOOR_PATH, what `floor()` gives; call the result to stop it. */
export async function serveWithFloor(dist, port, floor) {
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const gzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const send = (type, body) => {
      const zipped = gzip && /text|javascript|json|svg/.test(type);
      response.writeHead(200, {
        'content-type': type,
        ...(zipped ? { 'content-encoding': 'gzip' } : {}),
      });
      response.end(zipped ? gzipSync(body) : body);
    };
    if (url.pathname === FLOOR_PATH) return send(TYPES['.html'], floor());
    const name = url.pathname.endsWith('/') ? `${url.pathname}index.html` : url.pathname;
    const file = path.join(dist, path.normalize(decodeURIComponent(name)));
    try {
      send(TYPES[path.extname(file)] ?? 'application/octet-stream', await readFile(file));
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(port, resolve));
  return () => server.close();
}
