// The cost of one save of the pages in the built app, with 100 and 2,000 stored pages: a
// keystroke in page 1's Preset Name, saved by the next refresh tick. Takes the app's checkout
// and its build (default: this repo and its dist), so that two versions can be compared:
//   npm run build && node bench/save-time.mjs [appDir] [outDir]
//
// Both versions save from the tick, into localStorage or IndexedDB, so both are measured by
// the same hooks on the browser's store calls (Storage.setItem, IDBObjectStore.put):
// - main ms: from the start of the tick that saves until its last write returns, or the tick
//   returns if later. localStorage writes run inside the tick, IndexedDB puts in its
//   microtasks, so this is that tick's whole task. A message posted as the tick starts marks
//   the end of that task; a timed write after it fails the run.
//   "idle tick ms" is the same span for ticks that save nothing (the clock refresh alone).
// - commit ms: from the keydown until the save is committed: the last setItem returned, or
//   the IndexedDB transaction's complete event. It includes the wait for the tick (up to
//   200 ms); "tick to commit ms" leaves that wait out.
import path from 'node:path';
import { runnerImport } from 'vite';
import { launchChromium, phoneContext, seedStore, startPreview } from './phone.mjs';

const appDir = path.resolve(process.argv[2] ?? path.join(import.meta.dirname, '..'));
const outDir = path.resolve(appDir, process.argv[3] ?? 'dist');
const PORT = Number(process.env.SAVE_PORT ?? 4192);
const SAVES = Number(process.env.SAVE_COUNT ?? 20);
// The first save of a window writes every key, as nothing is known to be stored yet.
const WARM_UP = 2;

/** Each field of the app's page model: its list key, its kind and its numeric bound. */
async function pageFields() {
  const { module: model } = await runnerImport(path.join(appDir, 'src/model/page.ts'), {
    configFile: false,
    logLevel: 'silent',
    root: appDir,
  });
  // Older models name the keys in three tables, newer ones in one table of field declarations.
  const tables = { ...model.dropdownKeys, ...model.textFieldKeys, ...model.switchKeys };
  const keyOf = (field) => model.fields?.[field]?.key ?? tables[field];
  const kinds = { menu: model.dropdownFields, text: model.textFields, switch: model.switchFields };
  return Object.entries(kinds).flatMap(([kind, fields]) =>
    fields.map((field) => ({ key: keyOf(field), kind, bound: model.numericBounds[field] })),
  );
}

/**
 * n pages with a different text in every menu and text field. Switches stay off: the time
 * switch would start the live clock and its 30 ms ticks.
 */
function seed(fields, n) {
  const store = { version: '2', pages: String(n) };
  const value = ({ key, kind, bound }, i) => {
    if (kind === 'switch') return '';
    return bound === undefined ? `${key} ${i + 1}` : String(i % (bound + 1));
  };
  for (const field of fields)
    store[field.key] = Array.from({ length: n }, (_, i) => value(field, i));
  return store;
}

// Runs in the page before the app: logs every save with the tick that wrote it and its commit.
function instrument() {
  const now = () => performance.now();
  const log = { keyAt: NaN, samples: [], idle: [], stray: 0 };
  window.__saveLog = log;
  addEventListener('keydown', () => (log.keyAt = now()), true);

  // A message posted when a tick starts arrives once the tick's task and microtasks are over.
  let tick;
  const running = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const done = running.shift();
    if (tick === done) tick = undefined;
    done.over = true;
    if (!done.save) log.idle.push(done.end - done.at);
    settle(done);
  };
  const setInterval = window.setInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) =>
    setInterval(
      () => {
        const current = { at: now(), end: NaN, over: false, save: undefined };
        tick = current;
        running.push(current);
        channel.port2.postMessage(0);
        try {
          fn(...rest);
        } finally {
          current.end = now();
        }
      },
      ms,
      ...rest,
    );

  const watched = new WeakSet();
  function wrote(key, value, start, end, tx) {
    const owner = tick;
    if (!owner) {
      log.stray += 1;
      return;
    }
    const save = (owner.save ??= {
      keyAt: log.keyAt,
      writes: 0,
      lastEnd: 0,
      pending: 0,
      committedAt: NaN,
      failed: false,
      preset: undefined,
    });
    save.writes += 1;
    save.lastEnd = end;
    if (key === 'preset') {
      const list = JSON.parse(value);
      save.preset = { first: list[0], length: list.length };
    }
    if (!tx || watched.has(tx)) return;
    watched.add(tx);
    save.pending += 1;
    const over = (failed) => {
      save.pending -= 1;
      save.committedAt = now();
      save.failed ||= failed;
      settle(owner);
    };
    tx.addEventListener('complete', () => over(false));
    tx.addEventListener('abort', () => over(true));
  }

  function settle(t) {
    const save = t.save;
    if (!t.over || !save || save.pending > 0 || save.done) return;
    save.done = true;
    const committedAt = Number.isNaN(save.committedAt) ? save.lastEnd : save.committedAt;
    log.samples.push({
      main: Math.max(t.end, save.lastEnd) - t.at,
      commit: committedAt - save.keyAt,
      tickToCommit: committedAt - t.at,
      writes: save.writes,
      failed: save.failed,
      preset: save.preset,
    });
  }

  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const start = now();
    try {
      return setItem.call(this, key, value);
    } finally {
      const name = String(key);
      if (this === localStorage && name.startsWith('zanthic.')) {
        wrote(name.slice('zanthic.'.length), String(value), start, now());
      }
    }
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const start = now();
    try {
      return put.apply(this, arguments);
    } finally {
      wrote(String(key), typeof value === 'string' ? value : '', start, now(), this.transaction);
    }
  };
}

