import { expect, test, type Browser, type Page } from '@playwright/test';
import { VIDEO, VIDEO_EXPLAINED, decodeQr, pageN, qrOf, stops } from './helpers';

/**
 * Read in both directions: pasting VIDEO must set these menus, and choosing these menus must give
 * the explanation of VIDEO.
 */
const VIDEO_MENUS: [string, string][] = [
  ['Camera Mode', 'Video'],
  ['Mode/Preset', 'Activity'],
  ['Res', '4k'],
  ['FPS', '60'],
  ['Lens', 'Wide'],
  ['Zoom', '50%'],
  ['EIS', 'HS Boost'],
];
/**
 * Just the start of the message; the reason follows it, so one constant serves the three kinds of
 * broken link.
 */
const BROKEN = 'This link holds no page the app can read: ';

/**
 * The load event says nothing about the app having drawn its pages, so this waits for a menu of
 * the first one.
 */
async function open(page: Page, path = '/') {
  await page.goto(path);
  await expect(pageN(page, 1).getByRole('combobox', { name: 'Camera Mode' })).toBeVisible();
}

/**
 * n picks the page whose button is pressed; the menu itself is looked up in the whole document.
 */
async function chooseMore(page: Page, n: number, item: string) {
  await pageN(page, n).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: item }).click();
}

/**
 * Leaves the dialog open with the text filled in and hands it back, so that the caller decides
 * between adding and cancelling.
 */
async function addFromText(page: Page, text: string) {
  await chooseMore(page, 1, 'Add page from text');
  const dialog = page.getByRole('dialog', { name: 'Add page from text' });
  await dialog.getByRole('textbox', { name: 'Command text' }).fill(text);
  return dialog;
}

/** A context of its own (new IndexedDB), laid out as the configured phone. */
function otherPhone(browser: Browser) {
  // The caller has to close the context when it is done with it.
  const { viewport, deviceScaleFactor, isMobile, hasTouch, baseURL } = test.info().project.use;
  return browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, baseURL });
}

/** The share sheet replaced by one that keeps the link it was given. */
async function captureShares(page: Page) {
  // Must be called before the page is opened. The script runs at each load, so the list starts
  // empty again after a reload.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { shared });
    // Resolving with nothing looks like a completed share to the app. A share without a link is
    // kept as an empty string and so still counts.
    navigator.share = async (data) => void shared.push(data?.url ?? '');
  });
  // Reads the list anew at each call, which lets expect.poll wait for a share.
  return () => page.evaluate(() => (window as unknown as { shared: string[] }).shared);
}

