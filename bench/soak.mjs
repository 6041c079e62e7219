// A jam sync page and a live-clock page left running in the built app: JS heap after a forced
// GC at the start and the end, ticks run, and the longest gap between two tick starts.
// Run on demand: `npm run build && node bench/soak.mjs` (SOAK_MINUTES=1 for a short run).
import { launchChromium, phoneContext, seedStore, startPreview } from './phone.mjs';

const PORT = Number(process.env.SOAK_PORT ?? 4191);
const MINUTES = Number(process.env.SOAK_MINUTES ?? 10);
const WARM_UP_MS = 10_000;
const stopServer = await startPreview(PORT);

const store = {
  version: '2',
  pages: '2',
  mode: ['Jam Sync Timecode', 'Video'],
  timeslider: ['', 'true'],
  videores: ['', '4k'],
  preset: ['Jam', 'Clock'],
};

// Counts the refresh ticks and keeps the longest gap between two starts, in constant memory
// so that the instrument itself does not grow the heap it measures.
function instrument() {
  const ticks = { count: 0, last: 0, longest: 0, over50: 0 };
  const native = window.setInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) =>
    native(
      () => {
        if (ms === 30 || ms === 200) {
          const now = performance.now();
          const gap = ticks.last ? now - ticks.last : 0;
          if (gap > ticks.longest) ticks.longest = gap;
          if (gap > 50) ticks.over50 += 1;
          ticks.last = now;
          ticks.count += 1;
        }
        return fn(...rest);
      },
      ms,
      ...rest,
    );
  window.__ticks = ticks;
}

const browser = await launchChromium(['--js-flags=--expose-gc', '--enable-precise-memory-info']);
const context = await phoneContext(browser);
const page = await context.newPage();
await seedStore(page, store);
await page.addInitScript(instrument);
await page.goto(`http://localhost:${PORT}/`);
await page.waitForTimeout(WARM_UP_MS);

const heap = () =>
  page.evaluate(() => {
    for (let i = 0; i < 3; i++) window.gc();
    return performance.memory.usedJSHeapSize;
  });
const mb = (bytes) => (bytes / 2 ** 20).toFixed(2);

// Locators load Playwright's own script into the page's heap: count before the first reading.
const pages = await page.getByRole('group', { name: /^Page \d+$/ }).count();
const start = await heap();
// The forced GC above pauses the page: count the ticks from here on.
await page.evaluate(() =>
  Object.assign(window.__ticks, { count: 0, last: 0, longest: 0, over50: 0 }),
);
await page.waitForTimeout(MINUTES * 60_000);
const ticks = await page.evaluate(() => window.__ticks);
const end = await heap();
await browser.close();
stopServer();

console.table([
  {
    minutes: MINUTES,
    pages,
    'heap start MB': mb(start),
    'heap end MB': mb(end),
    'growth %': (((end - start) / start) * 100).toFixed(1),
    ticks: ticks.count,
    'longest gap ms': ticks.longest.toFixed(1),
    'gaps over 50 ms': ticks.over50,
  },
]);
