/*
 * Checks the main page view from a user's side: the default code, the live clock, editing and
 * storing pages, bank tabs and network use. Tests act through a page's column, found by its
 * number, and compare decoded codes, field values and page counts. Numbers follow the current
 * order, so after a move or delete the same locator can stand for a different page.
 */
import { expect, test, type Page } from '@playwright/test';
import { blockOtherOrigins, decodeQr } from './helpers';

const pageN = (page: Page, n: number) => page.getByRole('group', { name: `Page ${n}` });
/**
 * Returns the decoded text, or null when nothing reads, and not a locator.
 */
const qrOf = (page: Page, n: number) =>
  decodeQr(page, pageN(page, n).getByRole('img', { name: 'QR code' }));

test('the default page reads "Zanthic Ready"', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => qrOf(page, 1)).toBe('"Zanthic Ready"');
  await expect(pageN(page, 1).getByText('Page 1/1')).toBeVisible();
});

test.describe('live clock', () => {
  // With local time at UTC, Date.UTC can turn the code's digits straight back into the moment they
  // stand for.
  test.use({ timezoneId: 'UTC' });

  test('a live-clock page carries the current time to within 100 ms', async ({ page }) => {
    await page.goto('/');
    await pageN(page, 1).getByRole('checkbox', { name: 'Set Date and Time' }).check();
    await expect(pageN(page, 1).getByRole('button', { name: 'Save' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    for (let attempt = 0; attempt < 3; attempt++) {
      // The browser's clock is read on both sides of the screenshot, so a slow screenshot widens
      // the accepted span instead of failing the test.
      const before = await page.evaluate(() => Date.now());
      const text = await qrOf(page, 1);
      const after = await page.evaluate(() => Date.now());
      const m = /^oT(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)\.(\d{3})oTD0oTZ0oTI\d+$/.exec(text ?? '');
      expect(m, text ?? 'no QR code').not.toBeNull();
      // The first item is the whole match, which becomes NaN and is skipped. A yy of 25 and a mo
      // of 03 become the year 2025 and month index 2, as months count from zero.
      const [, yy, mo, dd, hh, mi, ss, ms] = m!.map(Number);
      const shown = Date.UTC(2000 + yy!, mo! - 1, dd, hh, mi, ss, ms);
      // The code on screen is at most one 30 ms tick old when the screenshot is taken.
      expect(shown).toBeGreaterThanOrEqual(before - 100);
      expect(shown).toBeLessThanOrEqual(after + 100);
    }
  });
});

test('pages are added, copied, moved, cleared and deleted, and survive a reload', async ({
  page,
}) => {
  await page.goto('/');
  const name = (n: number) => pageN(page, n).getByRole('textbox', { name: 'Preset Name' });
  await name(1).fill('One');
  await pageN(page, 1).getByRole('button', { name: 'New' }).click();
  await expect(pageN(page, 2)).toBeInViewport();
  await name(2).fill('Two');
  await pageN(page, 2).getByRole('button', { name: 'Copy' }).click();
  await expect(pageN(page, 3)).toBeInViewport();
  await expect(name(3)).toHaveValue('Two');
  await expect(pageN(page, 3).getByText('Page 3/3')).toBeVisible();

  // The copy gets its own name so that the move below can be seen: the order goes from One, Two,
  // Three to One, Three, Two.
  await name(3).fill('Three');
  await expect(pageN(page, 3).getByRole('button', { name: 'Move right' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await pageN(page, 3).getByRole('button', { name: 'Move left' }).click();
  await expect(pageN(page, 2)).toBeInViewport();
  await expect([await name(2).inputValue(), await name(3).inputValue()]).toEqual(['Three', 'Two']);

  const clear = pageN(page, 2).getByRole('button', { name: 'Clear' });
  await clear.click();
  const clearAlert = page.getByRole('dialog', { name: 'Clear Zanthic Page' });
  await expect(clearAlert).toContainText(
    'This will reset the current QR Code and erase any settings.',
  );
  // Cancel must leave the name alone; only the second round, ended with Okay, empties it.
  await clearAlert.getByRole('button', { name: 'Cancel' }).click();
  await expect(name(2)).toHaveValue('Three');
  await clear.click();
  await clearAlert.getByRole('button', { name: 'Okay' }).click();
  await expect(name(2)).toHaveValue('');

  // Page 2 is the one just cleared, so One and Two should remain and move up to places 1 and 2.
  await pageN(page, 2).getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('dialog', { name: 'Delete Zanthic Page' })
    .getByRole('button', { name: 'Okay' })
    .click();
  await expect(page.getByRole('group', { name: /^Page / })).toHaveCount(2);

  // Everything checked from here on has to come from storage.
  await page.reload();
  await expect(page.getByRole('group', { name: /^Page / })).toHaveCount(2);
  await expect(name(1)).toHaveValue('One');
  await expect(name(2)).toHaveValue('Two');
  await expect.poll(() => qrOf(page, 1)).toBe('"Zanthic Ready"');
});

test.describe('bank tabs follow the feature mask', () => {
  // The mask is a decimal string read as bits: 3 is binary 11 and shows two banks, 511 has nine
  // bits set and shows nine. About shows in all three cases, even with 0.
  for (const [mask, tabs] of [
    ['3', ['Mode', 'Protune', 'About']],
    ['0', ['About']],
    [
      '511',
      ['Mode', 'Protune', 'Prefs', 'Name', 'Start', 'Motion', 'Speed', 'SPL', 'Extras', 'About'],
    ],
  ] as const) {
    test(`mask ${mask}`, async ({ page }) => {
      // Seeds the stored settings before the app's scripts run, so it starts with this mask.
      await page.addInitScript((m) => {
        localStorage.setItem('zanthic.version', '2');
        localStorage.setItem('zanthic.pages', '1');
        localStorage.setItem('zanthic.featuremask', m);
      }, mask);
      await page.goto('/');
      // A list makes the check cover the number and order of the tabs as well as their texts.
      await expect(pageN(page, 1).getByRole('tab')).toHaveText(
        tabs.map((t) => new RegExp(`^\\s*${t}\\s*$`)),
      );
      await pageN(page, 1).getByRole('tab', { name: 'About' }).click();
      await expect(pageN(page, 1).getByRole('tabpanel')).toContainText('vers: 2.0.1');
    });
  }
});

test('the app makes no request to another origin', async ({ page, context, baseURL }) => {
  // Installed before the first load so that its requests are caught too. The list goes on filling,
  // so it is compared only at the end.
  const blocked = await blockOtherOrigins(context, baseURL!);
  await page.goto('/');
  await pageN(page, 1).getByRole('combobox', { name: 'Camera Mode' }).selectOption('Video');
  await pageN(page, 1).getByRole('button', { name: 'New' }).click();
  await page.reload();
  await expect(page.getByRole('group', { name: /^Page / })).toHaveCount(2);
  expect(blocked).toEqual([]);
});

test('a page keeps its selected bank when another bank is hidden or shown', async ({ page }) => {
  await page.goto('/');
  const column = pageN(page, 1);
  await column.getByRole('tab', { name: 'About' }).click();
  await column.getByRole('checkbox', { name: 'Mode', exact: true }).uncheck();
  await column.getByRole('tab', { name: 'About' }).click();
  // Showing Mode again puts a tab back ahead of About. A selection kept as a position would now
  // point at a different bank.
  await column.getByRole('checkbox', { name: 'Mode', exact: true }).check();
  await expect(column.getByRole('tab', { name: 'About' })).toHaveAttribute('aria-selected', 'true');
  await expect(column.getByRole('tabpanel')).toContainText('vers: 2.0.1');
});
