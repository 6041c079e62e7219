/*
 * Checks how codes get into the app from the camera or from a picture file, up to the pages they
 * become. The camera is Chromium's fake device, fed from a video file that a test writes before
 * the scan opens it; pictures are generated and handed to the file chooser. One readable code
 * leads to an offer dialog, several lead to a list with checkboxes, and both add pages only after
 * a confirming click. Around this the tests watch the camera tracks, the history entry and the
 * requests for the reader's WebAssembly. Scripts that alter the browser must be registered before
 * the page is opened.
 */
import { rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config';
import { VIDEO, VIDEO_EXPLAINED, blockOtherOrigins, decodeQr, pageN, qrOf, stops } from './helpers';
import { codesLuma, codesPng, photoPng, whitePng, type Placed } from './pictures';
import { writeQrVideo } from './y4m';

/**
 * Shared start of the failure messages; each case below adds its own reason to it.
 */
const CAMERA_FAILED = 'The camera could not be opened: ';

const offer = (page: Page) => page.getByRole('dialog', { name: 'Add this page?' });
const scanner = (page: Page) => page.getByRole('dialog', { name: 'Scan a code' });

/**
 * Waits for a control of page 1, so the app is running before a test opens its menu.
 */
async function open(page: Page) {
  await page.goto('/');
  await expect(pageN(page, 1).getByRole('combobox', { name: 'Camera Mode' })).toBeVisible();
}

async function chooseMore(page: Page, item: string) {
  await pageN(page, 1).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: item }).click();
}

/** Opens a picture through "Open a picture" of the menu, or through the button given. */
async function openPicture(
  page: Page,
  file: { name: string; buffer: Buffer },
  via?: () => Promise<void>,
) {
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event. It is awaited only once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await (via ? via() : chooseMore(page, 'Open a picture'));
  // The file is declared image/png whatever its bytes are, which lets a text file pass as a
  // picture until the app tries to read it.
  await (await chooser).setFiles({ ...file, mimeType: 'image/png' });
}

/** The states of every camera track the app was given, kept by a wrapped getUserMedia. */
async function watchTracks(page: Page) {
  // Has to be called before the page is opened, since an init script works from the next load on.
  // The tracks stay in the list after the app has dropped its stream, so their end can still be
  // seen.
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    const open = MediaDevices.prototype.getUserMedia;
    MediaDevices.prototype.getUserMedia = async function (constraints) {
      // The real function is called on the original object, and its stream is passed on unchanged.
      const stream = await open.call(this, constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
    // States are read when asked for: the same track reports "live" during a scan and "ended"
    // after it.
    Object.assign(window, { trackStates: () => tracks.map((track) => track.readyState) });
  });
  return () =>
    page.evaluate(() => (window as unknown as { trackStates: () => string[] }).trackStates());
}

/** This browser's own BarcodeDetector taken away, where it has one: the zxing-wasm one reads. */
const withoutNativeDetector = (page: Page) =>
  page.addInitScript(() => delete (window as { BarcodeDetector?: unknown }).BarcodeDetector);

/** The scripts and WebAssembly the page asks for (the service worker's own requests aside). */
function codeRequests(page: Page) {
  // The returned array keeps growing as requests come in. To tell two phases apart, a test copies
  // it in between.
  const urls: string[] = [];
  page.on('request', (request) => {
    // Only the path is tested, so a query after the file name does not hide a script.
    if (/\.(js|wasm)$/.test(new URL(request.url()).pathname)) urls.push(request.url());
  });
  return urls;
}
const wasmOf = (urls: string[]) => urls.filter((url) => url.endsWith('.wasm'));

// Chromium's fake camera plays this file, read anew at each opening: a test says what it shows.
// One file per worker, whose tests run one at a time; the runner itself needs none.
const CAMERA_FILE = join(tmpdir(), `zanthic-scan-camera-${process.pid}.y4m`);
/**
 * Without a text the video shows no code. The new content counts from the next opening of the
 * camera.
 */
const cameraShows = (text?: string | Uint8Array) => writeQrVideo(CAMERA_FILE, text);
if (process.env.TEST_WORKER_INDEX !== undefined) cameraShows();
// With force, a file that is already gone is no error.
test.afterAll(() => rmSync(CAMERA_FILE, { force: true }));
/**
 * Setting launchOptions replaces the whole object from the configuration, so its options and
 * arguments are spread back in below.
 */
const launch = config.use!.launchOptions!;
// These are worker options, so they stand at the top level and hold for the whole file. The fake
// UI flag accepts the camera prompt by itself, which is why no test has to grant a permission.
test.use({
  launchOptions: {
    ...launch,
    args: [
      ...launch.args!,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
    ],
  },
});

