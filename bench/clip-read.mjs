// How long the camera clock check takes to read a 6-second 1080p clip at 60 fps in the built
// app, from the file's choice to the result, and the longest main-thread task meanwhile (the
// reading runs in a worker, so the screen stays responsive). Also the estimate's error.
//   node bench/clip-read.mjs [--dist DIR] [--port N] [--runs 3]
import { mkdirSync } from 'node:fs';
import { writeClockClip } from './clockClip.mjs';
import { benchArgs, launchChromium, phoneContext, startPreview } from './phone.mjs';

const args = benchArgs(4197, { runs: { type: 'string', default: '3' } });
const TRUTH_MS = 37.4;
mkdirSync('bench/.clips', { recursive: true });
const clip = writeClockClip('bench/.clips/1080p60.mp4', {
  offsetMs: TRUTH_MS,
  fps: '60',
  displayHz: 90,
  seconds: 6,
  timecode: '15:30:00:00',
  width: 1920,
  height: 1080,
});

async function readOnce() {
  const browser = await launchChromium();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await page.addInitScript(() => {
      window.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__longest = Math.max(window.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    await page.goto(`http://localhost:${args.port}/`);
    const column = page.getByRole('group', { name: 'Page 1', exact: true });
    await column.getByRole('combobox', { name: 'Camera Mode' }).waitFor();
    await column.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: "Check a camera's clock" }).click();
    const dialog = page.getByRole('dialog', { name: 'Camera clock check' });
    await page.evaluate(() => (window.__longest = 0));
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Open a clip' }).click();
    const t0 = Date.now();
    await (await chooser).setFiles(clip);
    const answer = dialog
      .getByRole('status')
      .or(dialog.getByRole('alert').filter({ hasText: /./ }));
    await answer.first().waitFor({ timeout: 120_000 });
    const ms = Date.now() - t0;
    const text = await answer.first().textContent();
    const m = /is (\d+\.\d) ms (behind|ahead of)/.exec(text ?? '');
    const offset = m ? (m[2] === 'behind' ? 1 : -1) * Number(m[1]) : NaN;
    return {
      'read s': (ms / 1000).toFixed(2),
      'longest task ms': Math.round(await page.evaluate(() => window.__longest)),
      'error ms': (offset - TRUTH_MS).toFixed(1),
      result: text,
    };
  } finally {
    await browser.close();
  }
}

const stop = await startPreview(args.port, { outDir: args.dist });
try {
  const rows = [];
  for (let i = 0; i < Number(args.runs); i++) rows.push(await readOnce());
  console.log(args.dist, '6 s, 1920×1080, 60 fps, H.264');
  console.table(rows);
} finally {
  stop();
}
