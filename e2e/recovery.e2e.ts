/*
 * Makes the app fail at start on purpose and checks what its recovery screen offers: a backup,
 * another try, and erasing. Two init scripts set the scene and must be installed before goto: one
 * stores two pages, the other makes window.innerHeight throw. Both keep their switch in
 * sessionStorage, which outlasts reloads of the tab, so a restart neither stores the pages again
 * nor brings back a fault that was turned off.
 */
import { expect, test, type Page } from '@playwright/test';

const pageN = (page: Page, n: number) => page.getByRole('group', { name: `Page ${n}` });

/** Two stored pages, seeded before the first load (the app moves them into its database). */
async function seedTwoPages(page: Page) {
  await page.addInitScript(() => {
    // Without this guard each load would put the two pages back, hiding a loss after a reload and
    // undoing the erasing.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('zanthic.version', '2');
    localStorage.setItem('zanthic.pages', '2');
    // One entry per page, in page order: 'keep' is at index 1 and so belongs to page 2.
    localStorage.setItem('zanthic.preset', JSON.stringify(['first', 'keep']));
    localStorage.setItem('zanthic.mode', JSON.stringify(['Video', 'Photo']));
  });
}

/** The home screen's size cannot be read while window.boom is set: a crash outside any page. */
async function breakTheScreen(page: Page) {
  await page.addInitScript(() => {
    const w = window as { boom?: boolean };
    // With nothing stored the comparison is true, so the fault is on until a test stores 'off'.
    w.boom = sessionStorage.getItem('boom') !== 'off';
    // The real getter is kept so that the size reads correctly once boom is false.
    const height = Object.getOwnPropertyDescriptor(window, 'innerHeight')!;
    Object.defineProperty(window, 'innerHeight', {
      configurable: true,
      get() {
        if (w.boom) throw new Error('boom');
        return height.get!.call(window);
      },
    });
  });
}

test('a screen that fails again after the restart offers recovery, and erases nothing', async ({
  page,
}) => {
  await seedTwoPages(page);
  await breakTheScreen(page);
  await page.goto('/');
  const recovery = page.getByRole('main', { name: 'Zanthic could not start' });
  await expect(recovery).toBeVisible();

  // The wait starts before the click, so a quick download cannot be missed.
  const download = page.waitForEvent('download');
  await recovery.getByRole('button', { name: 'Save backup' }).click();
  const file = JSON.parse(await (await (await download).createReadStream()).toArray().then(String));
  // The backup's keys lack the 'zanthic.' prefix, and its values are the stored strings as they
  // were, so the preset list is still JSON text.
  expect(file.entries).toMatchObject({ pages: '2', preset: '["first","keep"]' });

  // A reload with the fault still there keeps the pages too.
  await page.reload();
  await expect(recovery).toBeVisible();

  // The stored flag covers the next load and the variable covers the document now running, so the
  // fault is gone whichever way the app starts again.
  await page.evaluate(() => {
    sessionStorage.setItem('boom', 'off');
    (window as { boom?: boolean }).boom = false;
  });
  await recovery.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('group', { name: /^Page / })).toHaveCount(2);
  await expect(pageN(page, 2).getByRole('textbox', { name: 'Preset Name' })).toHaveValue('keep');
});

test('only "Erase all and restart app", confirmed, erases the pages', async ({ page }) => {
  await seedTwoPages(page);
  await breakTheScreen(page);
  await page.goto('/');
  const recovery = page.getByRole('main', { name: 'Zanthic could not start' });
  await recovery.getByRole('button', { name: 'Erase all and restart app' }).click();
  // Erasing takes a second confirmation, and cancelling it leads back to the first choices.
  await recovery.getByRole('button', { name: 'Cancel' }).click();
  await expect(recovery.getByRole('button', { name: 'Try again' })).toBeVisible();

  await page.evaluate(() => {
    sessionStorage.setItem('boom', 'off');
    (window as { boom?: boolean }).boom = false;
  });
  await recovery.getByRole('button', { name: 'Erase all and restart app' }).click();
  await recovery.getByRole('button', { name: 'Erase all' }).click();
  await expect(page.getByRole('group', { name: /^Page / })).toHaveCount(1);
  // One page with an empty name is a fresh start, with neither seeded page left.
  await expect(pageN(page, 1).getByRole('textbox', { name: 'Preset Name' })).toHaveValue('');
});
