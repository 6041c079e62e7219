// Main-thread time per refresh tick in the built app, with 1, 10 and 50 pages, one of them
// showing the live clock. Run on demand: `npm run build && node bench/home-ticks.mjs`.
import { launchChromium, phoneContext, seedStore, startPreview } from './phone.mjs';

const PORT = 4190;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 12);
const stopServer = await startPreview(PORT);

/** A store of n busy pages; page 0 shows the live clock. */
function seed(n) {
  const lists = {
    timeslider: ['true'],
    mode: ['Video'],
    videores: ['4k'],
    videofps: ['60'],
    whitebal: ['5500K'],
    delayedsec: ['10'],
    preset: [],
  };
  for (let i = 1; i < n; i++) {
    lists.timeslider.push('');
    lists.mode.push(i % 2 ? 'Video' : 'Timelapse');
    lists.videores.push('4k');
    lists.videofps.push('60');
    lists.whitebal.push('5500K');
    lists.delayedsec.push(String(i));
  }
  lists.preset = lists.mode.map((_, i) => `Page ${i + 1}`);
  return { version: '2', pages: String(n), ...lists };
}

// Times each tick from its start until React has rendered and committed (a microtask queued
// after the tick runs after React's own flush), and records when each tick started.
function instrument() {
  const starts = [];
  const busy = [];
  const native = window.setInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) =>
    native(
      () => {
        if (ms !== 30 && ms !== 200) return fn(...rest);
        const t0 = performance.now();
        starts.push(t0);
        fn(...rest);
        queueMicrotask(() => queueMicrotask(() => busy.push(performance.now() - t0)));
      },
      ms,
      ...rest,
    );
  window.__ticks = { starts, busy };
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

const browser = await launchChromium();
const rows = [];
for (const n of [1, 10, 50]) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await seedStore(page, seed(n));
  await page.addInitScript(instrument);
  await page.goto(`http://localhost:${PORT}/`);
  await page.waitForTimeout(2000);
  await page.evaluate(() => {
    window.__ticks.starts.length = 0;
    window.__ticks.busy.length = 0;
  });
  await page.waitForTimeout(SECONDS * 1000);
  const { starts, busy } = await page.evaluate(() => window.__ticks);
  const gaps = starts.slice(1).map((t, i) => t - starts[i]);
  rows.push({
    pages: n,
    ticks: starts.length,
    'tick ms median': quantile(busy, 0.5).toFixed(3),
    'tick ms p95': quantile(busy, 0.95).toFixed(3),
    'interval ms median': quantile(gaps, 0.5).toFixed(1),
    'interval ms p95': quantile(gaps, 0.95).toFixed(1),
  });
  await context.close();
}
await browser.close();
stopServer();
console.table(rows);
