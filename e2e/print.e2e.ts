/*
 * These tests print the app's QR codes and read them back from the paper. Pages are added through
 * the menus or seeded into localStorage, the print view is opened, and Print is pressed while a
 * counter stands in for window.print. Once the counter reaches 1 the sheet is ready, and most
 * tests then make a real PDF of the page and decode its codes, or check its texts. The last test
 * goes full circle: the sheets become a blurred, tilted picture which the app itself opens and
 * turns back into pages. countPrints has to be called before the first navigation, since it works
 * through an init script.
 */
import { expect, test, type Page } from '@playwright/test';
import { VIDEO, decodeQr, pageN, qrOf, stops } from './helpers';
import { printedPdf, savedPdf, sheetPictures } from './pdf';

const view = (page: Page) => page.getByRole('dialog', { name: 'Print codes' });
/**
 * Resolves once an activated service worker controls the page. Going offline before that could
 * leave the reload with nothing to serve it.
 */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

/** An item of More options on the last page, where each added page leaves the view. */
async function chooseMore(page: Page, item: string) {
  // Pages are numbered from 1, so the number of stops is also the number of the last page.
  const last = await stops(page).count();
  await pageN(page, last).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: item }).click();
}

/** A new last page of a command text, named. */
async function addPage(page: Page, text: string, name: string) {
  const before = await stops(page).count();
  await chooseMore(page, 'Add page from text');
  const dialog = page.getByRole('dialog', { name: 'Add page from text' });
  await dialog.getByRole('textbox', { name: 'Command text' }).fill(text);
  await dialog.getByRole('button', { name: 'Add page' }).click();
  // The new page has to exist before its name is filled in; its number is the old count plus one.
  await expect(stops(page)).toHaveCount(before + 1);
  await pageN(page, before + 1)
    .getByRole('textbox', { name: 'Preset Name' })
    .fill(name);
}

/** The browser's print dialog stood in for: the calls are counted, the page stays as it is. */
async function countPrints(page: Page) {
  // An init script runs before the app's own code on each load, so the app finds the replacement
  // in place, and a reload starts the count at 0 again.
  await page.addInitScript(() => {
    let prints = 0;
    window.print = () => void prints++;
    // The count is exposed through a function, because a plain property would copy the number as
    // it is now and stay at 0.
    Object.assign(window, { prints: () => prints });
  });
  // Returns a reader rather than a number, so that expect.poll can ask again until the print has
  // happened.
  return () => page.evaluate(() => (window as unknown as { prints: () => number }).prints());
}

/**
 * Rounded to whole millimetres, as paper sizes in points are not exact: 595 points give 209.9, so
 * 210, and 612 give 215.9, so 216.
 */
const mm = (points: number) => Math.round((points * 25.4) / 72);

test('after one visit, with no network, every code prints readable in page order, the live page without its clock', async ({
  page,
  context,
}) => {
  const prints = await countPrints(page);
  await page.goto('/');
  await controlled(page);
  // Only after the worker controls the page. The reload that follows then has to work without the
  // network, and so does everything up to the print.
  await context.setOffline(true);
  await page.reload();
  const first = pageN(page, 1);
  await first.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Photo');
  await first.getByRole('textbox', { name: 'Preset Name' }).fill('Ridge');
  await addPage(page, VIDEO, 'Summit');
  await addPage(page, 'mV', 'Clock');
  // With the clock ticked this page's code depends on the moment, so on paper it gets a notice
  // instead of a code.
  await pageN(page, 3).getByRole('checkbox', { name: 'Set Date and Time' }).check();
  await addPage(page, 'mT', 'Valley');

  await chooseMore(page, 'Print codes');
  await view(page).getByRole('radio', { name: 'A4' }).check();
  await view(page).getByRole('button', { name: 'Print' }).click();
  await expect.poll(prints).toBe(1);

  const sheets = await printedPdf(page);
  expect(sheets.map((s) => [mm(s.width), mm(s.height)])).toEqual(sheets.map(() => [210, 297]));
  // Four pages but three codes: the clock page, third in order, contributes none.
  expect(sheets.flatMap((s) => s.codes)).toEqual(['mP', VIDEO, 'mT']);
  const text = sheets.map((s) => s.text).join(' ');
  // The order within the text matters: the notice stands right before the name Clock, between
  // Summit and Valley.
  expect(text).toMatch(/Ridge.*Summit.*Needs the live code on the phone Clock.*Valley/);
  expect(text).toContain('mV — Camera Mode: Video');
  // Nothing of the screen goes on paper.
  expect(text).not.toContain('Print codes');
  expect(text).not.toContain('Set Date and Time');
});

