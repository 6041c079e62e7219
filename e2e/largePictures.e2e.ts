import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { encodeQR } from 'qr';
import { bigPng, blankPng, pngChunk } from '../bench/bigPng.mjs';
import { decodedMark, type PictureDecoder } from '../src/platform/pictureDecode';
import { VIDEO, VIDEO_EXPLAINED, pageN } from './helpers';

// Pictures far larger than their files: each is measured from its header before any decoding.

const offer = (page: Page) => page.getByRole('dialog', { name: 'Add this page?' });

async function openPicture(page: Page, name: string, buffer: Buffer, mimeType = 'image/png') {
  await page.goto('/');
  const column = pageN(page, 1);
  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await column.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Open a picture' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/**
 * The picture was decoded by `decoder` alone (by none: undefined): a PNG the row decoder fails
 * on falls back to the browser's, which may read it just as well, at several times the memory.
 */
async function expectDecodedBy(page: Page, decoder: PictureDecoder | undefined) {
  const marks = await page.evaluate(() =>
    performance.getEntriesByType('mark').map((mark) => mark.name),
  );
  const told = (['rows', 'browser'] as const).map(decodedMark);
  expect(marks.filter((name) => told.includes(name))).toEqual(
    decoder ? [decodedMark(decoder)] : [],
  );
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
    // The file is built before the page opens, so these 1.5 seconds cover only the app's answer.
    // At 20000×20000 the picture has 400 megapixels, ten times the limit.
    await expect(page.getByRole('status')).toHaveText(TOO_LARGE, { timeout: 1500 });
  });
}

// Under 40 megapixels, but its decoder's rows alone would take hundreds of megabytes.
const wide: [string, () => Buffer][] = [
  ['RGBA', () => blankPng(40_000_000, 1)],
  ['one bit a pixel', () => bigPng(40_000_000, 1)],
];
for (const [what, file] of wide) {
  test(`a 40,000,000×1 PNG, ${what}, is refused as too wide from its header`, async ({ page }) => {
    // Every picture is decoded in the picture worker: none starts for one refused unread.
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    await openPicture(page, 'wide.png', file());
    await expect(page.getByRole('status')).toHaveText(
      'This picture is too wide to read (40,000,000 × 1 pixels).',
    );
    expect(workers.filter((url) => url.includes('qrDecoder'))).toEqual([]);
  });
}

test('a long, thin picture under 40 megapixels reads its code', async ({ page }) => {
  const thin = bigPng(100_000, 399, { text: VIDEO, module: 12, x: 50_000, y: 20 });
  await openPicture(page, 'thin.png', thin);
  await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED, { timeout: 15_000 });
  await expectDecodedBy(page, 'rows');
});

test('a large picture is read scaled down', async ({ page }) => {
  await openPicture(page, 'large.png', large());
  await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED, { timeout: 15_000 });
  await expectDecodedBy(page, 'rows');
});

const large = () => bigPng(6324, 6324, { text: VIDEO, module: 60, x: 2000, y: 2000 });
const damaged: [string, () => Buffer, string | string[], PictureDecoder | undefined][] = [
  [
    'damaged compressed pixels',
    () => Buffer.from(large()).fill(0x55, 3000, 3010),
    'This file is not a picture the app can read.',
    undefined,
  ],
  [
    'bytes after its compressed pixels, which the browser forgives',
    () => {
      const png = large();
      const junk = pngChunk('IDAT', Buffer.alloc(40_000, 0x41));
      return Buffer.concat([png.subarray(0, -12), junk, png.subarray(-12)]);
    },
    VIDEO_EXPLAINED,
    // What follows the last row is not read.
    'rows',
  ],
];
for (const [what, file, answer, decoder] of damaged) {
  test(`a large PNG with ${what} is answered as the browser answers it`, async ({ page }) => {
    await openPicture(page, 'damaged.png', file());
    const said =
      typeof answer === 'string' ? page.getByRole('status') : offer(page).getByRole('listitem');
    await expect(said).toHaveText(answer, { timeout: 15_000 });
    await expectDecodedBy(page, decoder);
  });
}

/**
 * A QR code of `module`-pixel modules on a transparent background, as QR tools export it:
 * only its dark modules drawn, black, or only its light ones, white.
 */
function onTransparency(side: number, module: number, drawn: 'dark' | 'light'): Buffer {
  const png = new PNG({ width: side, height: side });
  const grey = drawn === 'dark' ? 0 : 255;
  encodeQR(VIDEO, 'raw', { ecc: 'low' }).forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark !== (drawn === 'dark')) return;
      // Each module becomes a square of opaque pixels, 40 pixels in from the top and left, at four
      // bytes a pixel. With side 600 and module 10, module x 1, y 0 starts at byte (40 × 600 + 50)
      // × 4 = 96,200. The code must fit in side minus 40, or its columns would wrap onto the next
      // row.
      for (let r = 0; r < module; r++)
        for (let c = 0; c < module; c++)
          png.data.set(
            [grey, grey, grey, 255],
            ((40 + y * module + r) * side + 40 + x * module + c) * 4,
          );
    }),
  );
  return PNG.sync.write(png);
}

// Transparent pixels decode as black: a dark code is read over white, a light one as decoded.
for (const drawn of ['dark', 'light'] as const) {
  for (const [what, side, module, decoder] of [
    ['small', 600, 10, 'browser'],
    ['large, read scaled down', 3200, 60, 'rows'],
  ] as const) {
    test(`a ${drawn} code on transparency reads, ${what}`, async ({ page }) => {
      await openPicture(page, 'clear.png', onTransparency(side, module, drawn));
      await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED, {
        timeout: 15_000,
      });
      await expectDecodedBy(page, decoder);
    });
  }
}

/**
 * The number is the width the detector must be given: sides of 6324 and 3200 both come down to
 * 2828, while 600 stays as it is.
 */
const native: [string, () => Buffer, number][] = [
  ['the scaled pixels of a large picture', large, 2828],
  ['a large dark code on transparency over white', () => onTransparency(3200, 60, 'dark'), 2828],
  ['a small dark code on transparency over white', () => onTransparency(600, 10, 'dark'), 600],
];
for (const [what, file, width] of native) {
  test(`where the browser reads QR codes itself, it is handed ${what}`, async ({ page }) => {
    // A stand-in for a native detector: it "finds" the code only in opaque pixels of the
    // size read, with dark in them and white at the corner.
    await page.addInitScript(
      ({ text, width }) => {
        class FakeDetector {
          static getSupportedFormats = async () => ['qr_code'];
          detect = async (source: unknown) => {
            if (!(source instanceof ImageData) || source.width !== width) return [];
            const { data } = source;
            const opaque = data.every((value, i) => i % 4 !== 3 || value === 255);
            const dark = data.some((value, i) => i % 4 === 0 && value === 0);
            // The drawn codes leave their corner transparent, so white here shows that the picture
            // was laid over white first.
            const white = data[0] === 255 && data[1] === 255 && data[2] === 255;
            return opaque && dark && white ? [{ rawValue: text }] : [];
          };
        }
        Object.assign(window, { BarcodeDetector: FakeDetector });
      },
      { text: VIDEO, width },
    );
    // Listening starts before the app loads, so a fetch of the WebAssembly reader at any point up
    // to the answer would be recorded.
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(request.url());
    });
    await openPicture(page, 'code.png', file());
    await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED, {
      timeout: 15_000,
    });
    expect(wasm).toEqual([]);
  });
}
