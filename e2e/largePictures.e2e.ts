import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { encodeQR } from 'qr';
import { bigPng, pngChunk } from '../bench/bigPng.mjs';
import { VIDEO, VIDEO_EXPLAINED, pageN } from './helpers';

// Pictures far larger than their files: each is measured from its header before any decoding.

const offer = (page: Page) => page.getByRole('dialog', { name: 'Add this page?' });

async function openPicture(page: Page, name: string, buffer: Buffer, mimeType = 'image/png') {
  await page.goto('/');
  const column = pageN(page, 1);
  const chooser = page.waitForEvent('filechooser');
  await column.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Open a picture' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

const TOO_LARGE = 'The picture is too large to read (over 40 megapixels).';
const huge: [string, () => Buffer, string][] = [
  ['a 20000×20000 PNG of 76 KB', () => bigPng(20000, 20000), 'image/png'],
  [
    'an SVG of 20000×20000',
    () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="20000" height="20000"/>'),
    'image/svg+xml',
  ],
];
for (const [what, file, type] of huge) {
  test(`${what} is refused at once`, async ({ page }) => {
    await openPicture(page, 'huge', file(), type);
    await expect(page.getByRole('status')).toHaveText(TOO_LARGE, { timeout: 1500 });
  });
}

test('a long, thin picture under 40 megapixels reads its code', async ({ page }) => {
  const thin = bigPng(100_000, 399, { text: VIDEO, module: 12, x: 50_000, y: 20 });
  await openPicture(page, 'thin.png', thin);
  await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED, { timeout: 15_000 });
});

test('a large picture is read scaled down', async ({ page }) => {
  await openPicture(page, 'large.png', large());
  await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED, { timeout: 15_000 });
});

const large = () => bigPng(6324, 6324, { text: VIDEO, module: 60, x: 2000, y: 2000 });
const damaged: [string, () => Buffer, string | string[]][] = [
  [
    'damaged compressed pixels',
    () => Buffer.from(large()).fill(0x55, 3000, 3010),
    'This file is not a picture the app can read.',
  ],
  [
    'bytes after its compressed pixels, which the browser forgives',
    () => {
      const png = large();
      const junk = pngChunk('IDAT', Buffer.alloc(40_000, 0x41));
      return Buffer.concat([png.subarray(0, -12), junk, png.subarray(-12)]);
    },
    VIDEO_EXPLAINED,
  ],
];
for (const [what, file, answer] of damaged) {
  test(`a large PNG with ${what} is answered as the browser answers it`, async ({ page }) => {
    await openPicture(page, 'damaged.png', file());
    const said =
      typeof answer === 'string' ? page.getByRole('status') : offer(page).getByRole('listitem');
    await expect(said).toHaveText(answer, { timeout: 15_000 });
  });
}

/** A light QR code on a transparent background, of `module`-pixel modules. */
function onTransparency(side: number, module: number): Buffer {
  const png = new PNG({ width: side, height: side });
  encodeQR(VIDEO, 'raw', { ecc: 'low' }).forEach((row, y) =>
    row.forEach((dark, x) => {
      for (let r = 0; r < module && !dark; r++) {
        const at = ((40 + y * module + r) * side + 40 + x * module) * 4;
        png.data.fill(255, at, at + module * 4);
      }
    }),
  );
  return PNG.sync.write(png);
}

// Transparent pixels reach the reader as the browser gives them when it decodes: black.
for (const [what, side, module] of [
  ['small', 600, 10],
  ['large, read scaled down', 3200, 60],
] as const) {
  test(`a light code on transparency reads, ${what}`, async ({ page }) => {
    await openPicture(page, 'clear.png', onTransparency(side, module));
    await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED, {
      timeout: 15_000,
    });
  });
}

test('where the browser reads QR codes itself, it is handed the scaled pixels', async ({
  page,
}) => {
  // A stand-in for a native detector: it "finds" the code only in pixels of the scaled size
  // with both dark and light in them.
  await page.addInitScript((text) => {
    class FakeDetector {
      static getSupportedFormats = async () => ['qr_code'];
      detect = async (source: unknown) => {
        if (!(source instanceof ImageData) || source.width !== 2828) return [];
        const grey = new Set(source.data.filter((_, i) => i % 4 === 0));
        return grey.has(0) && grey.has(255) ? [{ rawValue: text }] : [];
      };
    }
    Object.assign(window, { BarcodeDetector: FakeDetector });
  }, VIDEO);
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  await openPicture(page, 'large.png', large());
  await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED, { timeout: 15_000 });
  expect(wasm).toEqual([]);
});
