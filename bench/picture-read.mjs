// What reading a picture costs in the built app: for each picture, from the file's choice to
// the app's answer, the longest main-thread task (long tasks, as the page saw them) and the
// browser's memory at its peak over the memory before (the resident size of every process
// this script started, sampled every 20 ms). Each picture is read in a new browser.
//   node bench/picture-read.mjs [--dist DIR] [--port N] [--only TEXT: the pictures named so]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { bigPhotoPng, bigPng, blankPng } from './bigPng.mjs';
import { benchArgs, launchChromium, phoneContext, startPreview } from './phone.mjs';

const args = benchArgs(4196, { only: { type: 'string' } });
const APP_URL = `http://localhost:${args.port}/`;
const CODE = 'mV1r4p60fW50e3';

const pictures = [
  ['20000×20000, no code', () => bigPng(20000, 20000)],
  ['6324×6324, a code', () => bigPng(6324, 6324, { text: CODE, module: 60, x: 2000, y: 2000 })],
  ['6000×4000 photo, a code', () => bigPhotoPng(6000, 4000, { text: CODE, module: 24 })],
  ['100000×399, a code', () => bigPng(100000, 399, { text: CODE, module: 12, x: 50000, y: 20 })],
  ['40,000,000×1 RGBA, no code', () => blankPng(40_000_000, 1)],
  ['40,000,000×1 RGBA, 16 bits, no code', () => blankPng(40_000_000, 1, { depth: 16 })],
  // The widest the app reads (its rows just under 64 MB), at 16 bits of RGBA and at one bit.
  ['3,355,443×11 RGBA, 16 bits, no code', () => blankPng(3_355_443, 11, { depth: 16 })],
  // The most the inflater gives of any accepted picture: 8 bytes a pixel, 40 megapixels.
  ['6324×6324 RGBA, 16 bits, no code', () => blankPng(6324, 6324, { depth: 16 })],
  ['15,790,300×2, one bit, no code', () => blankPng(15_790_300, 2, { colour: 0, depth: 1 })],
  ['1600×1200, a code', () => bigPng(1600, 1200, { text: CODE, module: 10, x: 300, y: 300 })],
  [
    '6324×6324, a dark code on transparency',
    () => bigPng(6324, 6324, { text: CODE, module: 60, x: 2000, y: 2000, clear: true }),
  ],
  [
    '1600×1200, a dark code on transparency',
    () => bigPng(1600, 1200, { text: CODE, module: 10, x: 300, y: 300, clear: true }),
  ],
];

/** Resident kilobytes of the process tree under `pid`. */
function treeRss(pid) {
  const out = execFileSync('ps', ['-e', '-o', 'pid=,ppid=,rss='], { encoding: 'utf8' });
  const rows = out
    .trim()
    .split('\n')
    .map((l) => l.trim().split(/\s+/).map(Number));
  const inTree = new Set([pid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const [p, pp] of rows) if (inTree.has(pp) && !inTree.has(p)) grew = inTree.add(p);
  }
  return rows.reduce((sum, [p, , rss]) => sum + (inTree.has(p) ? rss : 0), 0);
}

async function readOne(file) {
  const browser = await launchChromium();
  // Everything this script started: the server stays as it is, the browser is what grows.
  const pid = process.pid;
  const page = await (await phoneContext(browser)).newPage();
  await page.addInitScript(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await page.goto(APP_URL);
  const column = page.getByRole('group', { name: 'Page 1', exact: true });
  await column.getByRole('combobox', { name: 'Camera Mode' }).waitFor();
  await page.waitForTimeout(1500);
  await page.evaluate(() => (window.__longest = 0));
  const before = treeRss(pid);
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, treeRss(pid))), 20);
  const chooser = page.waitForEvent('filechooser');
  await column.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Open a picture' }).click();
  const t0 = Date.now();
  await (await chooser).setFiles(file);
  const offer = page.getByRole('dialog', { name: 'Add this page?' });
  const status = page.getByRole('status');
  await offer.or(status).first().waitFor({ timeout: 60_000 });
  const ms = Date.now() - t0;
  clearInterval(sampler);
  const answer = (await offer.isVisible()) ? 'offer' : await status.textContent();
  const longest = await page.evaluate(() => window.__longest);
  await browser.close();
  return {
    ms,
    'longest task ms': Math.round(longest),
    'memory MB': Math.round((peak - before) / 1024),
    answer,
  };
}

const stop = await startPreview(args.port, { outDir: args.dist });
const folder = mkdtempSync(path.join(tmpdir(), 'picture-read-'));
try {
  const rows = [];
  for (const [name, make] of pictures.filter(([name]) => name.includes(args.only ?? ''))) {
    const buffer = make();
    // From a file on disk: a buffer handed to the page would be built on its main thread.
    const file = path.join(folder, 'p.png');
    writeFileSync(file, buffer);
    rows.push({
      picture: name,
      'file KB': Math.round(buffer.length / 1024),
      ...(await readOne(file)),
    });
  }
  console.log(args.dist);
  console.table(rows);
} finally {
  stop();
  rmSync(folder, { recursive: true });
}