test('the pages chosen print on Letter, a sheet after another, no code cut across two', async ({
  page,
}) => {
  const prints = await countPrints(page);
  await page.goto('/');
  await expect(pageN(page, 1)).toBeVisible();
  // Enough pages for several sheets; the fourth is left out.
  const texts = Array.from({ length: 14 }, (_, k) => `mV"Take ${k + 2}"`);
  // Page 1 is already there, so index 0 becomes page 2, "Take 2", and index 13 becomes page 15,
  // "Take 15".
  for (const [k, text] of texts.entries()) await addPage(page, text, `Take ${k + 2}`);

  await chooseMore(page, 'Print codes');
  await view(page).getByRole('radio', { name: 'Letter' }).check();
  await view(page)
    .getByRole('checkbox', { name: /^Page 4: / })
    .uncheck();
  await view(page).getByRole('button', { name: 'Print' }).click();
  await expect.poll(prints).toBe(1);

  const sheets = await printedPdf(page);
  // With a single sheet the order across sheets and the breaks between them would not be tested at
  // all.
  expect(sheets.length).toBeGreaterThan(1);
  expect(sheets.map((s) => [mm(s.width), mm(s.height)])).toEqual(sheets.map(() => [216, 279]));
  // The first entry is the code of the untouched page 1. Index 2 is "Take 4", the page unticked
  // above. A code cut by a sheet's edge would not decode and would be absent from the list.
  const wanted = ['"Zanthic Ready"', ...texts.filter((_, k) => k !== 2)];
  expect(sheets.flatMap((s) => s.codes)).toEqual(wanted);

  // The back gesture leaves the view, as Close does.
  await page.goBack();
  await expect(view(page)).toHaveCount(0);
  // Page 15 is where chooseMore opened the view from, so going back has to land there.
  await expect(pageN(page, 15)).toBeInViewport({ ratio: 1 });
});

test('on paper a jam sync page needs the phone, a page too long says why, and a large code keeps modules of 0.5 mm', async ({
  page,
}) => {
  const prints = await countPrints(page);
  await page.goto('/');
  await pageN(page, 1)
    .getByRole('combobox', { name: 'Camera Mode' })
    .selectOption('Jam Sync Timecode');
  // 968 bytes: 105 modules a side, 56.5 mm at 0.5 mm a module, wider than the narrowest code.
  const large = `mV"${Array.from({ length: 500 }, (_, i) => i.toString(36)).join('')}"`;
  // The 500 numbers in base 36 take 36 × 1 + 464 × 2 = 964 characters; mV and the two quotes make
  // 968. The 56.5 mm above is (105 + 8) × 0.5, with a quiet zone of 4 modules on each side.
  await addPage(page, large, 'Large');
  await addPage(page, 'mV', 'Too long');
  // The 2,999 letters come on top of the page's own mV, which gives the 3,001 bytes named in the
  // message checked below.
  await pageN(page, 3).getByRole('textbox', { name: 'Added Command' }).fill('T'.repeat(2999));

  await chooseMore(page, 'Print codes');
  await view(page).getByRole('button', { name: 'Print' }).click();
  await expect.poll(prints).toBe(1);
  const sheets = await printedPdf(page);
  expect(sheets.flatMap((s) => s.codes)).toEqual([large]);
  // Measured on the rendered sheet from the distance between the finder patterns, not taken from
  // the CSS. Two digits of closeness allow a deviation of less than 0.005 mm.
  const [module] = sheets.flatMap((s) => s.modules);
  expect(module).toBeCloseTo(0.5, 2);
  const text = sheets.map((s) => s.text).join(' ');
  expect(text).toMatch(/^Needs the live code on the phone Jam Sync /);
  expect(text).toContain('Too long for a QR code: 3,001 of 2,953 bytes Too long');
});

const MANY = 9999;