test.describe('a camera showing a command code', () => {
  // Written before the test body runs and so before a scan can open the file.
  test.beforeEach(() => cameraShows(VIDEO));

  test('the code is offered with its explanation, becomes a page, and the camera is let go', async ({
    page,
    context,
    baseURL,
  }) => {
    // The list is compared with an empty one at the end, so a scan that asks another origin for
    // something fails the test.
    const blocked = await blockOtherOrigins(context, baseURL!);
    await withoutNativeDetector(page);
    const tracks = await watchTracks(page);
    await open(page);
    await chooseMore(page, 'Scan a code');

    await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED);
    await expect(scanner(page)).toHaveCount(0);
    // Read once and not polled: the camera must already be off when the offer stands and the
    // scanner has gone.
    expect(await tracks()).toEqual(['ended']);
    // Still one page: the offer alone adds nothing.
    await expect(stops(page)).toHaveCount(1);

    await offer(page).getByRole('button', { name: 'Add page' }).click();
    await expect(pageN(page, 2)).toBeInViewport({ ratio: 1 });
    await expect.poll(() => decodeQr(page, qrOf(page, 2))).toBe(VIDEO);
    // The scan's history entry is gone with it: back from here leaves nothing to close.
    expect(await page.evaluate(() => history.state)).toBeNull();
    expect(blocked).toEqual([]);
  });
});

test.describe('a camera showing no code', () => {
  test.beforeEach(() => cameraShows());

  // Each entry is a name for the test title and the action that leaves the scan. The loop below
  // puts them through the same checks, so a new way out needs only a new entry.
  const ways: [string, (page: Page) => Promise<unknown>][] = [
    ['Cancel', (page) => scanner(page).getByRole('button', { name: 'Cancel' }).click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['the back gesture', (page) => page.goBack()],
    [
      'the app going to the background',
      (page) =>
        page.evaluate(() => {
          // The property is set on the document itself and hides the browser's own value. It has
          // to be in place before the event goes out, because a listener would look it up then.
          Object.defineProperty(document, 'visibilityState', {
            value: 'hidden',
            configurable: true,
          });
          document.dispatchEvent(new Event('visibilitychange'));
        }),
    ],
  ];
  for (const [way, leave] of ways) {
    test(`${way} closes the scan, turns the camera off and adds nothing`, async ({ page }) => {
      const tracks = await watchTracks(page);
      await open(page);
      // Kept to show later that leaving, by the back gesture too, ended the scan and not the visit
      // to the app.
      const address = page.url();
      await chooseMore(page, 'Scan a code');
      await expect(scanner(page).getByText('Point the camera at a QR code.')).toBeVisible();
      // The camera opens with a delay. Leaving before a track is live would not show that the scan
      // turns it off.
      await expect.poll(tracks).toEqual(['live']);

      await leave(page);
      await expect(scanner(page)).toHaveCount(0);
      await expect.poll(tracks).toEqual(['ended']);
      await expect(offer(page)).toHaveCount(0);
      await expect(stops(page)).toHaveCount(1);
      expect(page.url()).toBe(address);
      // A null state means that the scan's entry has been taken back whichever way it was left, so
      // the next back does not land on a closed scan.
      expect(await page.evaluate(() => history.state)).toBeNull();
    });
  }
});

test.describe('a camera showing a code of no page', () => {
  // The last escape is cut short: %E0 and %A4 have two digits, %A has one, so decoding the text
  // fails.
  test.beforeEach(() => cameraShows('https://example.com/#add=%E0%A4%A'));

  test('the reason is shown, nothing is offered and the camera reads on until Cancel', async ({
    page,
  }) => {
    const tracks = await watchTracks(page);
    await open(page);
    await chooseMore(page, 'Scan a code');
    await expect(scanner(page).getByRole('alert')).toHaveText(
      'This code holds no page the app can read: Its text is not correctly percent-encoded.',
    );
    // Unlike after a readable code, the track goes on: a refused one does not end the scan.
    expect(await tracks()).toEqual(['live']);
    await expect(offer(page)).toHaveCount(0);
    await scanner(page).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(tracks).toEqual(['ended']);
    await expect(stops(page)).toHaveCount(1);
  });

  // This replaces the video from beforeEach, which is in time because the camera has not been
  // opened yet.
  test('a page code shown after it is still read and offered', async ({ page }) => {
    // Two seconds of the refused code, then a second of the page's (two reads agree), in a loop.
    writeQrVideo(CAMERA_FILE, [
      ['https://example.com/#add=%E0%A4%A', 60],
      [VIDEO, 30],
    ]);
    await open(page);
    await chooseMore(page, 'Scan a code');
    // Seeing the refusal first proves that the offer comes from a scan that had already turned a
    // code down.
    await expect(scanner(page).getByRole('alert')).toContainText('This code holds no page');
    await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED);
  });
});

