import { expect, test, type Page } from '@playwright/test';

const TITLE = 'Zanthic is open in another window';
const alertOf = (page: Page) => page.getByRole('dialog', { name: TITLE });
const nameOf = (page: Page) =>
  page.getByRole('group', { name: 'Page 1' }).getByRole('textbox', { name: 'Preset Name' });
const storedNames = (page: Page) => page.evaluate(() => localStorage.getItem('zanthic.preset'));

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

test('a newcomer finds an edit that the active window had not saved yet', async ({ context }) => {
  const first = await context.newPage();
  // Hold the refresh ticks, so that only the hand-over can save the edit.
  await first.addInitScript(() => {
    const native = window.setInterval.bind(window);
    window.setInterval = ((fn: () => void, ms: number) =>
      native(() => (ms === 30 || ms === 200 ? undefined : fn()), ms)) as typeof setInterval;
  });
  await open(first);
  await nameOf(first).fill('Unsaved');
  expect(await storedNames(first)).toBeNull();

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