test.describe('adding a page from text', () => {
  test('a pasted Video code becomes a page with those menus and exactly that QR code', async ({
    page,
  }) => {
    await open(page);
    const dialog = await addFromText(page, VIDEO);
    // Given an array, toHaveText checks the number and the order of the items too.
    await expect(dialog.getByRole('listitem')).toHaveText(VIDEO_EXPLAINED);
    await dialog.getByRole('button', { name: 'Add page' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await expect(pageN(page, 2)).toBeInViewport({ ratio: 1 });
    for (const [menu, label] of VIDEO_MENUS) {
      await expect(pageN(page, 2).getByRole('combobox', { name: menu, exact: true })).toHaveValue(
        label,
      );
    }
    // Polled, because the page can be in view before its code is drawn.
    await expect.poll(() => decodeQr(page, qrOf(page, 2))).toBe(VIDEO);
  });

  test('text the app never made is kept as typed and shown as text only', async ({ page }) => {
    // Starts with mV1r4, which the app reads as menu settings; the rest is markup, quotes, an
    // entity and an emoji that must all come through unchanged.
    const text = 'mV1r4<b>bold</b> "x" &amp; 📷';
    await open(page);
    const dialog = await addFromText(page, text);
    await expect(dialog.getByRole('listitem').first()).toHaveText('mV — Camera Mode: Video');
    await expect(
      dialog.getByRole('listitem').filter({ hasText: 'Not recognised' }),
    ).not.toHaveCount(0);
    // The tag is found as visible text and no b element exists, so the text was not parsed as
    // HTML.
    await expect(dialog.getByRole('list').getByText('<b>bold</b>')).toBeVisible();
    await expect(dialog.locator('b')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Add page' }).click();

    const added = pageN(page, 2);
    await expect(added).toBeInViewport({ ratio: 1 });
    await expect(added.getByRole('combobox', { name: 'Res', exact: true })).toHaveValue('4k');
    // The five characters of mV1r4 went into the menus, so this field holds the text from <b> on.
    // The code below must still give back the whole text, both parts joined.
    await expect(added.getByRole('textbox', { name: 'Added Command' })).toHaveValue(
      text.slice('mV1r4'.length),
    );
    await expect.poll(() => decodeQr(page, qrOf(page, 2))).toBe(text);
  });

  test('an empty or over-long text cannot be added; Cancel changes nothing', async ({ page }) => {
    await open(page);
    const dialog = await addFromText(page, '');
    const add = dialog.getByRole('button', { name: 'Add page' });
    await expect(add).toBeDisabled();

    // Lowercase letters need a QR code's byte mode, which holds 2953 bytes at most, in version 40
    // at level L. 3000 is over that.
    const long = 'x'.repeat(3000);
    const box = dialog.getByRole('textbox', { name: 'Command text' });
    await box.fill(long);
    await expect(dialog.getByRole('alert')).toHaveText(/^Too long for a QR code/);
    await expect(add).toBeDisabled();
    // The text is refused but not cut short, so the user can still edit it.
    await expect(box).toHaveValue(long);

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(stops(page)).toHaveCount(1);
  });
});

test('the explanation lists what each fragment of a Video page tells the camera', async ({
  page,
}) => {
  await open(page);
  const column = pageN(page, 1);
  // The settings made by hand must lead to the same list as the pasted text does in the first
  // test.
  for (const [menu, label] of VIDEO_MENUS) {
    await column.getByRole('combobox', { name: menu, exact: true }).selectOption(label);
  }
  const explain = column.getByRole('button', { name: 'Explain this code' });
  const dialog = page.getByRole('dialog', { name: 'What this code tells the camera' });
  await explain.click();
  await expect(dialog.getByRole('list').getByRole('listitem')).toHaveText(VIDEO_EXPLAINED);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // A live page's code starts with the clock as of the moment the dialog opened.
  await column.getByRole('checkbox', { name: 'Set Date and Time' }).check();
  await explain.click();
  const items = dialog.getByRole('listitem');
  // Twelve digits, a point and three more, such as oT250131142530.123. The value changes with the
  // clock, so just its form is checked.
  await expect(items.first()).toHaveText(/^oT\d{12}\.\d{3} — Date and time: 20\d\d-/);
  // The last item is the same as without the clock: the time is put before the settings.
  await expect(items.last()).toHaveText(VIDEO_EXPLAINED.at(-1)!);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  // Closing has to return the focus to the button that opened the dialog, or keyboard users lose
  // their place.
  await expect(explain).toBeFocused();
});

test.describe('the More options menu', () => {
  test('moves with the arrow keys and closes on Escape, focus back on the button', async ({
    page,
  }) => {
    await open(page);
    const button = pageN(page, 1).getByRole('button', { name: 'More options' });
    await button.click();
    const items = page.getByRole('menu').getByRole('menuitem');
    // Fixes the number and order of the items, so a new menu item has to be added here as well.
    // Install Zanthic is absent because no installation is on offer.
    await expect(items).toHaveText([
      'Add page from text',
      'Share page link',
      'Full screen',
      'Scan a code',
      'Open a picture',
      'Print codes',
      'Cameras',
      "Check a camera's clock",
    ]);
    await expect(items.first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(items.nth(1)).toBeFocused();
    await page.keyboard.press('End');
    await expect(items.last()).toBeFocused();
    // From here the focus wraps: down from the last item to the first, then up from the first to
    // the last.
    await page.keyboard.press('ArrowDown');
    await expect(items.first()).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(items.last()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(button).toBeFocused();
  });

  test('a tap outside only closes it', async ({ page }) => {
    await open(page);
    const column = pageN(page, 1);
    await column.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    // The tap lands where the Delete button is: the menu closes and nothing is deleted.
    const del = (await column.getByRole('button', { name: 'Delete' }).boundingBox())!;
    // A click at bare coordinates, since a locator's click would wait for the button to be
    // uncovered and not land on whatever lies over it.
    await page.mouse.click(del.x + del.width / 2, del.y + del.height / 2);
    await expect(page.getByRole('menu')).toHaveCount(0);
    // Delete asks for confirmation in a dialog, so no dialog means that the tap did not reach it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('stays in view beside tabs that scroll', async ({ page }) => {
    await open(page);
    const column = pageN(page, 1);
    const more = column.getByRole('button', { name: 'More options' });
    const bar = column.getByRole('tablist');
    // The precondition of this test: with all tabs fitting, the checks below would prove nothing
    // about scrolling.
    expect(await bar.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect(more).toBeInViewport({ ratio: 1 });
    await column.getByRole('tab').last().click();
    await expect(column.getByRole('tab').last()).toBeInViewport();
    await expect(more).toBeInViewport({ ratio: 1 });
  });
});

test.describe('page links', () => {
  test('a shared link adds the same page on another phone, once', async ({ page, browser }) => {
    const shared = await captureShares(page);
    // Full of characters that mean something in an address. The %40 would turn into @ if the link
    // were decoded twice, and a + into a space if it were read as form data.
    const text = `${VIDEO} &#%=+ 📷 !MWIFI="home&net","p%40ss=#1 +"`;
    const name = 'Dawn & dusk #1 100%';
    await open(page);
    const column = pageN(page, 1);
    await column.getByRole('textbox', { name: 'Added Command' }).fill(text);
    await column.getByRole('textbox', { name: 'Preset Name' }).fill(name);
    await chooseMore(page, 1, 'Share page link');
    await expect.poll(shared).toHaveLength(1);
    const [url] = await shared();
    const base = new URL('/', test.info().project.use.baseURL).href;
    expect(url!.startsWith(`${base}#add=`)).toBe(true);
    // The text travels in the fragment, which browsers do not send to the server; a query would be
    // sent.
    expect(url).not.toContain('?');

    const other = await otherPhone(browser);
    const phone = await other.newPage();
    await phone.goto(url!);
    const offer = phone.getByRole('dialog', { name: 'Add this page?' });
    await expect(offer.getByRole('listitem').first()).toHaveText(VIDEO_EXPLAINED[0]!);
    await expect(offer.getByText(`Preset Name: ${name}`)).toBeVisible();
    await offer.getByRole('button', { name: 'Add page' }).click();

    const added = pageN(phone, 2);
    await expect(added).toBeInViewport({ ratio: 1 });
    await expect(added.getByRole('textbox', { name: 'Preset Name' })).toHaveValue(name);
    await expect(added.getByRole('combobox', { name: 'EIS' })).toHaveValue('HS Boost');
    await expect.poll(() => decodeQr(phone, qrOf(phone, 2))).toBe(text);
    // With the fragment gone, the reload below offers nothing again and the page is added once:
    // two pages, the phone's own first one and this.
    expect(new URL(phone.url()).hash).toBe('');

    await phone.reload();
    await expect(pageN(phone, 1).getByRole('combobox', { name: 'Camera Mode' })).toBeVisible();
    await expect(stops(phone)).toHaveCount(2);
    await expect(phone.getByRole('dialog')).toHaveCount(0);
    await other.close();
  });

  test('a live-clock page is linked with its clock flag, not its time', async ({
    page,
    browser,
  }) => {
    const shared = await captureShares(page);
    await open(page);
    await addFromText(page, VIDEO);
    await page.getByRole('button', { name: 'Add page' }).click();
    await pageN(page, 2).getByRole('checkbox', { name: 'Set Date and Time' }).check();
    await chooseMore(page, 2, 'Share page link');
    await expect.poll(shared).toHaveLength(1);
    const [url] = await shared();
    // The link carries VIDEO and a flag. A time written into it would be out of date when the
    // other phone opens it.
    expect(new URL(url!).hash).toBe(`#add=${VIDEO}&clock=1`);

    const other = await otherPhone(browser);
    const phone = await other.newPage();
    // Cancel takes the link off the address and adds nothing.
    await phone.goto(url!);
    const offer = phone.getByRole('dialog', { name: 'Add this page?' });
    await expect(offer.getByText("Set Date and Time: the phone's clock, live")).toBeVisible();
    await offer.getByRole('button', { name: 'Cancel' }).click();
    await expect(offer).toHaveCount(0);
    expect(new URL(phone.url()).hash).toBe('');
    await expect(stops(phone)).toHaveCount(1);

    // The address now differs from the present one just in its fragment, so the browser does not
    // reload and the running app has to notice the new link.
    await phone.goto(url!);
    await offer.getByRole('button', { name: 'Add page' }).click();
    const added = pageN(phone, 2);
    await expect(added.getByRole('checkbox', { name: 'Set Date and Time' })).toBeChecked();
    // The clock's part comes first and VIDEO ends the code unchanged.
    await expect.poll(() => decodeQr(phone, qrOf(phone, 2))).toMatch(new RegExp(`^oT.*${VIDEO}$`));
    await other.close();
  });

  // The error's name decides the outcome: a refusal falls back to the clipboard, while AbortError
  // means the user changed their mind. An undefined message marks the case where nothing may be
  // copied.
  for (const [why, fails, message] of [
    ['is refused', 'NotAllowedError', 'Link copied'],
    ['is closed by the user', 'AbortError', undefined],
  ] as const) {
    test(`a share sheet that ${why} ${message ? 'leaves the link copied' : 'copies nothing'}`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // The name is passed as an argument because the script runs in the page and cannot see this
      // test's variables.
      await page.addInitScript((name) => {
        navigator.share = () => Promise.reject(new DOMException('No share', name));
      }, fails);
      await open(page);
      await pageN(page, 1).getByRole('textbox', { name: 'Added Command' }).fill('a b');
      // A known content, so that an untouched clipboard can be told from an overwritten one.
      await page.evaluate(() => navigator.clipboard.writeText('before'));
      await chooseMore(page, 1, 'Share page link');
      const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
      if (message) {
        await expect(page.getByText(message, { exact: true })).toBeVisible();
        // The space in 'a b' is written as %20, not as a plus sign.
        expect(await clipboard()).toBe(new URL('/#add=a%20b', page.url()).href);
      } else {
        // There is no event to wait for when nothing should happen, so a wrong copy is given some
        // time to show up.
        await page.waitForTimeout(300);
        expect(await clipboard()).toBe('before');
      }
    });
  }

  test('a page the other phone would refuse is not shared', async ({ page }) => {
    const shared = await captureShares(page);
    await open(page);
    await chooseMore(page, 1, 'Share page link');
    await expect(
      page.getByText('This page cannot be shared as a link: The text is empty.'),
    ).toBeVisible();
    // The refusal comes before the share sheet is opened at all.
    expect(await shared()).toEqual([]);
  });

  // The first ends in the middle of a percent escape, on which decodeURIComponent throws; the
  // second is empty; the third is longer than the 2953 bytes a QR code can hold.
  for (const [what, hash] of [
    ['does not decode', '#add=%E0%A4%A'],
    ['holds no text', '#add='],
    ['is too long for a QR code', `#add=${'x'.repeat(3000)}`],
  ]) {
    test(`a link whose text ${what} says so and changes nothing`, async ({ page }) => {
      // A second page is added first, so that the count of 2 at the end shows that neither page
      // was lost and none was added.
      await open(page);
      await addFromText(page, VIDEO);
      await page.getByRole('button', { name: 'Add page' }).click();
      await expect(stops(page)).toHaveCount(2);

      await open(page, `/${hash}`);
      await expect(page.getByText(BROKEN, { exact: false })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The broken link leaves the address too, or the reload would meet it again.
      expect(new URL(page.url()).hash).toBe('');
      await page.reload();
      await expect(pageN(page, 1).getByRole('combobox', { name: 'Camera Mode' })).toBeVisible();
      await expect(stops(page)).toHaveCount(2);
    });
  }
});
