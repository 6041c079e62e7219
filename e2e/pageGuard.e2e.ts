/*
 * Checks that bad content in one page stays that page's trouble: a drawing that throws, stored
 * labels named like inherited properties, and a number beyond a code's room. The tests change
 * fields through the page's own controls, then decode the QR image shown, so they judge what a
 * camera would read and not the app's inner state. Decoding is mostly polled, because the image
 * may follow an edit a little later.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { decodeQr } from './helpers';

const FAILED = 'This page could not be shown';

/**
 * A name given as a string matches any part of the label, so "Page 1" would also find "Page 10".
 * That is enough here, where a test has six pages at most.
 */
const column = (page: Page, n: number) => page.getByRole('group', { name: `Page ${n}` });
const allPages = (page: Page) => page.getByRole('group', { name: /^Page / });
const field = (page: Page, n: number, name: string) =>
  column(page, n).getByRole('textbox', { name });
const qrOf = (page: Page, n: number) =>
  decodeQr(page, column(page, n).getByRole('img', { name: 'QR code' }));

/**
 * Finding the dialog by its title also proves that the expected question was asked before it is
 * accepted.
 */
async function confirm(page: Page, title: string) {
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: 'Okay' }).click();
}

test('a page that fails to draw shows so in its own place and the others keep working', async ({
  page,
}) => {
  // Fault injection: the preset name field measures its text, and "BOOM" makes that throw.
  await page.addInitScript(() => {
    // The native method is kept and called with the canvas context as its receiver, which it
    // requires. Init scripts run again on each load, so the fault is still there after the reload.
    const measure = CanvasRenderingContext2D.prototype.measureText;
    CanvasRenderingContext2D.prototype.measureText = function (text) {
      if (text === 'BOOM') throw new Error('injected fault');
      return measure.call(this, text);
    };
  });
  await page.goto('/');
  // Each page gets its own command, so a decoded code tells which page it came from.
  for (const [n, added] of [
    [1, 'mV'],
    [2, 'mT'],
    [3, 'mP'],
  ] as const) {
    // The first page is already there; pages 2 and 3 come from New on the page before.
    if (n > 1)
      await column(page, n - 1)
        .getByRole('button', { name: 'New' })
        .click();
    await field(page, n, 'Added Command').fill(added);
  }
  await field(page, 2, 'Preset Name').fill('BOOM');

  const failed = column(page, 2);
  await expect(failed.getByText(FAILED)).toBeVisible();
  // Its command is still shown, for the user to copy down.
  await expect(failed.getByText('mT', { exact: true })).toBeVisible();
  await expect(allPages(page)).toHaveCount(3);
  await expect.poll(() => qrOf(page, 3)).toBe('mP');
  // An edit beside the failed page must reach its own code, while page 1 keeps "mV".
  await field(page, 3, 'Added Command').fill('mPR');
  await expect.poll(() => qrOf(page, 3)).toBe('mPR');
  await expect.poll(() => qrOf(page, 1)).toBe('mV');

  // Nothing is erased: the failing page and the others come back as they were.
  await page.reload();
  await expect(allPages(page)).toHaveCount(3);
  // The stored name is still "BOOM", so page 2 now fails on its first draw instead of after an
  // edit.
  await expect(column(page, 2).getByText(FAILED)).toBeVisible();
  await expect.poll(() => qrOf(page, 1)).toBe('mV');
  await expect.poll(() => qrOf(page, 3)).toBe('mPR');

  await column(page, 2).getByRole('button', { name: 'Clear' }).click();
  await confirm(page, 'Clear Zanthic Page');
  await expect(column(page, 2).getByText(FAILED)).toHaveCount(0);
  await expect(field(page, 2, 'Preset Name')).toHaveValue('');
  // A cleared page still has a code, the one for the ready text, so an empty result would be wrong
  // here.
  await expect.poll(() => qrOf(page, 2)).toBe('"Zanthic Ready"');

  // The fault is brought back to try the other way out, deleting the failed page.
  await field(page, 2, 'Preset Name').fill('BOOM');
  await expect(column(page, 2).getByText(FAILED)).toBeVisible();
  await column(page, 2).getByRole('button', { name: 'Delete' }).click();
  await confirm(page, 'Delete Zanthic Page');
  await expect(allPages(page)).toHaveCount(2);
  await expect(page.getByText(FAILED)).toHaveCount(0);
  await expect.poll(() => qrOf(page, 1)).toBe('mV');
  // The former page 3 has moved up one place with its command.
  await expect.poll(() => qrOf(page, 2)).toBe('mPR');
});

