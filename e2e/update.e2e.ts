/*
 * Checks how the app offers a waiting service worker. Each test waits until a worker controls the
 * page, registers a second script URL to stand for a new version, then answers the prompt. The
 * controller's script URL afterwards tells which worker is in charge, and the Preset Name tells
 * whether the user's text survived.
 */
import { expect, test, type Page } from '@playwright/test';

const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
const column = (page: Page) => page.getByRole('group', { name: 'Page 1' });
const updatePrompt = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'A new version is ready' });

/**
 * Another script URL for the same scope installs a second worker beside the running one,
 * which waits as a new deploy's worker does.
 */
async function newVersionWaits(page: Page) {
  // The void drops the registration object, so nothing has to be handed back from the browser.
  await page.evaluate(async () => void (await navigator.serviceWorker.register('sw.js?next')));
  await expect(updatePrompt(page)).toBeVisible({ timeout: 15_000 });
}

for (const visit of ['first', 'returning'] as const) {
  test(`a new version ready on a ${visit} visit is offered, and Reload keeps the pages`, async ({
    page,
  }) => {
    await page.goto('/');
    await controlled(page);
    // On the first visit the worker takes control of a page already loaded; the reload gives a
    // page that starts under it.
    if (visit === 'returning') {
      await page.reload();
      await controlled(page);
    }
    await column(page).getByRole('textbox', { name: 'Preset Name' }).fill('Kept');
    await expect(updatePrompt(page)).toHaveCount(0);
    await newVersionWaits(page);

    // Waiting begins before the click, or a quick reload could fire its load event unheard.
    const reloaded = page.waitForEvent('load');
    await updatePrompt(page).getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await controlled(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
      /\/sw\.js\?next$/,
    );
    await expect(column(page).getByRole('textbox', { name: 'Preset Name' })).toHaveValue('Kept');
  });
}

test('Later puts the new version off and leaves the page as it is', async ({ page }) => {
  await page.goto('/');
  await controlled(page);
  await newVersionWaits(page);
  await column(page).getByRole('textbox', { name: 'Preset Name' }).fill('Still here');
  await updatePrompt(page).getByRole('button', { name: 'Later' }).click();
  await expect(updatePrompt(page)).toHaveCount(0);
  // The pattern ends right after sw.js, so the ?next worker in control would fail it.
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
    /\/sw\.js$/,
  );
  await expect(column(page).getByRole('textbox', { name: 'Preset Name' })).toHaveValue(
    'Still here',
  );
});
