/*
 * Checks that stored pages survive the moments when storage is closed, slow, newer than the app or
 * deleted by someone else. Each test seeds two pages in localStorage, lets the app move them into
 * IndexedDB on a first load, and then creates the trouble. Faults are made by wrapping
 * IDBFactory.prototype.open in an init script, which runs again on each load. What is on screen
 * and, in most tests, the stored texts are then compared with the seed.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStore } from './helpers';

const pageN = (page: Page, n: number) => page.getByRole('group', { name: `Page ${n}` });
const pageGroups = (page: Page) => page.getByRole('group', { name: /^Page / });
const nameOf = (page: Page, n: number) =>
  pageN(page, n).getByRole('textbox', { name: 'Preset Name' });

/** Two pages put in localStorage before the first load of this tab only (the app moves them). */
const seedOnce = (page: Page, version = '2') =>
  page.addInitScript((version) => {
    // The init script runs on reloads too, and sessionStorage outlives them; without this mark, a
    // reload would put the old keys back.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    const texts = { version, pages: '2', preset: '["first","second"]', mode: '["Video","Photo"]' };
    for (const [key, text] of Object.entries(texts)) localStorage.setItem(`zanthic.${key}`, text);
  }, version);

test('pages that cannot be opened are told, never shown as gone, and open once they can', async ({
  page,
}) => {
  await seedOnce(page);
  // While sessionStorage says so, IndexedDB refuses to open, as a broken browser store would.
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (...args) {
      // The flag is read at each open, so the test can break and mend storage while the page stays
      // loaded.
      if (sessionStorage.getItem('broken')) throw new DOMException('gone', 'UnknownError');
      return open.apply(this, args);
    };
  });
  await page.goto('/');
  // The first load has to succeed, so that the pages are already in the store when it breaks.
  await expect(nameOf(page, 2)).toHaveValue('second');
  await page.evaluate(() => sessionStorage.setItem('broken', 'yes'));
  await page.reload();

  const screen = page.getByRole('main', {
    name: "Your pages could not be opened: the browser's storage did not open",
  });
  await expect(screen).toBeVisible();
  // An empty or fresh page here would look as if the pages were lost.
  await expect(pageGroups(page)).toHaveCount(0);
  // Nothing can be read, so nothing is offered to save; the pages were not written over.
  await expect(screen.getByRole('button', { name: 'Save backup' })).toHaveCount(0);

  await page.evaluate(() => sessionStorage.removeItem('broken'));
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(nameOf(page, 2)).toHaveValue('second');
  expect((await readStore(page)).preset).toBe('["first","second"]');
});

test('no control takes input before the stored pages are shown', async ({ page }) => {
  await seedOnce(page);
  await page.goto('/');
  await expect(nameOf(page, 1)).toHaveValue('first');
  // The next load reads its pages slowly, as a phone does on a cold start.
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (...args) {
      const request = open.apply(this, args);
      // The accessor is taken from the prototype because the request is about to get its own
      // onsuccess that hides it.
      const success = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess')!;
      let handler: ((event: Event) => void) | null = null;
      // The real event goes to this function, which calls the app's handler 1500 ms later.
      success.set!.call(request, (event: Event) => setTimeout(() => handler?.(event), 1500));
      // The app's assignment lands here and is merely remembered, so its handler does not run at
      // the real event.
      Object.defineProperty(request, 'onsuccess', { set: (fn) => (handler = fn) });
      return request;
    };
  });
  await page.reload();
  const added = pageN(page, 1).getByRole('textbox', { name: 'Added Command' });
  // 500 ms falls well inside the 1500 ms delay, so the pages are still unread when the count is
  // taken.
  await page.waitForTimeout(500);
  await expect(added).toHaveCount(0);
  await added.fill('typed once shown');
  await expect(nameOf(page, 1)).toHaveValue('first');
  // Leaves time for a late redraw that would wipe the typed text.
  await page.waitForTimeout(300);
  await expect(added).toHaveValue('typed once shown');
});

test('pages saved by a newer version open read-only, and nothing is written', async ({ page }) => {
  await seedOnce(page, '3');
  await page.goto('/');
  await expect(nameOf(page, 2)).toHaveValue('second');
  await expect(page.getByRole('alert')).toContainText(
    'These pages were saved by a newer version of Zanthic, so this version will not change them.',
  );
  await expect(page.getByRole('alert').getByRole('button', { name: 'Save backup' })).toBeVisible();
  const before = await readStore(page);
  expect(before.version).toBe('3');
  await nameOf(page, 1).fill('changed');
  await pageN(page, 1).getByRole('button', { name: 'New' }).click();
  // Gives any saving tied to this event its chance; a write would show in the comparison with the
  // earlier texts.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // A write that must not happen gives no signal to wait for, hence a fixed pause.
  await page.waitForTimeout(300);
  await expect(nameOf(page, 1)).toHaveValue('first');
  await expect(pageGroups(page)).toHaveCount(2);
  expect(await readStore(page)).toEqual(before);
});

test('another tab deleting the storage stops this window, after its pending save', async ({
  page,
}) => {
  await seedOnce(page);
  await page.goto('/');
  await nameOf(page, 1).fill('last edit');
  // What another tab does: delete the database, which waits for this window to let go.
  const deleted = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Deletion completes once every open connection has closed. If the app kept its own open,
        // this promise would not settle and the test would time out.
        const request = indexedDB.deleteDatabase('zanthic');
        request.onsuccess = () => resolve('deleted');
        // An error resolves as text too, so the assertion shows it.
        request.onerror = () => resolve(String(request.error));
      }),
  );
  expect(deleted).toBe('deleted');
  const alert = page.getByRole('dialog', { name: "Zanthic's storage was changed in another tab." });
  await expect(alert).toBeVisible();
  await expect(alert.getByRole('button', { name: 'Reload' })).toBeVisible();
});