/** Nearest rank: of 20 saves, the median is the 10th and p95 the 19th. */
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)];
};
const ms = (values, q) => quantile(values, q).toFixed(2);

async function measure(browser, fields, n) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedStore(page, seed(fields, n));
  await page.addInitScript(instrument);
  await page.goto(`http://localhost:${PORT}/`);
  const box = page
    .getByRole('group', { name: 'Page 1', exact: true })
    .getByRole('textbox', { name: 'Preset Name' });
  // The app shows a fresh page until the stored ones are read; each save is checked to hold
  // all n pages below.
  const loaded = () => document.querySelector('[aria-label="Preset Name"]')?.value === 'preset 1';
  await page.waitForFunction(loaded, null, { timeout: 120_000 }).catch(() => undefined);
  if ((await box.inputValue()) !== 'preset 1') throw new Error('the seeded pages did not load');
  await box.focus();
  await page.keyboard.press('End');
  // What the app writes as it starts (the copy out of localStorage, a held save) is not timed.
  await page.waitForTimeout(2000);
  await page.evaluate(() => (window.__saveLog.samples.length = 0));

  const expected = [];
  for (let i = 0; i < WARM_UP + SAVES; i++) {
    if (i === WARM_UP) await page.evaluate(() => (window.__saveLog.stray = 0));
    const saved = await page.evaluate(() => window.__saveLog.samples.length);
    // Typing and deleting in turn changes the text every time without growing it.
    await page.keyboard.press(i % 2 ? 'Backspace' : 'x');
    expected.push(await box.inputValue());
    await page.waitForFunction((k) => window.__saveLog.samples.length > k, saved);
    // Lands the next keystroke at a fresh point of the tick period.
    await page.waitForTimeout(100 + Math.random() * 200);
  }
  await page.waitForTimeout(500);
  const log = await page.evaluate(() => window.__saveLog);
  await context.close();

  const samples = log.samples.slice(-SAVES);
  const wrong = samples.findIndex(
    (s, i) => s.failed || s.preset?.first !== expected[WARM_UP + i] || s.preset?.length !== n,
  );
  if (log.samples.length !== WARM_UP + SAVES || wrong >= 0 || log.stray > 0 || errors.length) {
    throw new Error(
      `${n} pages: ${log.samples.length} saves of ${WARM_UP + SAVES}, ` +
        `${wrong < 0 ? 'none' : `save ${wrong}`} failed or wrong, ` +
        `${log.stray} writes outside a tick, errors: ${errors.join('; ') || 'none'}`,
    );
  }
  const of = (field) => samples.map((s) => s[field]);
  return {
    pages: n,
    'keys written': quantile(of('writes'), 0.5),
    'main ms median': ms(of('main'), 0.5),
    'main ms p95': ms(of('main'), 0.95),
    'commit ms median': ms(of('commit'), 0.5),
    'commit ms p95': ms(of('commit'), 0.95),
    'tick to commit ms median': ms(of('tickToCommit'), 0.5),
    'tick to commit ms p95': ms(of('tickToCommit'), 0.95),
    'idle tick ms median': ms(log.idle, 0.5),
  };
}

const fields = await pageFields();
const stopServer = await startPreview(PORT, { cwd: appDir, outDir });
const browser = await launchChromium();
const rows = [];
try {
  for (const n of [100, 2000]) rows.push(await measure(browser, fields, n));
} finally {
  await browser.close();
  stopServer();
}
console.log(`${appDir} (${outDir}), ${fields.length} list keys, ${SAVES} saves each`);
console.table(rows);
