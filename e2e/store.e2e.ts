/*
 * Checks what the app keeps in the browser's storage: pages moved over from localStorage, a save
 * that breaks off, an edit saved by itself, and storage cleared under the open app. Each test sets
 * up the browser before the app's scripts run, or interferes while the app is open. It then
 * compares the texts that readStore returns by key with what a reload brings back on screen. Many
 * of those texts are JSON lists with one entry for each page, so their lengths must agree.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStore } from './helpers';
import { listKeys } from '../src/store/listKeys';

const CLEARED =
  "Zanthic's storage was cleared outside the app. The pages on screen were saved again.";

/**
 * A string name matches any part of the accessible name, so `Page 1` would also find `Page 10`.
 * The tests here stay at three pages or fewer.
 */
const pageN = (page: Page, n: number) => page.getByRole('group', { name: `Page ${n}` });
const pageGroups = (page: Page) => page.getByRole('group', { name: /^Page / });
const nameOf = (page: Page, n: number) =>
  pageN(page, n).getByRole('textbox', { name: 'Preset Name' });
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('zanthic.')));

/** Two pages as an earlier version kept them in localStorage, with a key this one never uses. */
const earlier = {
  version: '2',
  pages: '2',
  preset: '["Dive \\"deep\\"","Land. ▲"]',
  mode: '["Video","Photo"]',
  retired: 'kept as it is',
};

/** Puts the texts in localStorage before the first load of this tab only. */
const seedOnce = (page: Page, entries: Record<string, string>) =>
  page.addInitScript((entries) => {
    // Init scripts run again on every load, and sessionStorage outlives a reload. Without this
    // mark a reload would put the old keys back into localStorage.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(`zanthic.${key}`, text);
  }, entries);

test('the pages of an earlier version move from localStorage into IndexedDB, once', async ({
  page,
}) => {
  await seedOnce(page, earlier);
  await page.goto('/');
  await expect(pageGroups(page)).toHaveCount(2);
  await expect(nameOf(page, 1)).toHaveValue('Dive "deep"');
  await expect(nameOf(page, 2)).toHaveValue('Land. ▲');
  // A partial match, as the store may hold more keys than these five. `retired` among them shows
  // that an unused key is moved too.
  expect(await readStore(page)).toMatchObject(earlier);
  expect(await storedKeys(page)).toEqual([]);

  // Keys that turn up in localStorage later are neither read nor copied nor removed.
  await page.evaluate(() => {
    // These contradict the stored pages on purpose: if they were read, the reload would show one
    // page named `Other`.
    localStorage.setItem('zanthic.pages', '1');
    localStorage.setItem('zanthic.preset', '["Other"]');
  });
  await page.reload();
  await expect(nameOf(page, 2)).toHaveValue('Land. ▲');
  await expect(pageGroups(page)).toHaveCount(2);
  expect(await readStore(page)).toMatchObject(earlier);
  expect((await storedKeys(page)).sort()).toEqual(['zanthic.pages', 'zanthic.preset']);
});