/** Seeds MANY named pages, each with a code of its own, into localStorage, once per tab. */
const seedMany = (page: Page) =>
  page.addInitScript((total) => {
    // Later loads in the same tab skip the seeding and keep what the app has stored.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const each = (make: (n: number) => string) =>
      JSON.stringify(Array.from({ length: total }, (_, i) => make(i + 1)));
    localStorage.setItem('zanthic.version', '2');
    localStorage.setItem('zanthic.pages', String(total));
    localStorage.setItem(
      'zanthic.preset',
      each((n) => `p${n}`),
    );
    // The quotes are part of the stored command, so page 7 prints the code "P7" with its quotes,
    // and each code names its page.
    localStorage.setItem(
      'zanthic.addedtext',
      each((n) => `"P${n}"`),
    );
  }, MANY);

/** The print view over MANY pages, opened from page 1 once every page is in. */
async function openMany(page: Page) {
  await seedMany(page);
  await page.goto('/');
  const first = pageN(page, 1);
  await expect(first.getByText(`Page 1/${MANY}`)).toBeVisible({ timeout: 30_000 });
  await first.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Print codes' }).click();
  await expect(view(page)).toBeVisible();
}

/** Ticks page n's box, the list scrolled to it as a finger would. */
async function tick(page: Page, n: number) {
  // The scroll takes all rows to be as high as the first one: with rows of 40 px, page 101 lies at
  // 4,000 px. If no row is found the height counts as 0 and the list goes to its top.
  const list = view(page).getByRole('group', { name: 'Pages' });
  await list
    .locator('.print-pages')
    .evaluate(
      (box, n) =>
        box.scrollTo(
          0,
          (n - 1) * (box.querySelector<HTMLElement>('.print-row')?.offsetHeight ?? 0),
        ),
      n,
    );
  await list.getByRole('checkbox', { name: `Page ${n}: p${n}`, exact: true }).check();
}

test.describe('at 9,999 pages', () => {
  test.setTimeout(180_000);

  test('"None", then 30 pages ticked far apart print, their codes in page order', async ({
    page,
  }) => {
    const prints = await countPrints(page);
    await openMany(page);
    await view(page).getByRole('button', { name: 'None', exact: true }).click();
    // With nothing chosen there is nothing to print, so the button must refuse.
    await expect(view(page).getByRole('button', { name: 'Print' })).toBeDisabled();
    // Spread evenly with both ends included: k = 0 gives page 1, k = 1 gives 1 + 345 = 346, and k
    // = 29 gives 9999.
    const chosen = Array.from({ length: 30 }, (_, k) => 1 + Math.round((k * (MANY - 1)) / 29));
    // Ticked from the last up: the sheet keeps the pages' order, not the ticks'.
    for (const n of chosen.toReversed()) await tick(page, n);
    await view(page).getByRole('button', { name: 'Print' }).click();
    await expect.poll(prints).toBe(1);

    const sheets = await printedPdf(page);
    expect(sheets.flatMap((s) => s.codes)).toEqual(chosen.map((n) => `"P${n}"`));
  });

  test('Print prepares every code first, says so, and then prints them all', async ({ page }) => {
    const prints = await countPrints(page);
    await openMany(page);
    await view(page).getByRole('button', { name: 'Print' }).click();
    // Has to be seen while the codes are still being prepared, so it is checked before waiting for
    // the print.
    await expect(view(page).getByRole('status')).toHaveText('Preparing 9,999 codes…');
    await expect(view(page).getByRole('progressbar', { name: 'Codes prepared' })).toBeVisible();
    // The print call comes after the preparation of all the codes, which needs far more than the
    // default time to poll.
    await expect.poll(prints, { timeout: 120_000 }).toBe(1);
    const sheet = view(page).getByRole('region', { name: 'Sheet of codes' });
    // Not by role: at thousands of entries the accessibility tree takes longer than the app.
    const entries = await sheet.evaluate((s) =>
      [...s.querySelectorAll('article')].map((a) => a.getAttribute('aria-label')),
    );
    // All the entries must be in the document at once and in page order, because an entry that is
    // not there cannot reach the paper.
    expect(entries).toEqual(Array.from({ length: MANY }, (_, i) => `Page ${i + 1}`));
    // An empty text, not a missing element: the status stays in place and only its message is
    // cleared.
    await expect(view(page).getByRole('status')).toHaveText('');
  });
});

