// What many pages cost in the built app, each figure against 1 page:
// - with the live clock on page 1 (shown), 1 and 500 pages: start-up, main-thread time per
//   second (CDP Performance TaskDuration and ScriptDuration deltas over the run), DOM
//   elements, and JS heap after a forced GC (Runtime.getHeapUsage);
// - with no live page, 1 and 2,000 pages: start-up, then a keystroke in page 1's "Added
//   Command" and a press of "New", each until its changed QR code is on screen.
// Codes are read as each frame paints them (see qrReader in phone.mjs) and compared by their
// command, the clock fragment left out. Start-up runs from the navigation's start to the
// frame timestamp of the first frame that shows page 1's stored code (until the store is
// read the app shows a fresh page of its own): "first load" copies the seeded pages out of
// localStorage, "reopen" opens the app again over what that load stored; "steady" runs to
// the first frame after the last stall of over 100 ms, up to 2 s after the code settled (the
// app may show page 1, then hold the main thread to build the others). An input's latency
// runs from the event's timeStamp to the timestamp of the frame that paints the change
// ("first": the first frame whose code differs; "settled": the first from which it stays the
// final code, as New swipes across the pages to the one it adds); 0 or less means the frame
// that handled the input painted it. Each figure is the median of --repeat runs, each run in
// a new browser context. With --written the first load types a key into page 1's "Added
// Command" and takes it back before the reopen: the pages are the same, but the store now holds
// every list, as it does once the app has been used (the seeded store has a few).
//   node bench/page-count.mjs [--dist DIR] [--seconds 5] [--repeat 3] [--clock-pages 500]
//     [--edit-pages 2000] [--written]   (0 clock pages leaves the clock run out)
import { expect } from '@playwright/test';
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
} from './phone.mjs';

const args = benchArgs(4195, {
  seconds: { type: 'string', default: '5' },
  repeat: { type: 'string', default: '3' },
  'clock-pages': { type: 'string', default: '500' },
  'edit-pages': { type: 'string', default: '2000' },
  written: { type: 'boolean', default: false },
});
const APP_URL = `http://localhost:${args.port}/`;
const REPEAT = Number(args.repeat);
const median = (values) => quantile(values, 0.5);
// Many pages can hold the main thread for tens of seconds.
const TIMEOUT = 300_000;
const STALL_MS = 100;
const WATCH_MS = 2000;
/** The shown command has stayed the same and readable for this many frames. */
const STABLE_FRAMES = 30;
/** A clock fragment at the start of a code: left out, what is compared is the command. */
const CLOCK = /^oT[\d.]+oTD\d+oTZ-?\d+oTI\d+/;
const command = (text) => text.replace(CLOCK, '');

/** Waits until the shown command has held for STABLE_FRAMES frames and is not `old`. */
async function settled(page, old = null) {
  const held = await page.waitForFunction(
    ([count, clock, old]) => {
      const last = window.__qr.frames.filter((f) => f.text !== undefined).slice(-count);
      const commands = last.map((f) => f.text?.replace(new RegExp(clock), ''));
      const [first] = commands;
      const still = last.length === count && commands.every((c) => c === first);
      return still && first != null && first !== old && { first };
    },
    [STABLE_FRAMES, CLOCK.source, old],
    { polling: 100, timeout: TIMEOUT },
  );
  return (await held.jsonValue()).first;
}

/** The first of the frames from which the command stays that of the last frame. */
function since(frames) {
  const final = command(frames.at(-1).text);
  let i = frames.length - 1;
  while (i > 0 && frames[i - 1].text && command(frames[i - 1].text) === final) i -= 1;
  return frames[i];
}

/** Waits until page 1 shows its stored name (busyStore's): the store has been read. */
async function storeRead(page) {
  const presetName = page
    .getByRole('group', { name: 'Page 1', exact: true })
    .getByRole('textbox', { name: 'Preset Name' });
  await expect(presetName).toHaveValue('Page 1', { timeout: TIMEOUT });
}

/**
 * From the navigation's start to the first frame that shows page 1's stored code, and to the
 * first frame after the last stall (no frame for over STALL_MS) up to WATCH_MS after the
 * code settled: when the app runs freely again.
 */
async function startUp(page) {
  await page.goto(APP_URL);
  await storeRead(page);
  await settled(page);
  await page.waitForTimeout(WATCH_MS);
  const { frames } = await qrFrames(page);
  const shown = since(frames).t;
  const stall = frames.findLast((f, i) => i > 0 && f.t - frames[i - 1].t > STALL_MS);
  return { shown, steady: Math.max(shown, stall?.t ?? 0) };
}

