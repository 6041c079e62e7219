// The JavaScript a first load fetches: every script response until the network is quiet, each
// body's gzip size as a host would send it, in a fresh phone context with the phone's language
// set (the app's language follows it). index.html, which holds the first-paint script inline,
// is counted apart.
//   node bench/i18n-weight.mjs [--dist DIR] [--lang en-US] [--port 4352]
// (build first: `npx vite build --bypass-lock --outDir DIR`).
import { gzipSync } from 'node:zlib';
import { serveWithFloor } from './floor.mjs';
import { benchArgs, launchChromium, phoneContext } from './phone.mjs';

const args = benchArgs(4352, { lang: { type: 'string', default: 'en-US' } });
const stop = await serveWithFloor(args.dist, args.port, () => '');
const browser = await launchChromium();
try {
  const context = await phoneContext(browser, { locale: args.lang });
  const page = await context.newPage();
  const bodies = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'document')
      bodies.push(response.body().then((b) => [type, response.url(), b]));
  });
  await page.goto(`http://localhost:${args.port}/`, { waitUntil: 'networkidle' });
  let scripts = 0;
  for (const [type, url, body] of await Promise.all(bodies)) {
    const gz = gzipSync(body).length;
    if (type === 'script') scripts += gz;
    console.log(
      `${type === 'script' ? 'js  ' : 'html'} ${String(gz).padStart(7)}  ${new URL(url).pathname}`,
    );
  }
  console.log(
    `scripts (gzip) ${scripts} B, lang ${args.lang}, html lang ${await page.evaluate(() => document.documentElement.lang)}`,
  );
  await context.close();
} finally {
  await browser.close();
  stop();
}
