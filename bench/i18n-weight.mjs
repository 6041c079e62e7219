// The JavaScript a first load fetches: every script response until the network is quiet, each
// body's gzip size as a host would send it, in a fresh phone context with the phone's language
// set (the app's language follows it). index.html, which holds the first-paint script inline,
// is counted apart. Then the time from the navigation to the first frame showing the tab bar
// (the app's first render, which waits for another language's chunk), the median of --rounds
// loads, each in a fresh context at 4× CPU throttling.
//   node bench/i18n-weight.mjs [--dist DIR] [--lang en-US] [--rounds 5] [--port 4352]
// (build first: `npx vite build --bypass-lock --outDir DIR`).
import { gzipSync } from 'node:zlib';
import { serveWithFloor } from './floor.mjs';
import { benchArgs, launchChromium, phoneContext, quantile } from './phone.mjs';

const args = benchArgs(4352, {
  lang: { type: 'string', default: 'en-US' },
  rounds: { type: 'string', default: '5' },
});

// Runs in the page before anything else: the frame time at which a tab is first in the DOM.
function watchTabs() {
  const frame = (t) => {
    if (document.querySelector('[role=tab]')) window.__tabsAt = t;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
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
  const times = [];
  for (let i = 0; i < Number(args.rounds); i++) {
    const fresh = await phoneContext(browser, { locale: args.lang });
    const tab = await fresh.newPage();
    const cdp = await fresh.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await tab.addInitScript(watchTabs);
    await tab.goto(`http://localhost:${args.port}/`);
    await tab.waitForFunction(() => window.__tabsAt !== undefined, null, { polling: 50 });
    times.push(await tab.evaluate(() => window.__tabsAt));
    await fresh.close();
  }
  console.log(
    `tab bar first shown: median ${quantile(times, 0.5).toFixed(0)} ms of ${times.map((t) => t.toFixed(0)).join(', ')}`,
  );
} finally {
  await browser.close();
  stop();
}