/** Runs `act`, waits until the shown command has changed and settled, and times both. */
async function latency(page, act) {
  const before = await settled(page);
  await clearQrFrames(page);
  await act();
  await settled(page, before);
  const { frames, inputs } = await qrFrames(page);
  const t0 = inputs.at(-1).t;
  const after = frames.filter((f) => f.at >= t0);
  return {
    first: after.find((f) => f.text && command(f.text) !== before).t - t0,
    settled: since(after).t - t0,
  };
}

/** Medians of REPEAT runs of `measure`, field by field. */
async function repeated(measure) {
  const runs = [];
  for (let i = 0; i < REPEAT; i++) runs.push(await measure());
  return Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]));
}

/** A new context whose store holds `store`: start-up times, and the reopened page. */
async function openApp(browser, store) {
  const context = await phoneContext(browser);
  const first = await context.newPage();
  await seedStore(first, store);
  await installQrReader(first);
  const firstLoad = await startUp(first);
  if (args.written) {
    const added = first
      .getByRole('group', { name: 'Page 1', exact: true })
      .getByRole('textbox', { name: 'Added Command' });
    await added.press('x');
    await added.press('Backspace');
    await first.waitForTimeout(1000);
  }
  await first.close();
  const page = await context.newPage();
  await installQrReader(page);
  const reopen = await startUp(page);
  const shown = `Page 1/${store.pages}`;
  if (!(await page.getByText(shown).first().isVisible())) throw new Error(`${shown} not shown`);
  const times = {
    'first load ms': firstLoad.shown,
    'first load steady ms': firstLoad.steady,
    'reopen ms': reopen.shown,
    'reopen steady ms': reopen.steady,
  };
  return { context, page, times };
}

/** Main-thread time per second, DOM elements and JS heap of a page without the reader. */
async function load(context) {
  const page = await context.newPage();
  await page.goto(APP_URL);
  await storeRead(page);
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
  const start = await metrics();
  await page.waitForTimeout(Number(args.seconds) * 1000);
  const end = await metrics();
  const perSecond = (name) =>
    ((end[name] - start[name]) / (end.Timestamp - start.Timestamp)) * 1000;
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    'main ms/s': perSecond('TaskDuration'),
    'script ms/s': perSecond('ScriptDuration'),
    elements,
    'heap MB': usedSize / 2 ** 20,
  };
}

async function clockRun(browser, pages) {
  const { context, page, times } = await openApp(browser, busyStore(pages, 0));
  await page.close();
  const run = { ...times, ...(await load(context)) };
  await context.close();
  return run;
}

/** Start-up, then a keystroke in page 1's "Added Command" and a press of its "New". */
async function editRun(browser, pages) {
  const { context, page, times } = await openApp(browser, busyStore(pages, -1));
  const first = page.getByRole('group', { name: 'Page 1', exact: true });
  await first.getByRole('textbox', { name: 'Added Command' }).click();
  const key = await latency(page, () => page.keyboard.press('x'));
  // At the app's 9,999 pages New adds none: there is nothing to time.
  const add =
    pages < 9999
      ? await latency(page, () => first.getByRole('button', { name: 'New', exact: true }).click())
      : { first: NaN, settled: NaN };
  await context.close();
  return {
    ...times,
    'key first ms': key.first,
    'key settled ms': key.settled,
    'New first ms': add.first,
    'New settled ms': add.settled,
  };
}

const round = (v) =>
  typeof v !== 'number' ? v : Math.abs(v) >= 100 ? Math.round(v) : +v.toFixed(2);

/** The rows as printed, with a last row of each figure over the 1-page figure. */
function table([one, many]) {
  const ratio = Object.fromEntries(Object.entries(many).map(([k, v]) => [k, v / one[k]]));
  const rows = [one, many, { ...ratio, pages: 'ratio' }];
  console.table(
    rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, round(v)]))),
  );
}

const stopServer = await startPreview(args.port, { outDir: args.dist });
const browser = await launchChromium();
const row = async (run, pages) => ({ pages, ...(await repeated(() => run(browser, pages))) });
try {
  const clockPages = Number(args['clock-pages']);
  if (clockPages > 0) {
    console.log(`${args.dist}; live clock on page 1, shown:`);
    table([await row(clockRun, 1), await row(clockRun, clockPages)]);
  }
  console.log('No live page; "Added Command" keystroke and "New" on page 1:');
  table([await row(editRun, 1), await row(editRun, Number(args['edit-pages']))]);
} finally {
  await browser.close();
  stopServer();
}