// Names of Object.prototype members, which a lookup of inherited keys finds.
const hostile = [
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  '__defineGetter__',
];

test('a backup with property names in every field loads as working pages', async ({ page }) => {
  await page.addInitScript(() => {
    // With sharing reported as unavailable, the backup arrives as a download that the test can
    // read.
    navigator.canShare = () => false;
  });
  await page.goto('/');
  const about = column(page, 1).getByRole('tab', { name: 'About' });
  await about.click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    column(page, 1).getByRole('button', { name: 'Save backup' }).click(),
  ]);
  // A real backup serves as the template, so the lists to fill are found by their shape and need
  // not be named here.
  const file = JSON.parse(await readFile(await download.path(), 'utf8')) as {
    store: Record<string, unknown>;
  };
  // One page per label, holding that label in every list of the store.
  const store = Object.fromEntries(
    Object.entries(file.store).map(([key, value]) => [key, Array.isArray(value) ? hostile : value]),
  );
  // The page count comes after the spread so that it replaces the saved one and agrees with the
  // six entries now in each list.
  const text = JSON.stringify({ ...file, store: { ...store, pages: hostile.length } });
  await column(page, 1)
    .locator('input[type="file"]')
    .setInputFiles({
      name: 'hostile.json',
      mimeType: 'application/json',
      buffer: Buffer.from(text),
    });
  await confirm(page, 'Replace all pages');

  await expect(column(page, 1).getByText(`Page 1/${hostile.length}`)).toBeVisible();
  // Reading a code scrolls its page into view, which brings the next page into the document.
  for (let n = 1; n <= hostile.length; n++) {
    await expect(column(page, n).getByRole('button', { name: 'Clear' })).toBeVisible();
    await expect.poll(() => qrOf(page, n)).not.toBeNull();
    // An inherited member used as a value would leave such traces once turned into text, for
    // example "function toString() { [native code] }".
    expect(await qrOf(page, n)).not.toMatch(/function|\[native code\]|undefined|NaN|\[object/);
    await expect(column(page, n).getByText(FAILED)).toHaveCount(0);
  }
  // A menu without "not set" repairs an unknown label to its fresh choice.
  await column(page, hostile.length).getByRole('tab', { name: 'Motion' }).click();
  await expect(
    column(page, hostile.length).getByRole('combobox', { name: 'Motion Type' }),
  ).toHaveValue('Scene');
});

test('an extension number too long for a QR code is marked and kept as text', async ({ page }) => {
  await page.goto('/');
  const col = column(page, 1);
  await col.getByRole('tab', { name: 'Extras' }).click();
  await col.getByRole('button', { name: 'Next code' }).click();
  const input = field(page, 1, 'Input Data');
  await input.fill('1e999999999');
  await expect(input).toHaveAttribute('aria-invalid', 'true');
  await expect(col.getByText('number too long')).toBeVisible();
  // As a JavaScript number this would be Infinity, so the code must carry the characters as typed.
  // The shorter 1e3 below is written out as 1000.0.
  await expect.poll(() => qrOf(page, 1)).toBe('oM24HZ=1e999999999');

  await input.fill('1e3');
  await expect(input).not.toHaveAttribute('aria-invalid');
  await expect(col.getByText('number too long')).toHaveCount(0);
  await expect.poll(() => qrOf(page, 1)).toBe('oM24HZ=1000.0');
});
