// Renders the app icons from public/icon.svg with the local Chromium. Run once after
// changing the SVG: node scripts/render-icons.mjs
import { readFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';

const svg = await readFile(new URL('../public/icon.svg', import.meta.url));
const src = `data:image/svg+xml;base64,${svg.toString('base64')}`;

// A maskable icon must keep its picture in the middle 80 % circle and fill every corner.
const icons = [
  { file: 'pwa-192x192.png', size: 192, inset: 0, background: 'transparent' },
  { file: 'pwa-512x512.png', size: 512, inset: 0, background: 'transparent' },
  { file: 'maskable-512x512.png', size: 512, inset: 0.14, background: '#607D8B' },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  for (const { file, size, inset, background } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const pad = Math.round(size * inset);
    await page.setContent(
      `<body style="margin:0;background:${background}">` +
        `<img src="${src}" style="display:block;margin:${pad}px;width:${size - 2 * pad}px"></body>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const path = new URL(`../public/${file}`, import.meta.url).pathname;
    await page.screenshot({ path, omitBackground: background === 'transparent' });
    await page.close();
  }
} finally {
  await browser.close();
}
