// What the browser benchmarks share: the built app served locally, and a phone-sized
// Chromium page whose store is seeded before the app starts.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';

/**
 * Serves the built app (run `npm run build` first); call the result to stop it. `cwd` serves
 * another checkout with its own vite, `outDir` a build kept outside dist.
 */
export async function startPreview(port, { cwd = '.', outDir } = {}) {
  const server = spawn(
    path.join(cwd, 'node_modules/.bin/vite'),
    [
      'preview',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      ...(outDir ? ['--outDir', outDir] : []),
    ],
    { cwd, stdio: 'ignore' },
  );
  await new Promise((resolve) => setTimeout(resolve, 2500));
  return () => server.kill();
}

/** `options` go to Playwright's launch as they are (an `env`, say). */
export function launchChromium(extraArgs = [], options = {}) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extraArgs],
    ...options,
  });
}

/** `options` go to Playwright's newContext as they are (a `timezoneId`, say). */
export function phoneContext(browser, options = {}) {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    serviceWorkers: 'block',
    ...options,
  });
}

/** Seeds the app's store (keys without their prefix; lists as arrays) before each load. */
export function seedStore(page, store) {
  return page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`zanthic.${key}`, Array.isArray(value) ? JSON.stringify(value) : value);
    }
  }, store);
}

/**
 * The command line of a browser benchmark: `--dist DIR` names the build to serve (default
 * dist), `--port N` the preview's port; `options` adds the benchmark's own (parseArgs form).
 */
export function benchArgs(port, options = {}) {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string', default: 'dist' },
      port: { type: 'string', default: String(port) },
      ...options,
    },
  });
  return { ...values, dist: path.resolve(values.dist), port: Number(values.port) };
}

/**
 * A store of n busy pages (two modes, a few settings each); `clockAt` is the page showing the
 * live clock (-1: none).
 */
export function busyStore(n, clockAt = 0) {
  const pages = Array.from({ length: n }, (_, i) => i);
  return {
    version: '2',
    pages: String(n),
    timeslider: pages.map((i) => (i === clockAt ? 'true' : '')),
    mode: pages.map((i) => (i % 2 ? 'Timelapse' : 'Video')),
    videores: pages.map(() => '4k'),
    videofps: pages.map(() => '60'),
    whitebal: pages.map(() => '5500K'),
    delayedsec: pages.map((i) => String(i + 10)),
    preset: pages.map((i) => `Page ${i + 1}`),
  };
}

const jsQR = readFileSync(new URL('../node_modules/jsqr/dist/jsQR.js', import.meta.url), 'utf8');

// Runs in a worker: one image of the QR canvas in, its text (or null) out. The canvas is
// transparent under the light modules, so each pixel is laid over white first.
function qrWorker() {
  onmessage = ({ data: { id, width, height, buffer } }) => {
    const px = new Uint8ClampedArray(buffer);
    for (let i = 0; i < px.length; i += 4) {
      const a = px[i + 3];
      for (let c = i; c < i + 3; c++) px[c] = 255 - ((255 - px[c]) * a) / 255;
      px[i + 3] = 255;
    }
    const code = self.jsQR(px, width, height, { inversionAttempts: 'dontInvert' });
    postMessage({ id, text: code?.data ?? null });
  };
}

