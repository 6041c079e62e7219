import { expect, test } from '@playwright/test';
import config from '../playwright.config';

// Playwright turns the back/forward cache off for determinism; this test needs it on.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

test('the page is restored from the back/forward cache and leads again', async ({ page }) => {
  await page.addInitScript(() =>
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) (window as { restored?: boolean }).restored = true;
    }),
  );
  await page.goto('/');
  // A service worker that takes control of a cached page evicts it: let it take this one first.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const name = page
    .getByRole('group', { name: 'Page 1' })
    .getByRole('textbox', { name: 'Preset Name' });
  await name.fill('before leaving');
  await page.goto('/?elsewhere');
  await expect(name).toHaveValue('before leaving');
  await page.goBack({ waitUntil: 'commit' });
  await expect
    .poll(() => page.evaluate(() => (window as { restored?: boolean }).restored))
    .toBe(true);
  // Back in the lead: an edit is saved and survives a reload.
  await name.fill('after coming back');
  await page.reload();
  await expect(name).toHaveValue('after coming back');
});
