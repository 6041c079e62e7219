/*
 * Drives the app at two phone sizes and hands one screen after another to expectTargets for
 * measuring, then checks the fades at the edges of a scrolling bank. The size tests are generated
 * from tables: a loop over viewports wraps a walk through the banks, a walk through the dialogs,
 * and one test per entry of the dialog list. The walks keep one page open, so what a step leaves
 * on screen is where the next one starts. The fade tests read the computed style of the bank's
 * pseudo-elements, before and after scrolling.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseMore, fakeCameraLaunch, openApp } from './helpers';
import { expectTargets } from './layout';

// Chromium's own fake camera, for the scan dialog.
test.use({ launchOptions: fakeCameraLaunch });

/**
 * Without exact, a name matches as a substring, so "Page 1" would also find "Page 10".
 */
const column = (page: Page) => page.getByRole('group', { name: 'Page 1', exact: true });

const phones = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

for (const viewport of phones) {
  test.describe(`every control is a 44 × 44 target, ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('on every bank, in the modes that show tiles and jam sync', async ({ page }) => {
      await openApp(page);
      const col = column(page);
      const tabs = (await col.getByRole('tab').allTextContents()).map((t) => t.trim());
      // allTextContents reads at once and does not wait, so this count also stops the loop below
      // from passing over an empty or partial list. Ten tabs and three extra modes make 13
      // screens.
      expect(tabs).toHaveLength(10);
      const screens = [
        ...tabs.map((tab) => [tab]),
        ['Mode', 'Video'],
        ['Mode', 'Night Photo'],
        ['Mode', 'Jam Sync Timecode'],
      ];
      // Entries made from the tabs have one element, which leaves mode undefined and the camera
      // mode as it was.
      for (const [tab, mode] of screens) {
        await col.getByRole('tab', { name: tab! }).click();
        const bank = col.getByRole('tabpanel', { name: tab });
        if (mode) await bank.getByRole('combobox', { name: 'Camera Mode' }).selectOption(mode);
        await expect(bank.locator('button, input, select').first()).toBeVisible();
        // The step carries the tab and mode into the report, so a failure in this long test names
        // its screen.
        await test.step(`${tab} ${mode ?? ''}`, () => expectTargets(page, 15));
      }
    });

    test('on the help, explain, More options and confirm dialogs', async ({ page }) => {
      await openApp(page);
      const col = column(page);
      await col.getByRole('button', { name: 'Mode help' }).click();
      await expect(page.getByRole('dialog', { name: 'Select Camera Mode' })).toBeVisible();
      await expectTargets(page, 2);
      await page.getByRole('button', { name: 'Done' }).click();

      await col.getByRole('button', { name: 'Explain this code' }).click();
      const explain = page.getByRole('dialog', { name: 'What this code tells the camera' });
      await expect(explain).toBeVisible();
      await expectTargets(page, 1);
      await explain.getByRole('button', { name: 'Close' }).click();

      await col.getByRole('button', { name: 'More options' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectTargets(page, 3, '[role=menu]');
      await page.keyboard.press('Escape');

      await col.getByRole('tab', { name: 'About' }).click();
      // The confirmation is opened and measured but not answered, so nothing is erased.
      await page.getByRole('button', { name: 'Erase all and restart app' }).click();
      await expect(page.getByRole('dialog', { name: 'Erase all and restart' })).toBeVisible();
      await expectTargets(page, 2);
    });

    // The menu entry and the dialog's title are listed apart because they can differ, as for the
    // clock check.
    const dialogs: [item: string, title: string][] = [
      ['Add page from text', 'Add page from text'],
      ['Print codes', 'Print codes'],
      ["Check a camera's clock", 'Camera clock check'],
      ['Cameras', 'Cameras'],
      ['Scan a code', 'Scan a code'],
    ];
    for (const [item, title] of dialogs) {
      test(`on ${item}`, async ({ page }) => {
        await openApp(page);
        await chooseMore(page, item);
        await expect(page.getByRole('dialog', { name: title })).toBeVisible();
        await expectTargets(page, 1);
      });
    }
  });
}

test.describe('a bank that scrolls fades at the edge with more beyond it', () => {
  // Locators cannot reach pseudo-elements, so the style is read inside the page. The edge travels
  // as an argument because the callback runs in the browser and cannot see this scope.
  const veil = (page: Page, edge: '::before' | '::after') =>
    column(page)
      .locator('.bank')
      .evaluate((bank, pseudo) => getComputedStyle(bank, pseudo).visibility, edge);

  test('About at 360×640: a fade below, the backup buttons a scroll away, whole', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openApp(page);
    await column(page).getByRole('tab', { name: 'About' }).click();
    const save = page.getByRole('button', { name: 'Save backup' });
    await expect(save).toBeAttached();
    await expect.poll(() => veil(page, '::after')).toBe('visible');
    expect(await veil(page, '::before')).toBe('hidden');

    // The full scrollHeight is further than the bank can scroll; the browser clamps it to the
    // bottom.
    await column(page)
      .locator('.bank')
      .evaluate((bank) => bank.scrollTo(0, bank.scrollHeight));
    for (const name of ['Save backup', 'Load backup']) {
      const button = page.getByRole('button', { name });
      // A ratio of 1 asks for the whole button in view, so one cut off at the edge fails.
      await expect(button).toBeInViewport({ ratio: 1 });
      expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    }
    await expect.poll(() => veil(page, '::after')).toBe('hidden');
    expect(await veil(page, '::before')).toBe('visible');
  });

  test('Name at 412×915 does not scroll and has no fade', async ({ page }) => {
    await openApp(page);
    await column(page).getByRole('tab', { name: 'Name' }).click();
    await expect(column(page).getByRole('textbox', { name: 'Line 3' })).toBeVisible();
    expect(await veil(page, '::after')).toBe('hidden');
    expect(await veil(page, '::before')).toBe('hidden');
  });
});
