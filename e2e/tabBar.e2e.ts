import { expect, test, type Locator } from '@playwright/test';
import { pageN } from './helpers';

/** Each tab's share in view of the tab bar, in order. */
const shares = (bar: Locator) =>
  bar.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return [...el.children].map((tab) => {
      const r = tab.getBoundingClientRect();
      const seen = Math.max(0, Math.min(r.right, box.right) - Math.max(r.left, box.left));
      return { name: tab.textContent!.trim(), shown: seen / r.width };
    });
  });

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
]) {
  test(`at ${size.width}x${size.height} the tab bar shows it scrolls and keeps the chosen tab in view`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    const col = pageN(page, 1);
    const bar = col.getByRole('tablist');
    await expect(col.getByRole('tab')).toHaveText(
      [
        'Mode',
        'Protune',
        'Prefs',
        'Name',
        'Start',
        'Motion',
        'Speed',
        'SPL',
        'Extras',
        'About',
      ].map((t) => new RegExp(`^\\s*${t}\\s*$`)),
    );
    // The last tab in sight is cut by the edge, well inside it: never a clean end.
    const first = await shares(bar);
    const cut = first.find((t) => t.shown > 0 && t.shown < 1)!;
    expect(cut.shown).toBeGreaterThanOrEqual(0.25);
    expect(cut.shown).toBeLessThanOrEqual(0.75);
    expect(first.slice(first.indexOf(cut) + 1).every((t) => t.shown === 0)).toBe(true);

    // Tapping the cut tab brings all of it into view, and the page stays where it is.
    // A tap as a finger makes it: no scrolling before it (a click would scroll the tab first).
    await col.getByRole('tab', { name: cut.name }).dispatchEvent('click');
    await expect(col.getByRole('tabpanel', { name: cut.name })).toBeVisible();
    expect((await shares(bar)).find((t) => t.name === cut.name)!.shown).toBe(1);
    await expect(col).toBeInViewport({ ratio: 1 });

    // A swipe along the bar reaches About, and About's bank holds the backup.
    await bar.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await col.getByRole('tab', { name: 'About' }).click();
    expect((await shares(bar)).at(-1)!.shown).toBe(1);
    await expect(col.getByRole('button', { name: 'Load backup' })).toBeVisible();
  });
}

test('with few banks shown, every tab fits and none is cut', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('zanthic.version', '2');
    localStorage.setItem('zanthic.pages', '1');
    localStorage.setItem('zanthic.featuremask', '3');
  });
  await page.goto('/');
  const bar = pageN(page, 1).getByRole('tablist');
  await expect(pageN(page, 1).getByRole('tab')).toHaveCount(3);
  expect((await shares(bar)).map((t) => t.shown)).toEqual([1, 1, 1]);
});
