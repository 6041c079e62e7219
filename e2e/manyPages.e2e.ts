import { expect, test, type Page } from '@playwright/test';

const TOTAL = 9999;
const pageN = (page: Page, n: number) =>
  page.getByRole('group', { name: `Page ${n}`, exact: true });

/** Page n fills the screen and says so. */
async function shows(page: Page, n: number, total = TOTAL) {
  await expect(pageN(page, n)).toBeInViewport({ ratio: 1 });
  await expect(pageN(page, n).getByText(`Page ${n}/${total}`)).toBeVisible();
}

test('at 9,999 pages New says so and stays, and a page added far away is swiped to', async ({
  page,
}) => {
  await page.addInitScript((total) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('zanthic.version', '2');
    localStorage.setItem('zanthic.pages', String(total));
    const names = Array.from({ length: total }, (_, i) => `p${i + 1}`);
    localStorage.setItem('zanthic.preset', JSON.stringify(names));
  }, TOTAL);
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
