import { expect, test } from '@playwright/test';
import { decodeQr, pageN, qrOf } from './helpers';

test('a setting the mode does not write is disabled, says which mode writes it, and is kept', async ({
  page,
}) => {
  await page.goto('/');
  const col = pageN(page, 1);
  const mode = col.getByRole('combobox', { name: 'Camera Mode' });
  await mode.selectOption('Video');
  await col.getByRole('tab', { name: 'Protune' }).click();
  const wind = col.getByRole('combobox', { name: 'Wind' });
  await expect(wind).toBeEnabled();
  await expect(wind).not.toHaveAccessibleDescription(/only/);
  const windLabel = (await wind.locator('option').allTextContents()).find((l) => l !== 'not set')!;
  await wind.selectOption(windLabel);
  const withWind = await decodeQr(page, qrOf(page, 1));
  expect(withWind).toMatch(/^mV./);

  await col.getByRole('tab', { name: 'Mode' }).click();
  await mode.selectOption('Timelapse');
  await col.getByRole('tab', { name: 'Protune' }).click();
  await expect(wind).toBeDisabled();
  await expect(wind).toHaveAccessibleDescription('Video only');
  await expect(col.getByText('Video only', { exact: true })).toBeVisible();
  await expect(wind).toHaveValue(windLabel);
  await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe('mT');
  // Every other Protune menu is written in any mode.
  await expect(col.getByRole('combobox', { disabled: true })).toHaveCount(1);

  await col.getByRole('tab', { name: 'Mode' }).click();
  await mode.selectOption('Video');
  await col.getByRole('tab', { name: 'Protune' }).click();
  await expect(wind).toBeEnabled();
  await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe(withWind);
});
