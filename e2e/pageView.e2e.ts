/*
 * Tests a sideways row of sixty pages of which only three are in the document at a time. Pages are
 * seeded into localStorage before the app starts, then the view is moved by touch, by sudden
 * scrolls or by the page buttons. Since a column is removed once the view is far from it, the
 * tests leave a page, return and sometimes reload, to show that its fields, bank and order do not
 * depend on the column staying. After a move, shows() waits for the view to settle before anything
 * else is touched.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStore } from './helpers';

const TOTAL = 60;
const names = Array.from({ length: TOTAL }, (_, i) => `p${i + 1}`);

/**
 * Without the exact match, "Page 1" would also find pages 10 to 19.
 */
const pageN = (page: Page, n: number) =>
  page.getByRole('group', { name: `Page ${n}`, exact: true });
const allPages = (page: Page) => page.getByRole('group', { name: /^Page / });
const nameOf = (page: Page, n: number) =>
  pageN(page, n).getByRole('textbox', { name: 'Preset Name' });
const view = (page: Page) => page.locator('.pages');

/** Sixty stored pages, each named after its number, put in place before the first load only. */
async function seedPages(page: Page) {
  await page.addInitScript((presets) => {
    // The script runs on every load, but sessionStorage outlives a reload in the same tab. Without
    // this flag a reload would write the seed over the edits whose survival is being tested.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('zanthic.version', '2');
    localStorage.setItem('zanthic.pages', String(presets.length));
    localStorage.setItem('zanthic.preset', JSON.stringify(presets));
    localStorage.setItem('zanthic.mode', JSON.stringify(['Video', 'Photo', 'Timelapse']));
  }, names);
  await page.goto('/');
  // The total in the label shows that the app has read the seeded pages.
  await expect(pageN(page, 1).getByText(`Page 1/${TOTAL}`)).toBeVisible();
}

/** Page n fills the screen. */
async function shows(page: Page, n: number, total = TOTAL) {
  // The full ratio makes this wait for the scroll to end, since a page still sliding in is partly
  // outside the view.
  await expect(pageN(page, n)).toBeInViewport({ ratio: 1 });
  await expect(pageN(page, n).getByText(`Page ${n}/${total}`)).toBeVisible();
}

/** A finger's swipe across the lower half of the view: -1 to the previous page, +1 to the next. */
async function swipe(page: Page, direction: 1 | -1) {
  const box = (await view(page).boundingBox())!;
  const y = Math.round(box.y + box.height * 0.75);
  // Twelve steps of 5% cover 60% of the width: towards the next page the finger goes from 85% to
  // 25%, towards the previous one from 15% to 75%.
  const from = box.x + box.width * (direction > 0 ? 0.85 : 0.15);
  // Touches are sent through the DevTools protocol, which Playwright offers for Chromium only.
  const session = await page.context().newCDPSession(page);
  // A touchEnd carries no points, because the finger has left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: Math.round(x), y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', from - direction * step * box.width * 0.05);
    // About one frame between moves, so that the browser sees a drag over time and not a single
    // leap.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await session.detach();
}