test.describe('no camera to open', () => {
  // Each entry holds a title, the expected reason and a script. The script is sent to the browser
  // as source text, so it cannot use variables of this file.
  const failures: [string, string, () => void][] = [
    [
      'a refused permission',
      'permission to use the camera was refused.',
      () => {
        // Set on the mediaDevices object itself, this hides the real method and rejects with the
        // error name a browser gives for a refusal.
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      },
    ],
    [
      'a phone without a camera',
      'this device has no camera.',
      () => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
      },
    ],
    [
      'a browser without camera access',
      'this browser gives the app no access to a camera.',
      () => Object.defineProperty(navigator, 'mediaDevices', { value: undefined }),
    ],
  ];
  for (const [what, reason, script] of failures) {
    test(`${what} is said in plain words and a picture is offered instead`, async ({ page }) => {
      await page.addInitScript(script);
      await open(page);
      await chooseMore(page, 'Scan a code');
      // The full sentence is the shared start plus the reason, for example "The camera could not
      // be opened: this device has no camera."
      await expect(scanner(page).getByRole('alert')).toHaveText(CAMERA_FAILED + reason);

      const picture = photoPng({ width: 640, height: 480, text: VIDEO, module: 6, angle: 4 });
      // The picture is opened through the scanner's own button and not the menu, so the way out
      // offered beside the error is what gets tested.
      await openPicture(page, { name: 'code.png', buffer: picture }, () =>
        scanner(page).getByRole('button', { name: 'Open a picture' }).click(),
      );
      await expect(scanner(page)).toHaveCount(0);
      await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED);
    });
  }
});

