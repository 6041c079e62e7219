import { expect, test, type Page } from '@playwright/test';

const TOTAL = 9999;
const pageN = (page: Page, n: number) =>
  page.getByRole('group', { name: `Page ${n}`, exact: true });

/** Page n fills the screen and says so. */
async function shows(page: Page, n: number, total = TOTAL) {
  await expect(pageN(page, n)).toBeInViewport({ ratio: 1 });
  await expect(pageN(page, n).getByText(`Page ${n}/${total}`)).toBeVisible();
}

/** Seeds 9,999 named pages into localStorage, once per tab: the app moves them to IndexedDB. */
const seed = (page: Page) =>
  page.addInitScript((total) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('zanthic.version', '2');
    localStorage.setItem('zanthic.pages', String(total));
    const names = Array.from({ length: total }, (_, i) => `p${i + 1}`);
    localStorage.setItem('zanthic.preset', JSON.stringify(names));
  }, TOTAL);

test('at 9,999 pages New says so and stays, and a page added far away is swiped to', async ({
  page,
}) => {
  await seed(page);
  await page.goto('/');
  // The first start moves a megabyte of pages into the database.
  await expect(pageN(page, 1)).toBeVisible({ timeout: 20_000 });
  await shows(page, 1);
  await pageN(page, 1).getByRole('button', { name: 'New' }).click();
  await expect(page.getByRole('status')).toHaveText('Zanthic keeps at most 9,999 pages');
  await shows(page, 1);

  // One page fewer, New adds the last page and swipes there, far beyond page 1's snap stops.
  await pageN(page, 1).getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('dialog', { name: 'Delete Zanthic Page' })
    .getByRole('button', { name: 'Okay' })
    .click();
  await shows(page, 1, TOTAL - 1);
  await expect(pageN(page, 1).getByRole('textbox', { name: 'Preset Name' })).toHaveValue('p2');
  await pageN(page, 1).getByRole('button', { name: 'New' }).click();
  await shows(page, TOTAL);
  await expect(pageN(page, TOTAL).getByRole('textbox', { name: 'Preset Name' })).toHaveValue('');
});

test('an edit made before the pages beyond the first screen are built lands and is kept', async ({
  page,
}) => {
  await seed(page);
  await page.goto('/');
  await shows(page, 1);
  // The browser never idles now: the rest of the pages can only be built by the edit itself.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await page.reload();
  await shows(page, 1);
  await pageN(page, 1).getByRole('textbox', { name: 'Preset Name' }).fill('Summit');
  await page.waitForTimeout(500);
  await page.reload();
  await shows(page, 1);
  await expect(pageN(page, 1).getByRole('textbox', { name: 'Preset Name' })).toHaveValue('Summit');
  await expect(pageN(page, 2).getByRole('textbox', { name: 'Preset Name' })).toHaveValue('p2');
  const last = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      indexedDB.open('zanthic').onsuccess = (e) => resolve((e.target as IDBOpenDBRequest).result);
    });
    const get = (key: string) =>
      new Promise<string>((resolve) => {
        db.transaction('prefs').objectStore('prefs').get(key).onsuccess = (e) =>
          resolve((e.target as IDBRequest<string>).result);
      });
    const names = JSON.parse(await get('preset')) as string[];
    return [await get('pages'), names.length, names[9998]];
  });
  expect(last).toEqual(['9999', 9999, 'p9999']);
});
