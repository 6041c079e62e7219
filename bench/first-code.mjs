// The first QR code on screen: the built app against a static floor page holding the same
// code as an inline SVG at the same place, from the same server, at 4× CPU throttling, each
// load in a new (cold) browser context, the kinds alternated in every round:
//   app     a first visit: the app's "Zanthic Ready";
//   kept    a return to a page with a still code (its store, and whatever the app kept for
//           the first screen, taken from a visit made before the rounds);
//   floor   the static page.
// The time is the requestAnimationFrame timestamp of the first frame whose DOM, as the frame
// starts, holds a painted code (a rAF loop the page runs from its start): a canvas the app
// drew on, the code index.html painted, or the floor's SVG. Before the rounds, one load of
// each kind shows that the code on screen reads as the one it is meant to show.
//   node bench/first-code.mjs [--dist DIR] [--rounds 7] [--cpu 4] [--port 4341]
// (build first: `npx vite build --bypass-lock --outDir DIR`).
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { FLOOR_PATH, floorHtml, serveWithFloor } from './floor.mjs';
import { benchArgs, launchChromium, phoneContext, quantile } from './phone.mjs';

const args = benchArgs(4341, {
  rounds: { type: 'string', default: '7' },
  cpu: { type: 'string', default: '4' },
});
const READY = '"Zanthic Ready"';
const KEPT = 'mV';
const base = `http://localhost:${args.port}`;

// Runs in the page before anything else. The floor's SVG and the code index.html paints are
// painted once in the DOM; the app's canvas once it was drawn on (a canvas starts 300 wide).
function watchFirstCode() {
  const painted = () =>
    document.querySelector('svg[aria-label="QR code"], #first-code') ??
    [...document.querySelectorAll('canvas[aria-label="QR code"]')].find((c) => c.width !== 300);
  const frame = (t) => {
    if (painted()) window.__firstCode = t;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One load in a fresh context: the first-code time, and a screenshot of the screen then. */
async function load(browser, kind, { store, shot = false } = {}) {
  // The store is in place before the load, as a returning visit finds it: no script of the
  // page's own writes it, so that the time is the page's alone.
  const localStorage = Object.entries(store ?? {}).map(([name, value]) => ({ name, value }));
  const context = await phoneContext(browser, {
    storageState: { cookies: [], origins: [{ origin: base, localStorage }] },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(args.cpu) });
  await page.addInitScript(watchFirstCode);
  await page.goto(kind === 'floor' ? `${base}${FLOOR_PATH}` : `${base}/`);
  await page.waitForFunction(() => window.__firstCode !== undefined, null, { polling: 50 });
  const ms = await page.evaluate(() => window.__firstCode);
  const png = shot && (await page.screenshot());
  await context.close();
  return { ms, png };
}

function decode(png) {
  const { data, width, height } = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(data), width, height)?.data ?? null;
}

/** The place of the app's code at the phone's size, and the store of a page with a still code. */
async function visitApp(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  const canvas = page.getByRole('img', { name: 'QR code' }).first();
  await canvas.waitFor();
  const place = await canvas.evaluate((c) => {
    const r = c.getBoundingClientRect();
    const pad = parseFloat(getComputedStyle(c).paddingLeft);
    return { left: r.left + pad, top: r.top + pad, side: r.width - 2 * pad };
  });
  const added = page.getByRole('textbox', { name: 'Added Command' }).first();
  await added.fill(KEPT);
  await page.waitForTimeout(500);
  // What the app keeps of a page lives in both stores: localStorage holds all a load can read.
  const store = await page.evaluate(async () => {
    const idb = await new Promise((resolve, reject) => {
      const open = indexedDB.open('zanthic');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const st = db.transaction('prefs').objectStore('prefs');
        const keys = st.getAllKeys();
        const values = st.getAll();
        values.onsuccess = () =>
          resolve(Object.fromEntries(keys.result.map((k, i) => [k, values.result[i]])));
      };
    });
    return { local: { ...localStorage }, idb };
  });
  await context.close();
  return { place, store };
}

const browser = await launchChromium();
const stop = await serveWithFloor(args.dist, args.port, () => floorHtml(READY, floor.place));
const floor = {};
try {
  const visit = await visitApp(browser);
  floor.place = visit.place;
  // The returning visit's store: IndexedDB's pages are copied in from localStorage's keys of
  // an earlier version on the first load, so the pages go in as those keys.
  const pages = Object.fromEntries(
    Object.entries(visit.store.idb).map(([key, value]) => [`zanthic.${key}`, value]),
  );
  const seeded = { ...pages, ...visit.store.local };
  for (const key of Object.keys(seeded)) if (key === 'zanthic-home') delete seeded[key];
  const kinds = {
    app: { store: undefined, text: READY },
    kept: { store: seeded, text: KEPT },
    floor: { store: undefined, text: READY },
  };
  for (const [kind, { store, text }] of Object.entries(kinds)) {
    const { ms, png } = await load(browser, kind === 'floor' ? 'floor' : 'app', {
      store,
      shot: true,
    });
    const read = decode(png);
    console.log(`${kind}: first code at ${ms.toFixed(0)} ms reads ${read}`);
    if (!read?.endsWith(text)) throw new Error(`${kind} shows ${read}, not ${text}`);
  }
  const rows = { app: [], kept: [], floor: [] };
  console.log(`\n${args.dist}, ${args.cpu}× CPU, ms from navigation to the first code:`);
  console.log('round   app  kept floor  app/floor kept/floor');
  for (let round = 1; round <= Number(args.rounds); round++) {
    // Alternated, and the order turned each round, so that no kind always comes first.
    const order = Object.keys(kinds);
    for (let k = 0; k < round % 3; k++) order.push(order.shift());
    const ms = {};
    for (const kind of order) {
      const { store } = kinds[kind];
      ms[kind] = (await load(browser, kind === 'floor' ? 'floor' : 'app', { store })).ms;
      rows[kind].push(ms[kind]);
    }
    const cell = (v) => v.toFixed(0).padStart(5);
    const ratio = (v) => (v / ms.floor).toFixed(2).padStart(10);
    console.log(
      `${String(round).padStart(5)} ${cell(ms.app)} ${cell(ms.kept)} ${cell(ms.floor)} ${ratio(ms.app)} ${ratio(ms.kept)}`,
    );
  }
  const med = (kind) => quantile(rows[kind], 0.5);
  console.log(
    `median ${med('app').toFixed(0)} ${med('kept').toFixed(0)} ${med('floor').toFixed(0)}: ` +
      `app ${(med('app') / med('floor')).toFixed(2)} ×, kept ${(med('kept') / med('floor')).toFixed(2)} × the floor`,
  );
} finally {
  stop();
  await browser.close();
}