test.describe('Open a picture', () => {
  test('a saved sticker reads back to its page and loads the reader only then', async ({
    page,
    context,
    baseURL,
  }) => {
    const blocked = await blockOtherOrigins(context, baseURL!);
    await withoutNativeDetector(page);
    // With canShare answering false, "Save" hands over the sticker as a download, which the test
    // can pick up as a file.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => false });
    });
    const requests = codeRequests(page);
    await open(page);
    const column = pageN(page, 1);
    await column.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Video');
    await column.getByRole('combobox', { name: 'Res', exact: true }).selectOption('4k');
    await column.getByRole('textbox', { name: 'Preset Name' }).fill('Summit');
    // Read before saving, so the page made from the sticker can be compared with the one it came
    // from.
    const command = await decodeQr(page, qrOf(page, 1));
    // Awaited only after the click but set up before it, for the same reason as the file chooser.
    const download = page.waitForEvent('download');
    await column.getByRole('button', { name: 'Save' }).click();
    const sticker = await readFile(await (await download).path());
    // Nothing of the reader at start-up: it comes with the first picture, from this origin.
    const atStart = [...requests];
    expect(wasmOf(atStart)).toEqual([]);

    await openPicture(page, { name: 'QR-Summit.png', buffer: sticker });
    await expect(offer(page).getByRole('listitem').first()).toHaveText('mV — Camera Mode: Video');
    // Whatever lies beyond the length of the copy was requested after start-up, here for the first
    // picture.
    const loaded = requests.slice(atStart.length);
    // A one-element array asks for exactly one WebAssembly file, and its address must begin with
    // the app's own.
    expect(wasmOf(loaded)).toEqual([expect.stringMatching(new RegExp(`^${baseURL}/.*\\.wasm$`))]);
    // More than the one WebAssembly file: at least one script is fetched late with it.
    expect(loaded.length).toBeGreaterThan(1);
    await offer(page).getByRole('button', { name: 'Add page' }).click();
    await expect(pageN(page, 2)).toBeInViewport({ ratio: 1 });
    await expect.poll(() => decodeQr(page, qrOf(page, 2))).toBe(command);
    expect(blocked).toEqual([]);
  });

  test('a photo of a page link, small, askew and on a busy background, offers that page', async ({
    page,
  }) => {
    await open(page);
    // In the name, %20 stands for a space and %23 for #, so the offer has to show "Dive #2". The
    // address comes from the open page, so the link matches wherever the app is served.
    const link = `${new URL('/', page.url()).href}#add=${VIDEO}&name=Dive%20%232`;
    const picture = photoPng({ width: 1600, height: 1200, text: link, module: 4, angle: 8 });
    await openPicture(page, { name: 'photo.png', buffer: picture });
    await expect(offer(page).getByText('Preset Name: Dive #2')).toBeVisible();
    await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED);
    await offer(page).getByRole('button', { name: 'Add page' }).click();
    await expect(pageN(page, 2).getByRole('textbox', { name: 'Preset Name' })).toHaveValue(
      'Dive #2',
    );
  });

  // Files are given as functions, so each picture is built only inside the test that needs it. The
  // large one has 8000 × 5001 = 40,008,000 pixels, while 5000 rows would be exactly 40 million and
  // not over the limit.
  const unread: [string, () => { name: string; buffer: Buffer }, string][] = [
    [
      'a picture with no code',
      () => ({ name: 'scene.png', buffer: photoPng({ width: 1200, height: 900 }) }),
      'No QR code was found in this picture.',
    ],
    [
      'a text file named as a picture',
      () => ({ name: 'notes.png', buffer: Buffer.from(`${VIDEO}\nnot a picture\n`) }),
      'This file is not a picture the app can read.',
    ],
    [
      'a picture over 40 megapixels',
      () => ({ name: 'huge.png', buffer: whitePng(8000, 5001) }),
      'The picture is too large to read (over 40 megapixels).',
    ],
  ];
  for (const [what, file, message] of unread) {
    test(`${what} says so and changes nothing`, async ({ page }) => {
      await open(page);
      await openPicture(page, file());
      await expect(page.getByRole('status')).toHaveText(message);
      await expect(offer(page)).toHaveCount(0);
      await expect(stops(page)).toHaveCount(1);
    });
  }

  test('the browser’s own detector reads where it knows QR codes, zxing-wasm where not', async ({
    page,
  }) => {
    // A stand-in for a native detector: it "finds" a fixed text, whatever the picture.
    await page.addInitScript(() => {
      const formats = [location.hash === '#qr' ? 'qr_code' : 'ean_13'];
      class FakeDetector {
        static getSupportedFormats = async () => formats;
        /**
         * The pictures hold VIDEO, not mP, so the text offered tells which of the two readers was
         * at work.
         */
        detect = async () => [{ rawValue: 'mP' }];
      }
      Object.assign(window, { BarcodeDetector: FakeDetector });
    });
    const requests = codeRequests(page);
    const picture = () => ({
      name: 'code.png',
      buffer: photoPng({ width: 800, height: 600, text: VIDEO, module: 5 }),
    });

    await page.goto('/#qr');
    await openPicture(page, picture());
    await expect(offer(page).getByRole('listitem')).toHaveText(['mP — Camera Mode: Photo']);
    expect(wasmOf(requests)).toEqual([]);

    await page.goto('/');
    await openPicture(page, picture());
    await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED);
    // The list has run since the first visit, which added none, so this one file belongs to the
    // second reading.
    expect(wasmOf(requests)).toHaveLength(1);
  });

  test('after one visit a picture is read with no network', async ({ page, context }) => {
    await withoutNativeDetector(page);
    await open(page);
    // Only a page under an active service worker can be reloaded without a network, so the test
    // waits for that before cutting the connection.
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    await context.setOffline(true);
    await page.reload();
    await expect(pageN(page, 1)).toBeVisible();
    // No picture has been read up to here, so the reader's files must come from what the first
    // visit stored.
    const picture = photoPng({ width: 800, height: 600, text: VIDEO, module: 5, angle: -6 });
    await openPicture(page, { name: 'code.png', buffer: picture });
    await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED);
  });
});

/**
 * Four codes in two rows of a 640×480 picture, each row's right one higher than its left (a
 * detector meets it first): a page link with a name, then three commands.
 */
function fourCodes(origin: string): Placed[] {
  // Sorted by height alone the order would be mP (30), the link (60), VIDEO (250), mT (280). The
  // expected list starts with the link, so codes of about the same height must be taken as one row
  // and read from left to right.
  return [
    { text: `${origin}#add=mV&name=Dive%20%232`, x: 30, y: 60 },
    { text: 'mP', x: 250, y: 30 },
    { text: 'mT', x: 30, y: 280 },
    { text: VIDEO, x: 250, y: 250 },
  ];
}
/**
 * Each checkbox is named by the page's name and its explanation. A code without a name shows its
 * command in that place, which is why mP appears twice.
 */
const FOUR_LISTED = [
  'Dive #2 mV — Camera Mode: Video',
  'mP mP — Camera Mode: Photo',
  'mT mT — Camera Mode: Timelapse',
  `${VIDEO} ${VIDEO_EXPLAINED[0]}`,
];
/**
 * The number is part of the title, so the dialog is found only when all four codes have been read.
 */
