import { readdirSync } from 'node:fs';
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import config from '../playwright.config';

const launch = config.use!.launchOptions!;
/** Launch options with Chromium's own fake camera: a moving pattern with no code, so a scan stays open. */
export const fakeCameraLaunch = {
  ...launch,
  args: [...launch.args!, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
};

/** Reads the QR code in PNG bytes, transparent parts taken as white, as a camera would see it. */
export function decodePng(buffer: Buffer): { text: string | null; width: number; height: number } {
  const { data, width, height } = PNG.sync.read(buffer);
  const rgba = new Uint8ClampedArray(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3]! / 255;
    for (let c = 0; c < 3; c++) rgba[i + c] = data[i + c]! * alpha + 255 * (1 - alpha);
    rgba[i + 3] = 255;
  }
  const code = jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' });
  return { text: code?.data ?? null, width, height };
}

/**
 * Decodes the QR code drawn on screen: a screenshot of the canvas (the first visible one
 * unless a locator is given), read by an independent decoder. Null when it reads nothing.
 */
export async function decodeQr(page: Page, locator?: Locator): Promise<string | null> {
  const canvas =
    locator ?? page.getByRole('img', { name: 'QR code' }).filter({ visible: true }).first();
  return decodePng(await canvas.screenshot({ animations: 'disabled' })).text;
}

/**
 * A canvas read directly (toDataURL) is what the screen shows: hit-testing finds it at its
 * centre, and a screenshot of its place decodes to a text that matches. Hit-testing alone
 * is not enough: an inert page painted over a dialog is skipped by it.
 */
export async function expectPainted(canvas: Locator, text: RegExp) {
  const onTop = await canvas.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === element;
  });
  expect(onTop, 'the canvas is on top at its centre').toBe(true);
  await expect.poll(async () => decodePng(await canvas.screenshot()).text ?? '').toMatch(text);
}

/** Blocks every request to another origin; the returned list fills with their URLs. */
export async function blockOtherOrigins(context: BrowserContext, baseURL: string) {
  const origin = new URL(baseURL).origin;
  const blocked: string[] = [];
  await context.route(
    (url) => /^(https?|wss?):$/.test(url.protocol) && url.origin !== origin,
    (route) => {
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return blocked;
}

/** Every text in the app's store (the "zanthic" database's "prefs" object store), by key. */
export function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('zanthic');
        // Reading must not create the database: the app would then find it without its store.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve({}) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('prefs')) {
            db.close();
            return resolve({});
          }
          const store = db.transaction('prefs').objectStore('prefs');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onerror = () => reject(values.error);
          values.onsuccess = () => {
            db.close();
            resolve(
              Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])),
            );
          };
        };
      }),
  );
}

/** A Video page's command, and its explanation line by line. */
export const VIDEO = 'mV1r4p60fW50e3';
export const VIDEO_EXPLAINED = [
  'mV — Camera Mode: Video',
  '1 — Mode/Preset: Activity',
  'r4 — Res: 4k',
  'p60 — FPS: 60',
  'fW — Lens: Wide',
  '50 — Zoom: 50%',
  'e3 — EIS: HS Boost',
];

export const pageN = (page: Page, n: number) =>
  page.getByRole('group', { name: `Page ${n}`, exact: true });
export const qrOf = (page: Page, n: number) => pageN(page, n).getByRole('img', { name: 'QR code' });

/** Opens the app and waits for its first page to take input. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(pageN(page, 1).getByRole('combobox', { name: 'Camera Mode' })).toBeVisible();
}

/** Picks an item of the first page's More options menu. */
export async function chooseMore(page: Page, item: string) {
  await pageN(page, 1).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: item }).click();
}
/** One snap stop per page. */
export const stops = (page: Page) => page.locator('.page-stop');

/**
 * The files of a built app that its service worker must precache, paths relative to the
 * build: all but the worker itself, the install sheet's screenshots and the pseudo-locale
 * (every language's chunk is precached).
 */
export function precachedFiles(outDir: string): string[] {
  return readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|css|html|woff2|svg|png|wasm|webmanifest)$/.test(file))
    .filter((file) => !/^(sw|workbox-[\w-]+)\.js$/.test(file))
    .filter((file) => !file.startsWith('screenshots/'))
    .filter((file) => !/^assets\/pseudo-[\w-]+\.js$/.test(file))
    .sort();
}

/**
 * The runs of a screenshot of a code that do not touch its edges, along every row and every
 * column, as lengths in pixels: each a whole number of modules if every module is the same
 * whole number of pixels. `grey` counts the pixels neither black nor at least `light` (the
 * background around a code on the page is not quite white).
 */
export function moduleRuns(png: Buffer, light = 255): { runs: Set<number>; grey: number } {
  const { data, width, height } = PNG.sync.read(png);
  const dark = (x: number, y: number) => data[(y * width + x) * 4]! < 128;
  const runs = new Set<number>();
  let grey = 0;
  for (let i = 0; i < data.length; i += 4) if (data[i]! > 0 && data[i]! < light) grey++;
  const line = (length: number, at: (k: number) => boolean) => {
    let start = 0;
    for (let k = 1; k <= length; k++) {
      if (k < length && at(k) === at(start)) continue;
      if (start > 0 && k < length) runs.add(k - start);
      start = k;
    }
  };
  for (let y = 0; y < height; y++) line(width, (x) => dark(x, y));
  for (let x = 0; x < width; x++) line(height, (y) => dark(x, y));
  return { runs, grey };
}

/**
 * Keeps the clip reader's last report on the window (its frames, its stats), of which the
 * clock check shows only its own words; `clipReport` gives it once there is one.
 */
export async function keepClipReport(page: Page) {
  await page.addInitScript(() => {
    const Real = window.Worker;
    window.Worker = class extends Real {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        this.addEventListener('message', (e: MessageEvent<{ kind?: string }>) => {
          if (e.data?.kind === 'read') (window as { clipReport?: unknown }).clipReport = e.data;
        });
      }
    };
  });
}

export async function clipReport<T>(page: Page, timeout = 60_000): Promise<T> {
  const report = await page.waitForFunction(
    () => (window as { clipReport?: unknown }).clipReport,
    undefined,
    { timeout },
  );
  return (await report.jsonValue()) as T;
}
