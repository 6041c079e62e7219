import { writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { pageN } from './helpers';

const secs = (page: Page, n: number) =>
  pageN(page, n).getByRole('textbox', { name: 'Start in secs' });

async function openTab(page: Page, n: number, name: string) {
  const tab = pageN(page, n).getByRole('tab', { name });
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
}

// A numeric field keeps what is typed (a rejected entry too) as its own text: it must still
// show its page's value whenever the page changes from elsewhere.
test('a numeric field follows its page through a move, a Clear and a backup load', async ({
  page,
}) => {
  await page.goto('/');
  await openTab(page, 1, 'Start');
  await secs(page, 1).fill('10');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    (async () => {
      await openTab(page, 1, 'About');
      await pageN(page, 1).getByRole('button', { name: 'Save backup' }).click();
    })(),
  ]);
  const backup = await readFile(await download.path(), 'utf8');
  await openTab(page, 1, 'Start');

  await pageN(page, 1).getByRole('button', { name: 'New' }).click();
  await openTab(page, 2, 'Start');
  await secs(page, 2).fill('25');
  await pageN(page, 2).getByRole('button', { name: 'Move left' }).click();
  await expect(secs(page, 1)).toHaveValue('25');
  await expect(secs(page, 2)).toHaveValue('10');

  await pageN(page, 1).getByRole('button', { name: 'Clear' }).click();
  await page
    .getByRole('dialog', { name: 'Clear Zanthic Page' })
    .getByRole('button', { name: 'Okay' })
    .click();
  await expect(secs(page, 1)).toHaveValue('');

  // Page 1's Start bank stays on screen beside page 2, whose About bank loads the backup.
  await pageN(page, 2).scrollIntoViewIfNeeded();
  await expect(pageN(page, 2)).toBeInViewport();
  await openTab(page, 2, 'About');
  const path = test.info().outputPath('backup.json');
  writeFileSync(path, backup);
  await pageN(page, 2).locator('input[type="file"]').setInputFiles(path);
  await page
    .getByRole('dialog', { name: 'Replace all pages' })
    .getByRole('button', { name: 'Okay' })
    .click();
  await expect(page.getByRole('group', { name: /^Page / })).toHaveCount(1);
  await expect(secs(page, 1)).toHaveValue('10');
});
