// Renders the manifest's screenshots (the install sheet shows them) from the built app, at
// the phone size the browser tests use. Run after a change the screenshots should show:
//   node scripts/render-screenshots.mjs [built app dir]
// Without a directory it builds the app into dist-screenshots first.
import { execFileSync, spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { chromium } from '@playwright/test';

const VITE = 'node_modules/vite/bin/vite.js';
const PORT = Number(process.env.PORT ?? 4291);
const APP = `http://localhost:${PORT}/`;
const dir = process.argv[2] ?? 'dist-screenshots';
const out = new URL('../public/screenshots/', import.meta.url);

/** Each screenshot: its file, and what to do on a fresh app before it is taken. */
const shots = [
  {
    file: 'home.png',
    async show(page) {
      const column = page.getByRole('group', { name: 'Page 1', exact: true });
      await column.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Video');
      await column.getByRole('combobox', { name: 'Res', exact: true }).selectOption('4k');
      await column.getByRole('combobox', { name: 'FPS', exact: true }).selectOption('60');
      await column.getByRole('combobox', { name: 'Lens', exact: true }).selectOption('Wide');
      await column.getByRole('textbox', { name: 'Preset Name' }).fill('Summit');
      await column.getByRole('textbox', { name: 'Preset Name' }).blur();
    },
  },
  {
    file: 'offer.png',
    async show(page) {
      await page.goto(`${APP}#add=mV1r4p60fW50e3&name=Ridge%20line`);
      await page.getByRole('dialog', { name: 'Add this page?' }).waitFor();
    },
  },
];

if (!process.argv[2]) {
  execFileSync(process.execPath, [VITE, 'build', '--outDir', dir, '--emptyOutDir'], {
    stdio: 'inherit',
  });
}
const server = spawn(
  process.execPath,
  [VITE, 'preview', '--outDir', dir, '--port', String(PORT), '--strictPort'],
  { stdio: 'ignore' },
);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  for (
    let tries = 0;
    !(await fetch(APP).then(
      (r) => r.ok,
      () => false,
    ));
    tries++
  ) {
    if (tries > 100) throw new Error(`The app did not start on ${APP}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await mkdir(out, { recursive: true });
  for (const { file, show } of shots) {
    // A fresh phone for each: no pages of the one before.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(APP);
    await page.getByRole('img', { name: 'QR code' }).first().waitFor();
    await show(page);
    await page.evaluate(() => globalThis.document.fonts.ready);
    await page.screenshot({ path: new URL(file, out).pathname, animations: 'disabled' });
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
