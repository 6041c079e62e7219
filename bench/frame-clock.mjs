// How closely the live clock's QR code follows the frames in the built app, with 1 page and
// with 50 pages, the clock page first or last (swiped to), and in full screen. The QR canvas is copied as each
// frame paints it and decoded (see qrReader in phone.mjs). For every frame
//   e = (time in the code) - (performance.timeOrigin + the frame's requestAnimationFrame time)
// with the code that frame paints (the copy is taken after the frame's last callback), so e is
// the code's time minus the timestamp of the frame that shows it. Chromium runs with TZ=UTC,
// so the code's local time is UTC. "changed %": frames whose code differs from the frame
// before; "spread": p95 - p5 of e; "missed frames": frame intervals skipped; "reader ms": the
// copy's main-thread time per frame; "Date.now offset": Date.now() - (timeOrigin +
// performance.now()), part of e as the app's clock reads Date.now.
//   node bench/frame-clock.mjs [--dist DIR] [--seconds 5] [--read end|start] [--step 3]
// (build first: `npm run build`, or `npx vite build --bypass-lock --outDir DIR`).
import {
  benchArgs,
  busyStore,
  clearQrFrames,
  installQrReader,
  launchChromium,
  phoneContext,
  qrFrames,
  quantile,
  seedStore,
  startPreview,
  waitForQr,
} from './phone.mjs';

const args = benchArgs(4194, {
  seconds: { type: 'string', default: '5' },
  read: { type: 'string', default: 'end' },
  step: { type: 'string', default: '3' },
});
const CASES = [
  { name: '1 page', pages: 1, clockAt: 0 },
  { name: '50 pages, clock first', pages: 50, clockAt: 0 },
  { name: '50 pages, clock last (swiped to)', pages: 50, clockAt: 49 },
  { name: '1 page, full screen', pages: 1, clockAt: 0, full: true },
];

/** `oTyymmddhhmmss.sss` at the start of a code, as epoch ms; the zone fields must say UTC. */
function clockTime(text) {
  const m = /^oT(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)\.(\d{3})oTD0oTZ0oTI/.exec(text ?? '');
  if (!m) return undefined;
  const [yy, mo, dd, hh, mi, ss, ms] = m.slice(1).map(Number);
  return Date.UTC(2000 + yy, mo - 1, dd, hh, mi, ss, ms);
}

/** True once page `label`'s column has settled in view. */
const inView = (label) =>
  [...document.querySelectorAll('[role="group"][aria-label^="Page "]')].some(
    (group) =>
      group.getAttribute('aria-label') === label &&
      Math.abs(group.getBoundingClientRect().left) < 1,
  );

/** Swipes from page 1 to page n, a page at a time (a horizontal wheel gesture each). */
async function swipeTo(page, n) {
  await page.mouse.move(206, 300);
  for (let i = 2; i <= n; i++) {
    await page.mouse.wheel(412, 0);
    await page.waitForFunction(inView, `Page ${i}`, { polling: 'raf', timeout: 5000 });
  }
}

/** Date.now() minus the frame clock (timeOrigin + performance.now()), median of samples. */
const clockOffset = (page) =>
  page.evaluate(() => {
    const offsets = Array.from(
      { length: 101 },
      () => Date.now() - (performance.timeOrigin + performance.now()),
    ).sort((a, b) => a - b);
    return offsets[50];
  });

function summary(name, { timeOrigin, frames, readerMs }, offset) {
  const errors = frames.flatMap((f) => {
    const code = clockTime(f.text);
    return code === undefined ? [] : [code - (timeOrigin + f.t)];
  });
  const changed = frames.slice(1).filter((f, i) => f.text && f.text !== frames[i].text).length;
  const gaps = frames.slice(1).map((f, i) => f.t - frames[i].t);
  const interval = quantile(gaps, 0.5);
  const missed = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / interval) - 1), 0);
  const p5 = quantile(errors, 0.05);
  const p95 = quantile(errors, 0.95);
  return {
    case: name,
    frames: frames.length,
    unreadable: frames.length - errors.length,
    'changed %': ((100 * changed) / (frames.length - 1)).toFixed(1),
    'e median ms': quantile(errors, 0.5).toFixed(1),
    'e p5 ms': p5.toFixed(1),
    'e p95 ms': p95.toFixed(1),
    'spread ms': (p95 - p5).toFixed(1),
    'frame ms': interval.toFixed(2),
    'missed frames': missed,
    'reader ms': quantile(readerMs, 0.5).toFixed(2),
    'Date.now offset ms': offset.toFixed(2),
  };
}

const stopServer = await startPreview(args.port, { outDir: args.dist });
const browser = await launchChromium([], { env: { ...process.env, TZ: 'UTC' } });
const rows = [];
try {
  for (const { name, pages, clockAt, full } of CASES) {
    const context = await phoneContext(browser, { timezoneId: 'UTC' });
    const page = await context.newPage();
    await seedStore(page, busyStore(pages, clockAt));
    await installQrReader(page, { read: args.read, step: Number(args.step) });
    await page.goto(`http://localhost:${args.port}/`);
    await waitForQr(page);
    if (clockAt > 0) await swipeTo(page, clockAt + 1);
    if (full) {
      await page.getByRole('button', { name: 'Full screen' }).click();
      await page.getByRole('dialog', { name: 'Full screen QR code' }).waitFor();
    }
    await waitForQr(page, '^oT');
    await page.waitForTimeout(1000);
    await clearQrFrames(page);
    await page.waitForTimeout(Number(args.seconds) * 1000);
    await page.evaluate(() => (window.__qr.running = false));
    rows.push(summary(name, await qrFrames(page), await clockOffset(page)));
    await context.close();
  }
} finally {
  await browser.close();
  stopServer();
}
console.log(`${args.dist}, ${args.seconds} s a case, copy at the frame's ${args.read}`);
console.table(rows);
