/*
 * Drives the app in a browser through the ways a page can arrive from outside: shares by POST and
 * by GET, `#add=` links, a paste and the manifest's shortcuts. The helpers read the live manifest
 * and build each share from its own action and field names, so a renamed field needs no change
 * here. Tables pair a label with a function that delivers the content, and loops over them make a
 * test of each entry. The assertions then look at the dialog, the number of stops and the decoded
 * QR code. POST shares start only after installed() has seen an active service worker in control.
 */
import { expect, test, type Page } from '@playwright/test';
import { VIDEO, VIDEO_EXPLAINED, decodeQr, pageN, qrOf, stops } from './helpers';
import { photoPng } from './pictures';

/**
 * The parts of the web app manifest that these tests read. The parsed JSON is untyped, so nothing
 * checks this shape at run time.
 */
interface Manifest {
  share_target: {
    action: string;
    method: string;
    enctype: string;
    params: { text: string; url: string; files: { name: string; accept: string[] }[] };
  };
  shortcuts: { name: string; url: string }[];
}

/**
 * A locator is looked up anew at each use, so the same call serves to wait for the dialog and to
 * assert later that it is gone.
 */
const offer = (page: Page) => page.getByRole('dialog', { name: 'Add this page?' });
/**
 * The controller is null until a worker has taken over the page, and `?.` turns that into a failed
 * comparison, so the wait goes on. Asking for `activated` also rules out a worker that is still
 * activating.
 */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

/**
 * The manifest's own address is returned with it, because the addresses inside a manifest are
 * relative to the manifest, not to the page.
 */
async function manifestOf(page: Page): Promise<{ url: string; manifest: Manifest }> {
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const url = new URL(href!, page.url()).href;
  return { url, manifest: await (await page.request.get(url)).json() };
}

/** The app opened once, its service worker in control: what a phone has after installing. */
async function installed(page: Page) {
  await page.goto('/');
  await controlled(page);
  return manifestOf(page);
}

/** What the share sheet sends: a POST of the manifest's form, made from the app's origin. */
async function shareByPost(page: Page, shared: { png: Buffer } | { text: string }) {
  const { url, manifest } = await manifestOf(page);
  const target = manifest.share_target;
  expect(target).toMatchObject({ method: 'POST', enctype: 'multipart/form-data' });
  expect(target.params.files[0]!.accept).toContain('image/*');
  // A real form submit is a navigation of the page, which its service worker can answer. A POST
  // through page.request would go out beside the page and never reach the worker.
  await page.evaluate(
    ({ action, enctype, field, base64, text }) => {
      const form = Object.assign(document.createElement('form'), {
        method: 'post',
        enctype,
        action,
      });
      // Undefined, and not merely empty, is what marks a shared text; the caller below sets it so.
      if (base64 === undefined) {
        form.append(
          Object.assign(document.createElement('textarea'), { name: field, value: text }),
        );
      } else {
        // The picture crosses into the page as base64, since a Buffer cannot be used there. atob
        // gives one character for each byte, and its char code is that byte again.
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        // A file input takes only a FileList, which a script cannot construct; a DataTransfer
        // supplies one.
        const files = new DataTransfer();
        files.items.add(new File([bytes], 'Screenshot.png', { type: 'image/png' }));
        const input = Object.assign(document.createElement('input'), { type: 'file', name: field });
        input.files = files.files;
        form.append(input);
      }
      // A form outside the document is not submitted, so it has to be attached first.
      document.body.append(form);
      // This only starts the navigation. Callers go on with actions and assertions that retry
      // until the new page is there.
      form.submit();
    },
    {
      action: new URL(target.action, url).href,
      enctype: target.enctype,
      ...('png' in shared
        ? { field: target.params.files[0]!.name, base64: shared.png.toString('base64'), text: '' }
        : { field: target.params.text, base64: undefined, text: shared.text }),
    },
  );
}

const sharePicture = (page: Page, png: Buffer) => shareByPost(page, { png });

/** A share by GET, the manifest's own parameter names in the address. */
async function shareByGet(page: Page, param: 'text' | 'url', value: string) {
  const { manifest } = await manifestOf(page);
  // The encoding keeps a whole page link inside the parameter. Without it the `#add=` of the link
  // would become the fragment of this address, and its `&name=` would be cut off from the value.
  await page.goto(`/?${manifest.share_target.params[param]}=${encodeURIComponent(value)}`);
}

/**
 * `%20` is a space and `%23` a `#`, so the name reads `Dive #2`; a bare `#` or space would not
 * test the decoding. The page must already be on the app, as a relative address cannot be resolved
 * against about:blank.
 */