const found = (page: Page) => page.getByRole('dialog', { name: '4 codes found' });

/** The four codes listed in reading order, all ticked; the third left out, the rest added. */
async function addThreeOfFour(page: Page) {
  // Shared by the picture and camera tests, since from this list on both must behave alike. It
  // expects the list to be open and the app to hold one page.
  const boxes = found(page).getByRole('checkbox');
  await expect(boxes).toHaveCount(4);
  for (const [k, name] of FOUR_LISTED.entries()) {
    await expect(boxes.nth(k)).toHaveAccessibleName(name);
    await expect(boxes.nth(k)).toBeChecked();
  }
  await expect(found(page).getByRole('button', { name: 'Add 4 pages' })).toBeVisible();
  await found(page).getByRole('checkbox', { name: /^mT / }).uncheck();
  // The label counts the ticked boxes, so it has gone from 4 to 3 after the box for mT was
  // cleared.
  await found(page).getByRole('button', { name: 'Add 3 pages' }).click();
  await expect(found(page)).toHaveCount(0);
  await expect(offer(page)).toHaveCount(0);
  // The page from the start plus the three added.
  await expect(stops(page)).toHaveCount(4);
  // The view goes to the first of them.
  await expect(pageN(page, 2)).toBeInViewport({ ratio: 1 });
  await expect(pageN(page, 2).getByRole('textbox', { name: 'Preset Name' })).toHaveValue('Dive #2');
  await expect.poll(() => decodeQr(page, qrOf(page, 2))).toBe('mV');
  // The code left out makes no gap: mP becomes page 3 and VIDEO, fourth in the list, becomes page
  // 4.
  for (const [n, text] of [
    [3, 'mP'],
    [4, VIDEO],
  ] as const) {
    // The page is brought on screen before its code is read.
    await pageN(page, n).scrollIntoViewIfNeeded();
    await expect.poll(() => decodeQr(page, qrOf(page, n))).toBe(text);
  }
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`several codes at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a picture of four codes lists them in reading order and adds the ones ticked', async ({
      page,
    }) => {
      await withoutNativeDetector(page);
      await open(page);
      // Built after the page is open, because the link in the first code needs the app's address.
      const picture = codesPng(640, 480, fourCodes(new URL('/', page.url()).href), 4);
      await openPicture(page, { name: 'sheet.png', buffer: picture });
      await addThreeOfFour(page);
    });

    test('a camera frame of four codes is offered the same way, and the camera let go', async ({
      page,
    }) => {
      await withoutNativeDetector(page);
      const tracks = await watchTracks(page);
      await open(page);
      // Written between the two steps on purpose: the address is known only after opening, and the
      // camera reads the file as soon as the scan starts.
      cameraShows(codesLuma(640, 480, fourCodes(new URL('/', page.url()).href), 4));
      await chooseMore(page, 'Scan a code');
      await expect(found(page)).toBeVisible();
      await expect(scanner(page)).toHaveCount(0);
      expect(await tracks()).toEqual(['ended']);
      await addThreeOfFour(page);
    });
  });
}

test('the browser’s own detector’s codes are listed in reading order too', async ({ page }) => {
  // A stand-in that "finds" three codes, whatever the picture, the lowest first.
  await page.addInitScript(() => {
    // Builds a result as a detector gives it: the text and the corners of a square of 100 pixels,
    // clockwise from the top left.
    const at = (rawValue: string, x: number, y: number) => ({
      rawValue,
      cornerPoints: [
        { x, y },
        { x: x + 100, y },
        { x: x + 100, y: y + 100 },
        { x, y: y + 100 },
      ],
    });
    class FakeDetector {
      static getSupportedFormats = async () => ['qr_code'];
      /**
       * mP and mV differ by 10 pixels in height and count as one row, with mP further left; mT
       * lies far below. The order to be listed is therefore mP, mV, mT, the reverse of how they
       * are returned.
       */
      detect = async () => [at('mT', 0, 300), at('mV', 150, 10), at('mP', 0, 0)];
    }
    Object.assign(window, { BarcodeDetector: FakeDetector });
  });
  await open(page);
  await openPicture(page, { name: 'code.png', buffer: codesPng(200, 200, [], 4) });
  const dialog = page.getByRole('dialog', { name: '3 codes found' });
  // An array of patterns demands this order and exactly three items.
  await expect(dialog.getByRole('listitem')).toHaveText([/^mP /, /^mV /, /^mT /]);
  await expect(dialog.getByRole('button', { name: 'Add 3 pages' })).toBeEnabled();
});
