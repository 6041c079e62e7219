import { expect, test, type Page } from '@playwright/test';
import { readStore } from './helpers';

const TITLE = 'Zanthic is open in another window';
const alertOf = (page: Page) => page.getByRole('dialog', { name: TITLE });
const nameOf = (page: Page) =>
  page.getByRole('group', { name: 'Page 1' }).getByRole('textbox', { name: 'Preset Name' });
const storedNames = async (page: Page) => (await readStore(page)).preset ?? null;

async function open(page: Page) {
  await page.goto('/');
  await expect(nameOf(page)).toBeVisible();
}

test('the window opened last takes over, and "Use here" takes the lead back with its edits', async ({
  context,
}) => {
  const first = await context.newPage();
  await open(first);
  await expect(alertOf(first)).toBeHidden();

  const second = await context.newPage();
  await open(second);
  await expect(alertOf(first)).toBeVisible();
  await expect(alertOf(second)).toBeHidden();

  await nameOf(second).fill('Second');
  await expect.poll(() => storedNames(second)).toBe('["Second"]');

  await alertOf(first).getByRole('button', { name: 'Use here' }).click();
  await expect(nameOf(first)).toHaveValue('Second');
  await expect(alertOf(first)).toBeHidden();
  await expect(alertOf(second)).toBeVisible();

  // The window that lost the lead writes nothing more, not even when it is hidden.
  await nameOf(first).fill('First');
  await expect.poll(() => storedNames(first)).toBe('["First"]');
  await second.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  expect(await storedNames(first)).toBe('["First"]');
});

test('a newcomer finds an edit made in the active window just before it opened', async ({
  context,
}) => {
  const first = await context.newPage();
  await open(first);
  await nameOf(first).fill('Unsaved');

  const second = await context.newPage();
  await open(second);
  await expect(nameOf(second)).toHaveValue('Unsaved');
  await expect(alertOf(first)).toBeVisible();
});

test('a hung window neither holds up the newcomer nor writes once it runs again', async ({
  context,
}) => {
  const first = await context.newPage();
  await open(first);
  await nameOf(first).fill('Old');
  await expect.poll(() => storedNames(first)).toBe('["Old"]');
  // Its main thread is busy for a while: it hears the takeover only when that is over.
  const hung = first.evaluate(() => {
    const end = Date.now() + 4000;
    while (Date.now() < end);
  });

  const second = await context.newPage();
  await open(second);
  await expect(nameOf(second)).toHaveValue('Old');
  await nameOf(second).fill('New');
  await expect.poll(() => storedNames(second)).toBe('["New"]');

  // Too late to save: it loses the lead without putting its older state back.
  await hung;
  await expect(alertOf(first)).toBeVisible();
  expect(await storedNames(second)).toBe('["New"]');
});

test('a hundred quick hand-overs between three windows keep every edit', async ({ context }) => {
  test.setTimeout(120_000);
  const windows = [await context.newPage(), await context.newPage(), await context.newPage()];
  // A stored text to start from: a window showing it has read the store, at every step.
  let text = 'Edits';
  await open(windows[0]!);
  await nameOf(windows[0]!).fill(text);
  await expect.poll(() => storedNames(windows[0]!)).toBe(JSON.stringify([text]));
  for (const page of windows.slice(1)) await open(page);
  // Each edit appends its number, so the text shows which edit went missing, if any.
  const steps = 100;
  for (let n = 1; n <= steps; n++) {
    const active = windows[(n + 1) % 3]!;
    // Once it leads and has read the store, it shows every earlier edit.
    await expect(nameOf(active)).toHaveValue(text);
    text = `${text} ${n}`;
    await nameOf(active).fill(text);
    // The next window takes over at once, well before a refresh tick would save the edit.
    await windows[(n + 2) % 3]!.reload({ waitUntil: 'commit' });
  }
  const last = windows[(steps + 2) % 3]!;
  await expect(nameOf(last)).toHaveValue(text);
  for (const other of windows.filter((w) => w !== last)) await expect(alertOf(other)).toBeVisible();
});

test('a hand-over waits for an edit whose save queues behind a slow one', async ({ context }) => {
  // Every IndexedDB write commits only after a while, as on a slow phone: requests keep it open.
  await context.addInitScript((ms: number) => {
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args) {
      const tx = transaction.apply(this, args);
      if (args[1] === 'readwrite') {
        const until = performance.now() + ms;
        const store = tx.objectStore(tx.objectStoreNames[0]!);
        const hold = () => {
          if (performance.now() < until) store.count().onsuccess = hold;
        };
        hold();
      }
      return tx;
    } as typeof transaction;
  }, 250);
  const first = await context.newPage();
  await open(first);
  await nameOf(first).fill('Old');
  await expect.poll(() => storedNames(first)).toBe('["Old"]');
  // Each edit is saved at once; the second save is still behind the first when the next window opens.
  await nameOf(first).fill('Saving');
  await nameOf(first).fill('Saving, then this');

  const second = await context.newPage();
  await open(second);
  await expect(nameOf(second)).toHaveValue('Saving, then this');
});