const link = (page: Page) => `${new URL('/', page.url()).href}#add=${VIDEO}&name=Dive%20%232`;
/**
 * Label, delivery, and the Preset Name the added page must show.
 */
const ways: [string, (page: Page) => Promise<void>, string][] = [
  ['a shared text', (page) => shareByGet(page, 'text', VIDEO), ''],
  ['a shared page link', (page) => shareByGet(page, 'url', link(page)), 'Dive #2'],
  [
    'a shared picture of a code',
    (page) => sharePicture(page, photoPng({ width: 900, height: 700, text: link(page) })),
    'Dive #2',
  ],
];

test.describe('sharing into the app', () => {
  for (const [what, share, name] of ways) {
    test(`${what} is offered, and Add page adds exactly that page`, async ({ page }) => {
      await installed(page);
      await share(page);
      await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED);
      // Still one stop: the offer by itself has added nothing.
      await expect(stops(page)).toHaveCount(1);
      // Taken off the address: a reload offers nothing again.
      expect(new URL(page.url()).search).toBe('');
      await offer(page).getByRole('button', { name: 'Add page' }).click();
      await expect(pageN(page, 2)).toBeInViewport({ ratio: 1 });
      // decodeQr takes one reading, so it is polled until the drawn code has caught up with the
      // new page.
      await expect.poll(() => decodeQr(page, qrOf(page, 2))).toBe(VIDEO);
      await expect(pageN(page, 2).getByRole('textbox', { name: 'Preset Name' })).toHaveValue(name);
    });

    test(`${what} declined changes nothing`, async ({ page }) => {
      await installed(page);
      // The share and the reload below each load the app anew, so finding `Mine` at the end shows
      // that the edit outlived both.
      await pageN(page, 1).getByRole('textbox', { name: 'Preset Name' }).fill('Mine');
      await share(page);
      await offer(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(offer(page)).toHaveCount(0);
      // A closed dialog leaves the screen at once, but the address is cleared by its close
      // event, a task later: a reload sent in between would bring the offer back.
      await expect.poll(() => new URL(page.url()).hash).toBe('');
      await page.reload();
      await expect(pageN(page, 1).getByRole('textbox', { name: 'Preset Name' })).toHaveValue(
        'Mine',
      );
      await expect(offer(page)).toHaveCount(0);
      await expect(stops(page)).toHaveCount(1);
    });
  }

  // Each entry ends with the exact message expected. `%E0%A4%A` stops in the middle of an escape,
  // and shareByGet encodes the whole link once more, so the broken escape survives the decoding of
  // the address and reaches the app's own. The long text goes by POST because browsers limit the
  // length of an address.
  const unread: [string, (page: Page) => Promise<void>, string][] = [
    [
      'a broken page link',
      (page) => shareByGet(page, 'url', `${new URL('/', page.url()).href}#add=%E0%A4%A`),
      'This code holds no page the app can read: Its text is not correctly percent-encoded.',
    ],
    [
      'a picture with no code',
      (page) => sharePicture(page, photoPng({ width: 600, height: 400 })),
      'No QR code was found in this picture.',
    ],
    [
      'a shared text of 3 MB',
      (page) => shareByPost(page, { text: VIDEO.repeat(220_000) }),
      'The shared text is too long to hold a page.',
    ],
  ];
  for (const [what, share, message] of unread) {
    test(`${what} gets its reason and nothing is offered`, async ({ page }) => {
      await installed(page);
      await share(page);
      await expect(page.getByRole('status')).toHaveText(message);
      await expect(offer(page)).toHaveCount(0);
      await expect(stops(page)).toHaveCount(1);
    });
  }

  test('after one visit, shares are offered with no network', async ({ page, context }) => {
    await installed(page);
    // Cut off only after installed(), which needs the network. The shares below still read the
    // manifest, as page.request sends from the test runner and not from the page.
    await context.setOffline(true);
    await sharePicture(page, photoPng({ width: 900, height: 700, text: VIDEO, angle: 5 }));
    await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED);
    await shareByGet(page, 'text', 'mP');
    await expect(offer(page).getByRole('listitem')).toHaveText(['mP — Camera Mode: Photo']);
  });
});