// Runs in the page before the app. Once per frame it copies the shown QR canvas (the one
// whose centre is in the viewport) with getImageData and hands the pixels to a worker pool,
// so decoding stays off the main thread. A step above 1 samples every step-th pixel (nearest,
// no smoothing): the screen's modules are some 20 device pixels wide. Frames go to
// window.__qr.frames as { t, at, text }: t is the frame's requestAnimationFrame timestamp, at
// the time of the copy, text undefined while decoding, null if unreadable or none is shown.
// Input events (click, keydown) go to window.__qr.inputs as { type, t: event.timeStamp }.
//
// Pairing: with read 'end' (the default) the copy is taken in a callback kept last among the
// frame's requestAnimationFrame callbacks (it is cancelled and requested again whenever the
// app asks for a frame between frames), so it holds what this frame paints, whether the app
// drew in a task before the frame or in its own callback: t is this frame's timestamp.
// With read 'start' the copy is taken in the frame's first callback and paired with the
// previous frame's timestamp, which holds only while the app draws inside its callbacks.
function qrReader({ workerSource, workers, read, step }) {
  const nativeRequest = window.requestAnimationFrame.bind(window);
  const nativeCancel = window.cancelAnimationFrame.bind(window);
  const url = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
  const pool = Array.from({ length: workers }, () => new Worker(url));
  const qr = { frames: [], inputs: [], readerMs: [], sent: 0, done: 0, running: true };
  window.__qr = qr;
  const decoding = new Map();
  pool.forEach((worker) => {
    worker.onmessage = ({ data }) => {
      decoding.get(data.id).text = data.text;
      decoding.delete(data.id);
      qr.done += 1;
    };
  });
  for (const type of ['click', 'keydown']) {
    window.addEventListener(type, (e) => qr.inputs.push({ type, t: e.timeStamp }), true);
  }

  // On screen and on top at its centre: not a page's code behind the full-screen one.
  const centred = (el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const inside = r.width > 0 && x >= 0 && x < innerWidth && y >= 0 && y < innerHeight;
    return inside && document.elementFromPoint(x, y) === el;
  };
  let shown;
  const shownCanvas = () => {
    if (shown?.isConnected && centred(shown)) return shown;
    shown = [...document.querySelectorAll('canvas[role="img"][aria-label="QR code"]')].find(
      centred,
    );
    return shown;
  };
  // Every step-th device pixel, through a scratch canvas: a third of the pixels in each
  // direction copies in a third of the time of the whole canvas. A canvas drawn at fewer
  // pixels than it is shown (one per module, scaled by CSS) is first scaled as the screen
  // scales it (the box as shown: full screen scales it by a transform), and laid on a margin,
  // as its own quiet zone may be thin.
  const scratch = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
  const pixels = (canvas) => {
    const shown = canvas.getBoundingClientRect().width;
    const grow = Math.max(1, Math.round((shown * devicePixelRatio) / canvas.width));
    if (step === 1 && grow === 1) {
      return canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    }
    const margin = grow > 1 ? 2 * Math.ceil(grow / step) : 0;
    const w = Math.floor((canvas.width * grow) / step);
    const h = Math.floor((canvas.height * grow) / step);
    const [outW, outH] = [w + 2 * margin, h + 2 * margin];
    if (scratch.canvas.width !== outW || scratch.canvas.height !== outH) {
      Object.assign(scratch.canvas, { width: outW, height: outH });
    } else scratch.clearRect(0, 0, outW, outH);
    scratch.imageSmoothingEnabled = false;
    scratch.drawImage(canvas, margin, margin, w, h);
    return scratch.getImageData(0, 0, outW, outH);
  };
  const copy = (t) => {
    const t0 = performance.now();
    const canvas = shownCanvas();
    const frame = { t, at: t0, text: null };
    qr.frames.push(frame);
    if (canvas && canvas.width >= step && canvas.height >= step) {
      const image = pixels(canvas);
      frame.text = undefined;
      decoding.set(qr.sent, frame);
      const message = { id: qr.sent, width: image.width, height: image.height };
      pool[qr.sent++ % workers].postMessage({ ...message, buffer: image.data.buffer }, [
        image.data.buffer,
      ]);
    }
    qr.readerMs.push(performance.now() - t0);
  };

  let inFrame = false;
  let endId = 0;
  let previous;
  const requestEnd = () => {
    if (endId) nativeCancel(endId);
    endId = nativeRequest(end);
  };
  const start = (t) => {
    inFrame = true;
    if (read === 'start' && qr.running && previous !== undefined) copy(previous);
    previous = t;
    nativeRequest(start);
  };
  function end(t) {
    inFrame = false;
    endId = 0;
    if (read === 'end' && qr.running) copy(t);
    requestEnd();
  }
  window.requestAnimationFrame = (callback) => {
    const id = nativeRequest(callback);
    // Inside a frame the request is for the next one, and end() is requested after it.
    if (!inFrame) requestEnd();
    return id;
  };
  nativeRequest(start);
  requestEnd();
}