/** A scroll that lands far away at once, as dragging a scroll bar would. */
const jumpTo = (page: Page, n: number) =>
  view(page).evaluate(
    (el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' }),
    n - 1,
  );

test('sixty pages put about three pages of controls in the document', async ({ page }) => {
  await seedPages(page);
  // One page's controls are counted first, so the limit below follows the form when fields are
  // added or removed.
  const onePage = await pageN(page, 1).getByRole('combobox').count();
  expect(onePage).toBeGreaterThan(0);
  await expect(allPages(page)).toHaveCount(3);
  expect(await page.getByRole('combobox').count()).toBeLessThanOrEqual(3 * onePage);

  await jumpTo(page, 30);
  await shows(page, 30);
  // In the middle of the row the three are the page shown and one neighbour on each side, in
  // document order.
  expect(
    await allPages(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
  ).toEqual(['Page 29', 'Page 30', 'Page 31']);
  await jumpTo(page, TOTAL);
  await shows(page, TOTAL);
  // At the end there is no next page, yet three columns remain.
  await expect(allPages(page)).toHaveCount(3);
  await expect(nameOf(page, TOTAL)).toHaveValue(`p${TOTAL}`);
});

test('a page keeps its edits and its bank when swiped out of the document and back', async ({
  page,
}) => {
  await seedPages(page);
  await swipe(page, 1);
  await shows(page, 2);
  await pageN(page, 2).getByRole('tab', { name: 'Protune' }).click();
  await pageN(page, 2).getByRole('combobox', { name: 'White Balance' }).selectOption('5500K');
  await swipe(page, 1);
  await shows(page, 3);
  await swipe(page, -1);
  await shows(page, 2);

  await jumpTo(page, TOTAL);
  await shows(page, TOTAL);
  // Page 2 must really be gone, or the later checks would only prove that an untouched column
  // keeps its state.
  await expect(pageN(page, 2)).toHaveCount(0);
  // Waits until the neighbour is filled, so that the swipe has a page to land on.
  await expect(nameOf(page, TOTAL - 1)).toHaveValue(`p${TOTAL - 1}`);
  await swipe(page, -1);
  await shows(page, TOTAL - 1);

  await jumpTo(page, 1);
  await shows(page, 1);
  await swipe(page, 1);
  await shows(page, 2);
  const col = pageN(page, 2);
  await expect(col.getByRole('tab', { name: 'Protune' })).toHaveAttribute('aria-selected', 'true');
  await expect(col.getByRole('combobox', { name: 'White Balance' })).toHaveValue('5500K');
  await expect(nameOf(page, 2)).toHaveValue('p2');
  // Another page's bank is its own.
  await expect(pageN(page, 3).getByRole('tab', { name: 'Mode' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('moving and deleting pages far from the first keep every page, after a reload too', async ({
  page,
}) => {
  await seedPages(page);
  await jumpTo(page, 30);
  await shows(page, 30);
  // The page and its neighbour change places and the view goes along: p30 is now at 31 and p31 at
  // 30.
  await pageN(page, 30).getByRole('button', { name: 'Move right' }).click();
  await shows(page, 31);
  await expect(nameOf(page, 31)).toHaveValue('p30');
  await expect(nameOf(page, 30)).toHaveValue('p31');
  // The first move left undoes the exchange; the second takes p30 on to 29 and puts p29 at 30.
  await pageN(page, 31).getByRole('button', { name: 'Move left' }).click();
  await pageN(page, 30).getByRole('button', { name: 'Move left' }).click();
  await shows(page, 29);
  await expect(nameOf(page, 29)).toHaveValue('p30');
  await expect(nameOf(page, 30)).toHaveValue('p29');

  await pageN(page, 29).getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('dialog', { name: 'Delete Zanthic Page' })
    .getByRole('button', { name: 'Okay' })
    .click();
  await shows(page, 29, TOTAL - 1);
  // With p30 deleted from place 29, p29 moves back into it and the total drops to 59.
  await expect(nameOf(page, 29)).toHaveValue('p29');

  // After the moves and the deletion the order is the seeded one without p30: place 29 holds p29,
  // place 30 holds p31 and place 59 holds p60.
  const expected = names.filter((name) => name !== 'p30');
  const check = async () => {
    // Both ends of the row and the places around the changes, where an entry shifted by one would
    // show.
    for (const n of [1, 27, 28, 29, 30, 31, 58, 59]) {
      await jumpTo(page, n);
      await shows(page, n, TOTAL - 1);
      await expect(nameOf(page, n)).toHaveValue(expected[n - 1]!);
    }
  };
  await check();
  await page.reload();
  // The same places again, this time from what was stored.
  await check();

  // The last page's bank goes with it: a new page in its place opens on the first bank.
  await pageN(page, TOTAL - 1)
    .getByRole('tab', { name: 'About' })
    .click();
  await pageN(page, TOTAL - 1)
    .getByRole('button', { name: 'Delete' })
    .click();
  await page
    .getByRole('dialog', { name: 'Delete Zanthic Page' })
    .getByRole('button', { name: 'Okay' })
    .click();
  // Deleting the last of 59 pages leaves the view on the new last one, 58.
  await shows(page, TOTAL - 2, TOTAL - 2);
  await pageN(page, TOTAL - 2)
    .getByRole('button', { name: 'New' })
    .click();
  await shows(page, TOTAL - 1, TOTAL - 1);
  // The deleted page 59 had About open, so a bank remembered by place would show up here.
  await expect(pageN(page, TOTAL - 1).getByRole('tab', { name: 'Mode' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('an edit made just before the page is swiped far away is kept', async ({ page }) => {
  await seedPages(page);
  // The caret goes behind the existing name, so typing makes "p1late".
  await nameOf(page, 1).press('End');
  await nameOf(page, 1).pressSequentially('late');
  // Leaves at once, without waiting for the edit to be stored.
  await jumpTo(page, TOTAL);
  await shows(page, TOTAL);
  await expect(pageN(page, 1)).toHaveCount(0);
  // Stored by the next refresh tick, with its column gone.
  await expect
    .poll(async () => JSON.parse((await readStore(page)).preset ?? '[]')[0])
    .toBe('p1late');
  await page.reload();
  await expect(nameOf(page, 1)).toHaveValue('p1late');
});

// New gives a page with no name, while Copy takes over the name of the page it was pressed on.
for (const [button, name] of [
  ['New', ''],
  ['Copy', 'p1'],
] as const) {
  test(`${button} on the first of sixty pages lands on the new last page with no empty frame`, async ({
    page,
  }) => {
    await seedPages(page);
    const last = `Page ${TOTAL + 1}`;
    // In each animation frame: whether both edges of the view show a page, and whether the
    // page the view is heading for is there once it has started to move.
    await page.evaluate((target) => {
      // The list hangs on window so that a later evaluate call can read what the frames recorded.
      const w = window as { faults?: string[] };
      w.faults = [];
      const probe = () => {
        const el = document.querySelector('.pages')!;
        const box = el.getBoundingClientRect();
        const y = box.top + box.height / 3;
        // One pixel inside each edge: during the slide, a column missing on either side leaves its
        // edge without a page.
        for (const x of [box.left + 1, box.right - 1]) {
          if (!document.elementFromPoint(x, y)?.closest('[role="group"]')) w.faults!.push('empty');
        }
        // The view starts at page 1 with scrollLeft 0, so any larger value means that the slide
        // has begun.
        if (el.scrollLeft > 0 && !document.querySelector(`[aria-label="${target}"]`)) {
          w.faults!.push('no target');
        }
        requestAnimationFrame(probe);
      };
      // Probing starts before the button is pressed, so the first frames of the slide are seen
      // too.
      requestAnimationFrame(probe);
    }, last);
    await pageN(page, 1).getByRole('button', { name: button }).click();
    await shows(page, TOTAL + 1, TOTAL + 1);
    await expect(nameOf(page, TOTAL + 1)).toHaveValue(name);
    // Read only after the page has arrived, when the whole slide has been watched.
    expect(await page.evaluate(() => (window as { faults?: string[] }).faults)).toEqual([]);
    await expect(allPages(page)).toHaveCount(3);

    await pageN(page, TOTAL + 1)
      .getByRole('button', { name: 'Move left' })
      .click();
    await shows(page, TOTAL, TOTAL + 1);
    // The added page has changed places with p60, which is now the last.
    await expect(nameOf(page, TOTAL + 1)).toHaveValue(`p${TOTAL}`);
    await expect(nameOf(page, TOTAL)).toHaveValue(name);
  });
}