// What a share, a link, a picture or a paste brings, as one offer: a text in which no fragment
// is a camera command is said to be none, and adding it is not the default.
const paste = (page: Page) => page.getByRole('dialog', { name: 'Add page from text' });
const waysIn: [string, (page: Page, text: string) => Promise<unknown>][] = [
  ['shared as a link', (page, text) => shareByGet(page, 'url', text)],
  ['shared as a text', (page, text) => shareByGet(page, 'text', text)],
  ['opened as a page link', (page, text) => page.goto(`/#add=${encodeURIComponent(text)}`)],
  [
    'shared as a picture of its code',
    async (page, text) => {
      // The tests below open `/` without waiting for the service worker, so the one way that posts
      // does the waiting itself.
      await installed(page);
      await sharePicture(page, photoPng({ width: 900, height: 700, text }));
    },
  ],
  [
    'pasted',
    async (page, text) => {
      await page.goto('/?action=text');
      await paste(page).getByRole('textbox', { name: 'Command text' }).fill(text);
    },
  ],
];

test.describe('a text with no camera command', () => {
  for (const [way, bring] of waysIn) {
    // A paste has its own dialog and the other ways share the offer; both are functions of the
    // page, so the same assertions serve for either.
    const dialog = way === 'pasted' ? paste : offer;
    for (const text of ['javascript:alert(1)', 'https://example.com/']) {
      test(`${way}, "${text}" is said to hold none and is added only on its own button`, async ({
        page,
      }) => {
        await page.goto('/');
        await bring(page, text);
        await expect(dialog(page).getByText('This text holds no camera command.')).toBeVisible();
        // An array of one also asserts that the list has exactly one item.
        await expect(dialog(page).getByRole('listitem')).toHaveText([`${text} — Not recognised`]);
        await expect(dialog(page).getByRole('button', { name: 'Add page' })).toHaveCount(0);
        // The offer's default is to leave it; a paste keeps the focus in its box.
        await expect(
          way === 'pasted'
            ? dialog(page).getByRole('textbox', { name: 'Command text' })
            : dialog(page).getByRole('button', { name: 'Cancel' }),
        ).toBeFocused();
        await dialog(page).getByRole('button', { name: 'Add as added text' }).click();
        await expect(pageN(page, 2).getByRole('textbox', { name: 'Added Command' })).toHaveValue(
          text,
        );
        await expect.poll(() => decodeQr(page, qrOf(page, 2))).toBe(text);
      });
    }

    test(`${way}, a command is offered as a page`, async ({ page }) => {
      await page.goto('/');
      await bring(page, VIDEO);
      await expect(dialog(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED);
      // A count of zero would pass before the dialog is drawn, so these two checks come after the
      // list has been seen.
      await expect(dialog(page).getByText('This text holds no camera command.')).toHaveCount(0);
      await expect(dialog(page).getByRole('button', { name: 'Add as added text' })).toHaveCount(0);
      await dialog(page).getByRole('button', { name: 'Add page' }).click();
      await expect.poll(() => decodeQr(page, qrOf(page, 2))).toBe(VIDEO);
    });
  }

  test('a link that only sets the clock is offered as a page', async ({ page }) => {
    await page.goto('/#add=&clock=1');
    await expect(offer(page)).toContainText("Set Date and Time: the phone's clock, live");
    await expect(offer(page).getByText('This text holds no camera command.')).toHaveCount(0);
    await offer(page).getByRole('button', { name: 'Add page' }).click();
    await expect(pageN(page, 2).getByRole('checkbox', { name: 'Set Date and Time' })).toBeChecked();
  });
});

test.describe('shortcuts', () => {
  test('each opens the app on its action', async ({ page }) => {
    const { url, manifest } = await installed(page);
    const open = async (name: string) => {
      const shortcut = manifest.shortcuts.find((s) => s.name === name);
      await page.goto(new URL(shortcut!.url, url).href);
    };
    // Fixes the order as well as the names.
    expect(manifest.shortcuts.map((s) => s.name)).toEqual([
      'Scan a code',
      'New page',
      'Add page from text',
    ]);

    await open('New page');
    await expect(stops(page)).toHaveCount(2);
    await expect(pageN(page, 2)).toBeInViewport({ ratio: 1 });
    // Were the action still in the address, this reload would run it again and make a third page.
    await page.reload();
    await expect(pageN(page, 1)).toBeVisible();
    await expect(stops(page)).toHaveCount(2);

    await open('Add page from text');
    const dialog = page.getByRole('dialog', { name: 'Add page from text' });
    await dialog.getByRole('textbox', { name: 'Command text' }).fill(VIDEO);
    await dialog.getByRole('button', { name: 'Add page' }).click();
    await expect(stops(page)).toHaveCount(3);

    await open('Scan a code');
    await expect(page.getByRole('dialog', { name: 'Scan a code' })).toBeVisible();
  });
});