/** Installs the QR frame reader (see qrReader) in the page, before the app's scripts. */
export function installQrReader(page, { read = 'end', workers = 6, step = 3 } = {}) {
  const workerSource = `${jsQR}\n;(${qrWorker})();`;
  return page.addInitScript({
    content: `(${qrReader})(${JSON.stringify({ workerSource, workers, read, step })});`,
  });
}

/** The frames read so far, once each of them is decoded, with the page's time origin. */
export async function qrFrames(page) {
  const count = await page.evaluate(() => window.__qr.frames.length);
  await page.waitForFunction(
    (n) => window.__qr.frames.slice(0, n).every((f) => f.text !== undefined),
    count,
  );
  return page.evaluate((n) => {
    const { frames, inputs, readerMs } = window.__qr;
    return { timeOrigin: performance.timeOrigin, frames: frames.slice(0, n), inputs, readerMs };
  }, count);
}

/** Forgets the frames and inputs read so far. */
export function clearQrFrames(page) {
  return page.evaluate(() => {
    for (const list of [window.__qr.frames, window.__qr.inputs, window.__qr.readerMs]) {
      list.length = 0;
    }
  });
}

export const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

/** Waits until the shown QR code reads as a text that passes `test` (any text by default). */
export function waitForQr(page, test = '.', timeout = 60_000) {
  return page.waitForFunction(
    (pattern) =>
      window.__qr.frames.findLast((f) => f.text !== undefined)?.text?.match(pattern) != null,
    test,
    { timeout, polling: 100 },
  );
}

/**
 * Runs in the page before the app (addInitScript): long tasks and slow interactions, kept in
 * `window.__seen` as they come (the longest task, when the last one ended, the events over
 * 16 ms, the last click's time).
 */
export function longTasks() {
  const seen = { longest: 0, events: [] };
  window.__seen = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      seen.longest = Math.max(seen.longest, e.duration);
      seen.lastLong = e.startTime + e.duration;
    }
  }).observe({ type: 'longtask', buffered: false });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.events.push({ name: e.name, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  addEventListener('click', (e) => (seen.clickAt = e.timeStamp), true);
}

/** Resolves once no long task has come for `ms` (longTasks must be watching). */
export async function quiet(page, timeout, ms = 2000) {
  await page.waitForFunction((ms) => performance.now() - (window.__seen.lastLong ?? 0) > ms, ms, {
    timeout,
    polling: 200,
  });
}

/** From the last click (`__seen.clickAt`) to the first frame in which `selector` is in the page. */
export function shownSinceClick(page, selector) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const look = (t) =>
          document.querySelector(selector)
            ? resolve(t - window.__seen.clickAt)
            : requestAnimationFrame(look);
        requestAnimationFrame(look);
      }),
    selector,
  );
}

/** The slowest answer to `act` (Event Timing, ms), "<16" when every event was quicker. */
export async function answer(page, act) {
  await page.evaluate(() => (window.__seen.events = []));
  await act();
  // Event Timing reports after the paint that follows.
  await page.waitForTimeout(500);
  const events = await page.evaluate(() => window.__seen.events);
  return events.length ? Math.round(Math.max(...events.map((e) => e.duration))) : '<16';
}

/** Serves `args.dist`, runs `run(browser)` `args.repeat` times, each in turn, and gives the rows. */
export async function repeatRuns(args, run) {
  const stop = await startPreview(args.port, { outDir: args.dist });
  const browser = await launchChromium();
  try {
    const runs = [];
    for (let i = 0; i < Number(args.repeat); i++) runs.push(await run(browser));
    return runs;
  } finally {
    await browser.close();
    stop();
  }
}

/** A table of each figure's median over the runs (a text figure: each value seen), under `title`. */
export function printMedians(title, runs) {
  const median = (values) =>
    values.every((v) => typeof v === 'number')
      ? quantile(values, 0.5)
      : [...new Set(values)].join(' / ');
  const round = (v) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v);
  console.log(`${title}, median of ${runs.length}:`);
  console.table(
    Object.fromEntries(
      Object.keys(runs[0]).map((k) => [k, { value: round(median(runs.map((r) => r[k]))) }]),
    ),
  );
}