test('a save that fails half-way leaves the stored pages as they were', async ({ page }) => {
  // Once `failPutsAfter` is set in a window, its puts after that many throw, as a full disk would.
  await page.addInitScript(() => {
    const w = window as { failPutsAfter?: number };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args) {
      // The count is lowered after the comparison. With 1, the first put sees 1 and passes, the
      // second sees 0 and throws, and so does every later one. Undefined sets no limit.
      if (w.failPutsAfter !== undefined && w.failPutsAfter-- <= 0) {
        throw new DOMException('The disk is full', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
  });
  await seedOnce(page, earlier);
  await page.goto('/');
  // An edit stores every list of the two pages.
  await nameOf(page, 2).fill('Kept');
  await expect.poll(async () => (await readStore(page)).preset).toBe('["Dive \\"deep\\"","Kept"]');
  const before = await readStore(page);
  const lists = listKeys.flatMap((key) => before[key] ?? []);
  // Keeps the loop below from passing just because there were few lists or none to check.
  expect(lists.length).toBeGreaterThan(10);
  for (const list of lists) expect(JSON.parse(list)).toHaveLength(2);

  // Set only after `before` is read. One put of the next save gets through and the second throws,
  // so a save that was not undone as a whole would leave one key changed and the rest old.
  await page.evaluate(() => ((window as { failPutsAfter?: number }).failPutsAfter = 1));
  await pageN(page, 2).getByRole('button', { name: 'New' }).click();
  await expect(pageGroups(page)).toHaveCount(3);
  await expect(page.getByRole('alert')).toContainText(
    "Not saved: the phone's storage for this app is full.",
  );

  // The reload also drops `failPutsAfter`, so the page shows what the store really kept.
  await page.reload();
  await expect(pageGroups(page)).toHaveCount(2);
  await expect(nameOf(page, 2)).toHaveValue('Kept');
  expect(await readStore(page)).toEqual(before);
});

test('an edit is stored at once, without waiting for the refresh tick', async ({ page }) => {
  // Hold the refresh ticks, so that only the edit itself can have saved.
  await page.addInitScript(() => {
    const native = window.setInterval.bind(window);
    // Timers of 30 and 200 ms are still created, so their ids stay valid, but their callbacks do
    // nothing; other periods run as usual. If a refresh period changes, it must change here too.
    window.setInterval = ((fn: () => void, ms: number) =>
      native(() => (ms === 30 || ms === 200 ? undefined : fn()), ms)) as typeof setInterval;
  });
  await page.goto('/');
  await nameOf(page, 1).fill('typed then gone');
  await expect.poll(async () => (await readStore(page)).preset).toBe('["typed then gone"]');
  await page.reload();
  await expect(nameOf(page, 1)).toHaveValue('typed then gone');
});

test("the browser clearing the app's storage while it is open loses no page", async ({ page }) => {
  await page.goto('/');
  const pages = [
    { name: 'Dive', mode: 'Video', added: 'oMBITR=200' },
    { name: 'Peak', mode: 'Photo', added: 'oC5' },
    { name: 'Night', mode: 'Timelapse', added: 'oB1' },
  ];
  for (const [i, { name, mode, added }] of pages.entries()) {
    // The locator may be made before its page exists: for i = 1 it names page 2, which the New
    // button of page 1 then creates.
    const column = pageN(page, i + 1);
    if (i > 0) await pageN(page, i).getByRole('button', { name: 'New' }).click();
    await column.getByRole('combobox', { name: 'Camera Mode' }).selectOption(mode);
    await column.getByRole('textbox', { name: 'Preset Name' }).fill(name);
    await column.getByRole('textbox', { name: 'Added Command' }).fill(added);
  }
  // Added Command is the last field filled, so `before` is read only once this list holds all
  // three entries.
  await expect
    .poll(async () => (await readStore(page)).addedtext)
    .toBe('["oMBITR=200","oC5","oB1"]');
  const before = await readStore(page);

  // As "Clear site data" in the browser's settings does, with the app still open.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'indexeddb',
  });
  expect(await readStore(page)).toEqual({});

  await nameOf(page, 1).fill('Dive deep');
  await expect(page.getByText(CLEARED)).toBeVisible();
  // allTextContents does not wait, so it is read after the message has appeared. Each line joins
  // the mode's command and the added one: `mV` and `oMBITR=200` give `mVoMBITR=200`.
  const commands = await page.locator('.command-line').allTextContents();
  expect(commands).toEqual(['mVoMBITR=200', 'mPoC5', 'mToB1'].map((c) => `QR Command: ${c}`));
  // Every key again, the install identifier too, not only the edited list.
  await expect
    .poll(() => readStore(page))
    .toEqual({ ...before, preset: '["Dive deep","Peak","Night"]' });

  await page.reload();
  await expect(pageGroups(page)).toHaveCount(3);
  await expect(page.locator('.command-line')).toHaveText(commands);
  for (const [i, name] of ['Dive deep', 'Peak', 'Night'].entries()) {
    await expect(nameOf(page, i + 1)).toHaveValue(name);
  }
});
