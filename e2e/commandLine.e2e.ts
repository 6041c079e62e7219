/*
 * Adds a page from a long command text at three phone sizes and measures how the shown line wraps.
 * The QR code is first checked to carry the text unchanged, then the position of each fragment is
 * read in the browser.
 */
import { expect, test } from '@playwright/test';
import { decodeQr, pageN, qrOf } from './helpers';

// Video, Protune and Prefs codes: long enough to wrap on every phone, with many-digit fragments.
const LONG = 'mV1r4p60fW50e3w55x-.5i64M32S180g1dVoV8oB1oW5oD2oC5oS1v0oL8q1oR!90N!S!5400E!R';

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
]) {
  test(`at ${size.width}x${size.height} the command line breaks between fragments only`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    await pageN(page, 1).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Add page from text' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add page from text' });
    await dialog.getByRole('textbox', { name: 'Command text' }).fill(LONG);
    await dialog.getByRole('button', { name: 'Add page' }).click();
    const col = pageN(page, 2);
    await expect(col).toBeInViewport({ ratio: 1 });
    await expect.poll(() => decodeQr(page, qrOf(page, 2))).toBe(LONG);

    const line = col.locator('.command-line');
    await expect(line).toHaveText(LONG);
    // Each fragment's text sits on one line box; the fragments together span several lines.
    const boxes = await line.evaluate((p) => {
      // A range over the contents gives a rectangle for each line box the text touches, so one
      // distinct top means the fragment is unbroken.
      const rects = [...p.querySelectorAll('.fragment')].map((f) => {
        const range = document.createRange();
        range.selectNodeContents(f);
        return {
          text: f.textContent,
          lines: new Set([...range.getClientRects()].map((r) => r.top)).size,
          top: f.getBoundingClientRect().top,
        };
      });
      return rects;
    });
    // Also shows that no text lies outside the measured fragments.
    expect(boxes.map((b) => b.text).join('')).toBe(LONG);
    expect(boxes.filter((b) => b.lines !== 1)).toEqual([]);
    // The line must really wrap, or the check above would prove nothing.
    expect(new Set(boxes.map((b) => b.top)).size).toBeGreaterThan(1);
  });
}