/**
 * A photo of the sheets, made in the page's canvas: side by side on a dark table, the whole
 * turned by `degrees` and blurred by `blur` pixels, as a PNG.
 */
function photographed(page: Page, sheets: Buffer[], degrees: number, blur: number) {
  // Arguments and results cross into the browser as serialised data, so the pictures go in as
  // base64 and the finished photo comes back the same way.
  return page.evaluate(
    async ({ sheets, degrees, blur }) => {
      const bytes = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const pictures = await Promise.all(
        sheets.map((sheet) => createImageBitmap(new Blob([bytes(sheet)], { type: 'image/png' }))),
      );
      const gap = 30;
      // One gap before the first picture and one after each: two pictures 900 px wide give 30 +
      // 930 + 930 = 1,890.
      const width = pictures.reduce((sum, p) => sum + p.width + gap, gap);
      const height = Math.max(...pictures.map((p) => p.height)) + 2 * gap;
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#4e4a44';
      // Filled before the turn and the blur are set, so the table covers the whole canvas, corners
      // included.
      context.fillRect(0, 0, width, height);
      // Moving the origin to the middle and back makes the sheets turn about the centre; otherwise
      // they would swing around the top left corner.
      context.translate(width / 2, height / 2);
      context.rotate((degrees * Math.PI) / 180);
      context.translate(-width / 2, -height / 2);
      context.filter = `blur(${blur}px)`;
      let x = gap;
      for (const picture of pictures) {
        context.drawImage(picture, x, gap);
        x += picture.width + gap;
      }
      const png = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
      let text = '';
      // In pieces of 32,768 bytes, since spreading a whole picture into one call can exceed the
      // engine's limit on arguments.
      for (let i = 0; i < png.length; i += 0x8000) {
        text += String.fromCharCode(...png.subarray(i, i + 0x8000));
      }
      return btoa(text);
    },
    { sheets: sheets.map((sheet) => sheet.toString('base64')), degrees, blur },
  );
}

test('a photo of the printed sheets of 6 pages, side by side, turned and blurred, gives back the 6 pages in order', async ({
  page,
}) => {
  const prints = await countPrints(page);
  await page.goto('/');
  await pageN(page, 1).getByRole('combobox', { name: 'Camera Mode' }).selectOption('Photo');
  const texts = ['mP', ...[2, 3, 4, 5, 6].map((n) => `mV"Take ${n}"`)];
  for (const [k, text] of texts.slice(1).entries()) await addPage(page, text, `Take ${k + 2}`);
  await chooseMore(page, 'Print codes');
  await view(page).getByRole('radio', { name: 'A4' }).check();
  await view(page).getByRole('button', { name: 'Print' }).click();
  await expect.poll(prints).toBe(1);
  const sheets = await sheetPictures(await savedPdf(page), 1.5);
  // At least two sheets, so that the reading order from one sheet to the next is tested too.
  expect(sheets.length).toBeGreaterThan(1);
  const photo = await photographed(page, sheets, 2.5, 0.8);
  // The print view has to be closed before the pages' own menu is used again.
  await page.goBack();
  await expect(view(page)).toHaveCount(0);

  // Waiting starts before the click that opens the chooser, and is awaited only afterwards; begun
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await chooseMore(page, 'Open a picture');
  await (
    await chooser
  ).setFiles({ name: 'sheets.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });
  const found = page.getByRole('dialog', { name: '6 codes found' });
  const boxes = found.getByRole('checkbox');
  await expect(boxes).toHaveCount(6);
  // Each box's name must begin with its code's text, in page order. The texts hold no characters
  // special to a regular expression, so they go into the pattern unescaped.
  for (const [k, text] of texts.entries()) {
    await expect(boxes.nth(k)).toHaveAccessibleName(new RegExp(`^${text} `));
  }
  await found.getByRole('button', { name: 'Add 6 pages' }).click();
  // The 6 pages found are added to the 6 already there; none is replaced or merged, although the
  // codes are the same.
  await expect(stops(page)).toHaveCount(12);
  for (const [k, text] of texts.entries()) {
    // The added pages are numbers 7 to 12, in the order of the texts. Each is scrolled into view
    // first, and the decoding is polled until its code reads as expected.
    await pageN(page, 7 + k).scrollIntoViewIfNeeded();
    await expect.poll(() => decodeQr(page, qrOf(page, 7 + k))).toBe(text);
  }
});
