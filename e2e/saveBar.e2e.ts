/*
 * Makes the browser's storage fail in three ways and checks the bar that tells the user about it.
 * Init scripts replace the storage functions before the app loads, so the app meets the failure
 * through its usual calls. The tests then edit a page or just open the app, and look for an alert
 * with the right reason. One of them lets storage recover and reloads, to see that the last edit
 * really was stored.
 */
import { expect, test, type Page } from '@playwright/test';

const pageN = (page: Page, n: number) => page.getByRole('group', { name: `Page ${n}` });
const FULL = "Not saved: the phone's storage for this app is full.";

test('storage that fills up shows the bar until a save succeeds, and keeps the old pages whole', async ({
  page,
}) => {
  // While window.full is set, every write to the database fails as a full disk does.
  await page.addInitScript(() => {
    // The flag is read at each put, so a test can turn the failure on and off without a reload. It
    // lives on window and is gone after one, when this script wraps put afresh.
    const w = window as { full?: boolean };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
      if (w.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  await page.goto('/');
  const name = pageN(page, 1).getByRole('textbox', { name: 'Preset Name' });
  await name.fill('kept');
  // Leaves the first text time to be written while put still works.
  await page.waitForTimeout(400);

  await page.evaluate(() => ((window as { full?: boolean }).full = true));
  await name.fill('lost?');
  const bar = page.getByRole('alert').filter({ hasText: 'Not saved' });
  await expect(bar).toContainText(FULL);
  await expect(bar.getByRole('button', { name: 'Save backup' })).toBeVisible();
  // A further failed save must leave the bar in place; the wait gives that save time to run.
  await name.fill('still lost?');
  await page.waitForTimeout(600);
  await expect(bar).toContainText(FULL);

  await page.evaluate(() => ((window as { full?: boolean }).full = false));
  // A new edit sets off the save that succeeds and takes the bar away.
  await name.fill('saved');
  await expect(bar).toHaveCount(0);
  // The reload drops what is in memory, so the name found afterwards has come from storage.
  await page.reload();
  await expect(pageN(page, 1).getByRole('textbox', { name: 'Preset Name' })).toHaveValue('saved');
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });
  // The state keeps the reason in English; the bar says it in the language.
  test('the bar and its reason are German', async ({ page }) => {
    await page.addInitScript(() => {
      // Here put fails from the start, so the first edit is enough to bring up the bar.
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    await page
      .getByRole('group', { name: 'Seite 1' })
      .getByRole('textbox', { name: 'Name der Voreinstellung' })
      .fill('lost?');
    const bar = page.getByRole('alert').filter({ hasText: 'Nicht gespeichert' });
    // The exception thrown above carries English text, yet the whole sentence shown is German.
    await expect(bar).toContainText(
      'Nicht gespeichert: der Speicher des Telefons für diese App ist voll. Gib auf dem Telefon Speicher frei oder bewahre deine Seiten in einer Datei auf.',
    );
    await expect(bar.getByRole('button', { name: 'Sicherung speichern' })).toBeVisible();
  });
});

test('storage that cannot be opened at all says so, and the app stays usable', async ({ page }) => {
  await page.addInitScript(() => {
    const blocked = () => {
      throw new DOMException('Access is denied.', 'SecurityError');
    };
    // The getters throw as soon as the property is read, before the app can call anything on it.
    Object.defineProperty(window, 'indexedDB', { get: blocked });
    Object.defineProperty(window, 'localStorage', { get: blocked });
  });
  await page.goto('/');
  // Nothing has been edited yet: the bar has to come from the start-up alone.
  await expect(page.getByRole('alert').filter({ hasText: 'Not saved' })).toContainText(
    'Not saved: this browser does not let the app keep data here.',
  );
  await pageN(page, 1).getByRole('combobox', { name: 'Camera Mode' }).selectOption('Video');
  await expect(pageN(page, 1).getByText('QR Command: mV')).toBeVisible();
});
