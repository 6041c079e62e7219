/*
 * Drives the camera clock check in a browser with generated clips whose true offset is known, and
 * compares what the dialog, the live code, the added pages and the saved table say with that
 * truth. A test makes its clip, opens the dialog with openCheck, hands the file over with openClip
 * and reads the sentence back with result. Offsets are phone minus camera throughout, so a camera
 * that is behind gives a positive number. Tests that look at how a clip was read ask for the
 * reader's report before the page is opened.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { writeClockClip, type Filming } from '../bench/clockClip.mjs';
import type { ReadStats } from '../src/platform/clip/clipReader';
import { clipReport, decodeQr, keepClipReport, pageN, qrOf } from './helpers';

// Local time is UTC, so a clock fragment's digits are the moment itself.
test.use({ timezoneId: 'UTC' });

/**
 * The tests write into one directory, so a clip filmed differently needs a file name of its own.
 */
const dir = join('test-results', 'clips');
mkdirSync(dir, { recursive: true });
const clip = (name: string, filming: Filming) => writeClockClip(join(dir, name), filming);

/** A copy of a clip with its bytes changed: cut short, or a field of a box rewritten. */
function editedClip(name: string, from: string, edit: (bytes: Buffer) => Buffer): string {
  // The source clip is left as it was: the edit works on the bytes read from it, and the result
  // goes to a second path.
  const path = join(dir, name);
  writeFileSync(path, edit(readFileSync(from)));
  return path;
}

/** The clip with the first (the video's) media timescale 0. */
const zeroTimescale = (bytes: Buffer) => {
  // indexOf finds the box's type, which comes 4 bytes after the box's start, so the offset below
  // counts from the type: 4 bytes of type, 4 of version and flags and twice 4 of dates make 16.
  const mdhd = bytes.indexOf('mdhd');
  // After the type: version and flags, the two dates of version 0, then the timescale.
  bytes.writeUInt32BE(0, mdhd + 16);
  return bytes;
};

/** The clip's `free` and `mdat` headers made one 64-bit `mdat` header, as a clip over 4 GB has. */
const largeMdat = (bytes: Buffer) => {
  // Steps back from the type to the box's size field. This relies on `free` being a bare 8-byte
  // header with `mdat` right behind it.
  const free = bytes.indexOf('free') - 4;
  // The old `mdat` size plus the 8 bytes of the `free` header, since the merged box starts where
  // `free` did. It has to be read before the 64-bit size is written over the same bytes.
  const size = bytes.readUInt32BE(free + 8) + 8;
  // A 32-bit size of 1 says that the real size follows the type as 64 bits. The new header takes
  // the 16 bytes of the two old ones, so the media data stays where it was and the frame offsets
  // in the index still hold.
  bytes.writeUInt32BE(1, free);
  bytes.write('mdat', free + 4);
  bytes.writeBigUInt64BE(BigInt(size), free + 8);
  return bytes;
};

const TOO_FAR_TEXT = /^A difference this large means the camera was not synced from this phone/;

/**
 * A locator is looked up anew at each use, so this one still works after the dialog has been
 * closed and opened again, or the page reloaded.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Camera clock check' });

/**
 * Loads the page afresh and ends with the dialog open and no clip chosen. Anything that must be in
 * place before the app's scripts run has to be set up before this call.
 */
async function openCheck(page: Page) {
  await page.goto('/');
  await expect(pageN(page, 1).getByRole('combobox', { name: 'Camera Mode' })).toBeVisible();
  await pageN(page, 1).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: "Check a camera's clock" }).click();
  await expect(dialog(page)).toBeVisible();
}

/** How the clip reader read its last clip: the ways its codes were read, and an early stop. */
const readStats = async (page: Page) => (await clipReport<{ stats: ReadStats }>(page)).stats;

/**
 * Returns once the files are handed over, not once they are read, so the caller has to wait for
 * the outcome itself. The wait for the file chooser starts before the click, as the event could
 * otherwise pass before anyone listens. An array opens several clips at once.
 */
async function openClip(page: Page, path: string | string[]) {
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Open clips' }).click();
  await (await chooser).setFiles(path);
}

/** Milliseconds as the dialog writes them in English, grouped: "2,537.4". */
const MS = String.raw`\d{1,3}(?:,\d{3})*\.\d`;
/**
 * Drops the grouping commas first, because Number('2,537.4') is NaN. It fits the English notation
 * only; the German test matches its texts directly.
 */
const msValue = (text: string) => Number(text.replace(/,/g, ''));

/** The result sentence's numbers, and the offset as written. */
async function result(page: Page) {
  // textContent waits for the status element to exist and then reads it once. The text is not
  // polled until it fits the pattern, so a status with other words fails the match below.
  const text = (await dialog(page).getByRole('status').textContent()) ?? '';
  // MS holds no capturing group of its own, so the groups count plainly: 1 the offset, 2 its
  // direction, 3 the ±, 4 the frames.
  const m = new RegExp(
    `^The camera's clock is (${MS}) ms (behind|ahead of) this phone \\(± (${MS}) ms, (\\d+) frames\\)\\.$`,
  ).exec(text);
  expect(m, text).not.toBeNull();
  // "2,537.4 ms behind" becomes +2537.4 and "212.8 ms ahead of" becomes -212.8, the same sign as
  // the offsetMs a clip is made with.
  const sign = m![2] === 'behind' ? 1 : -1;
  return {
    offset: sign * msValue(m![1]!),
    written: m![1]!,
    plusMinus: msValue(m![3]!),
    frames: Number(m![4]),
  };
}

/**
 * Checks that the live code on screen carries the time it is shown plus `correction`: the
 * screenshot is taken between two readings of the page's clock, and shows a frame drawn then.
 */
async function expectLiveShift(page: Page, correction: number) {
  const canvas = pageN(page, 1).getByRole('img', { name: 'QR code' });
  // Read in the page, so that the limits and the code come from the same clock.
  const before = await page.evaluate(() => Date.now());
  const text = (await decodeQr(page, canvas)) ?? '';
  const after = await page.evaluate(() => Date.now());
  // Two digits each for year, month, day, hour, minute and second, then milliseconds:
  // oT261220140000.037 is 20 December 2026, 14:00:00.037. The digits can be read as UTC because
  // the browser's time zone is set to UTC above.
  const m = /^oT(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)\.(\d{3})/.exec(text);
  expect(m, text).not.toBeNull();
  const [, yy, mo, dd, hh, mi, ss, ms] = m!.map(Number);
  // Date.UTC counts months from 0 and needs the century added. Taking the correction off gives
  // back the phone's own time, which must lie between the two readings.
  const shown = Date.UTC(2000 + yy!, mo! - 1, dd, hh, mi, ss, ms) - correction;
  // The code holds whole milliseconds while a correction has tenths, so the difference can fall
  // just short of the first reading.
  expect(shown).toBeGreaterThanOrEqual(before - 1);
  // A frame is drawn for the moment it reaches the screen, a frame or two ahead.
  expect(shown).toBeLessThanOrEqual(after + 50);
}

// Follows one correction through its whole life: measured, put to use, offered as a calibration
// page, seen in the live code, kept over a reload and reset. The steps build on one another, and
// the later ones compare with the offset found at the start, not with the truth.
test('a clip of the clock code gives the offset, and its correction moves the live code for good', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const truth = 2537.4;
  const path = clip('behind.mp4', { offsetMs: truth, timecode: '14:00:00:00' });
  await openCheck(page);
  await openClip(page, path);
  const found = await result(page);
  // Two separate demands: the offset is close to the truth, and the ± the dialog states is wide
  // enough to hold the error that is left.
  expect(Math.abs(found.offset - truth)).toBeLessThan(2);
  expect(Math.abs(found.offset - truth)).toBeLessThanOrEqual(found.plusMinus);
  expect(found.frames).toBeGreaterThan(40);

  await dialog(page).getByRole('button', { name: 'Use this correction' }).click();
  await expect(dialog(page)).toContainText(
    `This phone's clock correction is now +${found.written} ms`,
  );
  // The calibration page takes whole milliseconds with the sign of the offset, so a measured
  // 2537.4 becomes TCAL=2537.
  const tcal = Math.round(found.offset);
  await expect(dialog(page).getByText(/^Or let the camera correct itself/)).toHaveText(
    `Or let the camera correct itself: a page with TCAL=${tcal}. TCAL is the camera's timecode calibration: it helps to increase the precision of setting timecode via a QR code, in milliseconds, positive or negative as needed. Check again with a new clip after the camera has read it.`,
  );
  // The other choice: a page that has the camera correct itself.
  await dialog(page).getByRole('button', { name: 'Add a calibration page' }).click();
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.page-stop')).toHaveCount(2);
  await expect(
    pageN(page, 2).getByText(`QR Command: !MTCAL=${Math.round(found.offset)}`),
  ).toBeVisible();
  expect(await decodeQr(page, qrOf(page, 2))).toBe(`!MTCAL=${Math.round(found.offset)}`);
  await expect(pageN(page, 2).getByRole('textbox', { name: 'Preset Name' })).toHaveValue(
    'Clock calibration',
  );
  // Wheel events go to what lies under the pointer, so it is first put over the pages. The
  // negative delta scrolls left, back to page 1, after page 2 was on show.
  await page.mouse.move(206, 300);
  await page.mouse.wheel(-412, 0);

  const clockBox = pageN(page, 1).getByRole('checkbox', { name: 'Set Date and Time' });
  await clockBox.check();
  await expectLiveShift(page, found.offset);

  // After the reload both the ticked box and the correction must come back from storage, since
  // nothing is entered again.
  await page.reload();
  await expect(clockBox).toBeChecked();
  await expectLiveShift(page, found.offset);
  await pageN(page, 1).getByRole('tab', { name: 'About' }).click();
  const about = pageN(page, 1).getByText(/^Clock correction:/);
  await expect(about).toHaveText(`Clock correction: +${found.written} ms`);
  await pageN(page, 1).getByRole('button', { name: 'Reset the clock correction' }).click();
  await expect(about).toHaveText('Clock correction: 0.0 ms');
  // With the correction reset, the code must carry the phone's plain time again.
  await expectLiveShift(page, 0);
});

// Both checks run in one dialog without a reload in between. The second offset is the error left
// over after the correction in use, and using it adds to that correction instead of replacing it.
test("a camera 1.5 s ahead is corrected, and the next check is against the phone's own clock", async ({
  page,
}) => {
  const use = dialog(page).getByRole('button', { name: 'Use this correction' });
  /** The correction the dialog says is now in use, after "Use this correction", as written. */
  const used = async () => {
    const note = dialog(page).getByText(/^This phone's clock correction is now/);
    const m = new RegExp(`now ([-+]?${MS}) ms`).exec((await note.textContent()) ?? '');
    expect(m).not.toBeNull();
    return m![1]!;
  };
  await openCheck(page);
  await openClip(page, clip('far-ahead.mp4', { offsetMs: -1512.6, timecode: '16:00:00:00' }));
  const first = await result(page);
  expect(Math.abs(first.offset + 1512.6)).toBeLessThanOrEqual(first.plusMinus);
  await use.click();
  // The note and the result sentence are each written to a tenth, so they may differ by one step.
  expect(Math.abs(msValue(await used()) - first.offset)).toBeLessThanOrEqual(0.1);
  // Synced again, the camera lands 20 ms behind: the codes it films carry the correction.
  const again = clip('far-ahead-again.mp4', { offsetMs: -1512.6 + 20, timecode: '16:05:00:00' });
  // The codes in this clip stand at -1492.6 ms from the camera's timecode. With the -1512.6 ms in
  // use taken off, 20 ms are left to find.
  await openClip(page, again);
  const second = await result(page);
  expect(Math.abs(second.offset - 20)).toBeLessThanOrEqual(second.plusMinus + 0.1);
  await use.click();
  const next = await used();
  // About -1512.6 plus 20 gives -1492.6 in use. Three values rounded to a tenth go into the
  // comparison, each off by at most 0.05, hence 0.15.
  expect(Math.abs(msValue(next) - (first.offset + second.offset))).toBeLessThanOrEqual(0.15);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await pageN(page, 1).getByRole('tab', { name: 'About' }).click();
  await expect(pageN(page, 1).getByText(/^Clock correction:/)).toHaveText(
    `Clock correction: ${next} ms`,
  );
});

// The clip starts at frame 10 of the day's last second, so at 30 labels a second the timecode
// passes midnight after 20 frames. An offset that came out near a whole day would mean the two
// sides were put on different dates.
test('a camera ahead of the phone, over midnight, at 29.97 drop-frame', async ({ page }) => {
  const truth = -212.8;
  const path = clip('ahead.mov', {
    offsetMs: truth,
    fps: '30000/1001',
    displayHz: 90,
    timecode: '23:59:59;10',
  });
  await openCheck(page);
  await openClip(page, path);
  const found = await result(page);
  expect(Math.abs(found.offset - truth)).toBeLessThanOrEqual(found.plusMinus);
  // One refresh at 90 Hz lasts 11.1 ms, so the ± may be no wider than about one refresh.
  expect(found.plusMinus).toBeLessThan(12);
  await expect(dialog(page).getByRole('status')).toContainText('ahead of this phone');
});

test('a camera hours behind, with stray codes: the offset in h, min and s, the strays said plainly', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // 6 h 33 min 41.62 s: the tenth stays .6 within any ± the frames allow.
  const path = clip('hours-behind.mp4', {
    offsetMs: 23_621_620,
    timecode: '10:00:00:00',
    // Shifts frames 3, 13, 23, 33 and 43 by half a second, five of the clip's 50.
    codeShiftMs: (k) => (k % 10 === 3 ? 500 : 0),
  });
  await openCheck(page);
  await openClip(page, path);
  await expect(dialog(page).getByRole('status')).toHaveText(
    /^The camera's clock is 6 h 33 min 41\.6 s behind this phone \(± \d\.\d ms, 41 frames\)\.$/,
  );
  // 5 strays, and the 2 at each edge of what the other 45 allow.
  await expect(
    dialog(page).getByText('9 of 50 frames were not used: their codes did not fit the others.', {
      exact: true,
    }),
  ).toBeVisible();
  // A difference of hours is still measured and shown, but it comes with this warning and without
  // the offer of a calibration page.
  await expect(dialog(page).getByText(TOO_FAR_TEXT)).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'Add a calibration page' })).toHaveCount(0);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });
  test("a table of two clips in German words, the offset's digits grouped as German groups them", async ({
    page,
  }) => {
    // Two clips chosen together give the table; the first of them opened alone further down gives
    // the single sentence.
    const paths = [
      clip('grouped.mp4', { offsetMs: 1234.7, timecode: '15:00:00:00' }),
      clip('grouped-ahead.mp4', { offsetMs: -61.2, timecode: '15:00:10:00' }),
    ];
    await page.goto('/');
    const first = page.getByRole('group', { name: 'Seite 1', exact: true });
    await first.getByRole('button', { name: 'Weitere Optionen' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'Uhr einer Kamera prüfen' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'Clips öffnen' }).click();
    await (await chooser).setFiles(paths);
    await expect(page.getByRole('button', { name: 'Tabelle speichern' })).toBeEnabled();
    // The data-label attribute holds the column's heading in the language on screen, so the German
    // headings have to be passed here.
    const cell = (file: string, column: string) =>
      page.getByRole('row', { name: new RegExp(`^${file}`) }).locator(`td[data-label="${column}"]`);
    // Leaves the last digit before the comma and the tenth open, as the measurement may be off a
    // little: 1234.7 passes as anything from 1.230,0 to 1.239,9.
    await expect(cell('grouped.mp4', 'Versatz')).toHaveText(/^1\.23\d,\d ms zurück$/);
    await expect(cell('grouped-ahead.mp4', 'Versatz')).toHaveText(/^6\d,\d ms voraus$/);
    await expect(cell('grouped.mp4', 'Kamera')).toHaveText('Unbekannte Kamera');
    await expect(
      page.getByText(
        'Keine Seite für grouped.mp4: Gib zuerst an, welche Kamera des Rigs ihn gefilmt hat.',
      ),
    ).toBeVisible();
    // One clip: the single check's sentence, in German too.
    const again = page.waitForEvent('filechooser');
    await page
      .getByRole('dialog', { name: 'Kamerauhr prüfen' })
      .getByRole('button', { name: 'Clips öffnen' })
      .click();
    await (await again).setFiles(paths[0]!);
    await expect(page.getByRole('status')).toHaveText(
      /^Die Uhr der Kamera geht gegenüber diesem Telefon 1\.23\d,\d ms nach \(± \d,\d ms, \d+ Bilder\)\.$/,
    );
    await expect(page.getByRole('button', { name: 'Diese Korrektur verwenden' })).toBeVisible();
  });
});

test('after one visit a clip is read with no network, and nothing off our origin is asked for', async ({
  page,
  context,
  baseURL,
}) => {
  // The listener is attached before the first navigation, so the requests of the first visit count
  // as well as those made while reading the clip.
  const foreign: string[] = [];
  // A blob: URL of our own origin (the first code's image) is no request off it.
  const ours = (url: string) => url.startsWith(baseURL!) || url.startsWith(`blob:${baseURL}`);
  context.on('request', (r) => void (ours(r.url()) || foreign.push(r.url())));
  await page.goto('/');
  // The reload below has no network, so an active service worker must already control the page to
  // answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
  await context.setOffline(true);
  await page.reload();
  await expect(pageN(page, 1).getByRole('combobox', { name: 'Camera Mode' })).toBeVisible();
  await pageN(page, 1).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: "Check a camera's clock" }).click();
  await openClip(page, clip('offline.mp4', { offsetMs: -20, timecode: '08:00:00:00' }));
  await expect(dialog(page).getByRole('status')).toContainText('ahead of this phone');
  expect(foreign).toEqual([]);
});

test.describe('clips that cannot be measured change nothing', () => {
  const notVideo = join(dir, 'notes.mp4');
  writeFileSync(notVideo, 'Shopping list: milk, bread, a new battery.');
  // The paths are functions so that a clip is made when its test runs, not when the file is loaded
  // and the tests are merely listed.
  const cases: [string, () => string, string | RegExp][] = [
    ['no timecode', () => clip('plain.mp4', {}), 'This clip holds no timecode.'],
    [
      'no clock code',
      () => clip('testsrc.mp4', { codes: false, timecode: '10:00:00:00' }),
      'No clock code was found in this clip.',
    ],
    ['not a video', () => notVideo, /not a video this check can read/],
    [
      'a damaged timing table',
      () =>
        editedClip(
          'zero-timescale.mp4',
          clip('sound.mp4', { timecode: '10:00:00:00' }),
          zeroTimescale,
        ),
      "This clip's timing is damaged, so its frames cannot be timed.",
    ],
    [
      'frames that disagree',
      // 50 frames, each code a different 100 ms away but the first 8: too few agree.
      () =>
        clip('disagree.mp4', {
          timecode: '10:00:00:00',
          // Frames 0 to 7 agree with one another. From frame 8 the shift grows by 100 ms a frame,
          // from 800 ms up to 4900 ms at frame 49, so no two later codes point to the same time.
          codeShiftMs: (k) => (k < 8 ? 0 : 100 * k),
        }),
      /^Only 8 of 50 frames agree on one time, too few for a result\. Film the live code again, in full screen, for at least 3 s\.$/,
    ],
    [
      'a codec this browser lacks',
      () => clip('hevc.mp4', { codec: 'libx265', timecode: '10:00:00:00', seconds: 1 }),
      "This browser cannot decode this clip's H.265 (HEVC) video. H.264 clips work everywhere: set the camera to H.264 for this check.",
    ],
  ];
  for (const [name, path, message] of cases) {
    test(name, async ({ page }) => {
      await openCheck(page);
      await openClip(page, path());
      await expect(dialog(page).getByRole('alert')).toHaveText(message);
      // A failed reading must leave no way to apply a correction, and after closing there is still
      // the single page from the start.
      await expect(dialog(page).getByRole('button', { name: 'Use this correction' })).toHaveCount(
        0,
      );
      await dialog(page).getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('.page-stop')).toHaveCount(1);
    });
  }

  // Its first 60 s and its last 60 s are read: a clip under two minutes is read whole.
  const longCases: [seconds: number, note: string | undefined][] = [
    [62, undefined],
    [130, 'This clip is longer than 60 s: only its first and its last 60 s were read.'],
  ];
  for (const [seconds, note] of longCases) {
    test(`a clip of ${seconds} s says what of it was read`, async ({ page }) => {
      test.setTimeout(120_000);
      const path = clip(`long${seconds}.mp4`, {
        fps: '5',
        seconds,
        timecode: '09:00:00:00',
        width: 320,
        height: 180,
      });
      await openCheck(page);
      await openClip(page, path);
      await expect(dialog(page).getByRole('status')).toBeVisible({ timeout: 90_000 });
      // Given an empty array, toHaveText expects the locator to match no element, so a missing
      // note in the table above means that none may be shown. The wait for the status comes first,
      // as the absence would otherwise hold before the clip was read.
      await expect(dialog(page).getByText(/^This clip is longer than/)).toHaveText(note ?? []);
      // 60 s at 5 fps are 300 frames. The 62 s clip has 310 and the 130 s clip 650, so the
      // result's count covers no more than one such minute.
      expect((await result(page)).frames).toBeLessThanOrEqual(300);
    });
  }
});

test('a cut copy is read as far as it goes, and says so', async ({ page }) => {
  // The index is written ahead of the media data, so cutting off the tail takes frames away and
  // leaves the index whole. With the index at the end, the cut copy would have lost it.
  const whole = clip('whole.mp4', { timecode: '11:00:00:00', seconds: 4, faststart: true });
  const cut = editedClip('cut.mp4', whole, (b) => b.subarray(0, Math.round(b.length * 0.6)));
  await openCheck(page);
  await openClip(page, cut);
  const note = dialog(page).getByText(/^This clip is cut short/);
  await expect(note).toHaveText(
    /^This clip is cut short: only its first \d\.\d s could be read\.$/,
  );
  const seconds = Number(/(\d\.\d) s/.exec((await note.textContent())!)![1]);
  expect(seconds).toBeGreaterThan(0.5);
  expect(seconds).toBeLessThan(4);
  const found = await result(page);
  // The note gives the length to a tenth of a second, which is 2.5 frames at 25 fps, so one frame
  // is allowed on top. A note of 2.3 s allows 59 of the 100 frames.
  expect(found.frames).toBeLessThanOrEqual(Math.round(seconds * 25) + 1);
  expect(Math.abs(found.offset - 37.4)).toBeLessThanOrEqual(found.plusMinus);
});

test('a clip whose mdat has a 64-bit size gives its result', async ({ page }) => {
  const whole = clip('small.mp4', { offsetMs: -61.2, timecode: '12:00:00:00' });
  await openCheck(page);
  await openClip(page, editedClip('large-mdat.mp4', whole, largeMdat));
  const found = await result(page);
  expect(Math.abs(found.offset + 61.2)).toBeLessThanOrEqual(found.plusMinus);
});

// A frame lasts 40 ms, or 3.6 refreshes at 90 Hz, so frames meet the refresh at five points and
// the pattern repeats after 200 ms. Later frames add nothing to the precision, and fewer than 150
// of the 250 may be used.
test('a clip whose frames stop narrowing the ± is read only so far, and says nothing of it', async ({
  page,
}) => {
  // 25 fps at 90 Hz: five phases, all met within a fifth of a second.
  const path = clip('stops-early.mp4', { displayHz: 90, seconds: 10, timecode: '13:00:00:00' });
  await keepClipReport(page);
  await openCheck(page);
  await openClip(page, path);
  const found = await result(page);
  expect(Math.abs(found.offset - 37.4)).toBeLessThanOrEqual(found.plusMinus);
  expect(found.frames).toBeLessThan(150);
  const stats = await readStats(page);
  expect(stats.stoppedEarly).toBe(true);
  // Read around the code once each reader had found it.
  expect(stats.region).toBeGreaterThan(found.frames / 2);
  // Not cut short, nor a clip past the limit: it was read as far as it had to be.
  await expect(dialog(page).getByText(/cut short|longer than/)).toHaveCount(0);
});

test('a code that jumps across the frame is looked for in the whole frame again', async ({
  page,
}) => {
  // Half the frame high, on the left for ten frames, then on the right for ten.
  const path = clip('jumps.mp4', {
    timecode: '13:30:00:00',
    width: 960,
    height: 540,
    // The code changes sides at frames 10, 20, 30 and 40, so a search kept to its last place
    // misses it there.
    codePlace: (k) => ({ size: 0.5, x: k % 20 < 10 ? 0.25 : 0.75 }),
  });
  await keepClipReport(page);
  await openCheck(page);
  await openClip(page, path);
  const found = await result(page);
  expect(Math.abs(found.offset - 37.4)).toBeLessThanOrEqual(found.plusMinus);
  // Every frame's code was read, the ones after a jump in the whole frame.
  await expect(dialog(page).getByText(/held no readable code/)).toHaveCount(0);
  const stats = await readStats(page);
  expect(stats.fallback).toBeGreaterThan(0);
  expect(stats.region).toBeGreaterThan(0);
  // The three counts add up to the clip's 50 frames, so a frame is counted under one way of
  // reading and none is left out.
  expect(stats.region + stats.whole + stats.fallback).toBe(50);
});

test('the clip reader is started as the dialog opens, taken by the first clip, and gone once it closes', async ({
  page,
}) => {
  // Clip workers started, and those not yet terminated.
  await page.addInitScript(() => {
    // The page's window and the class below share this one object, so a later evaluate sees the
    // current counts.
    const counts = { started: 0, live: 0 };
    (window as { clipWorkers?: typeof counts }).clipWorkers = counts;
    const Real = window.Worker;
    // Takes the place of Worker before the app's own scripts run, so the worker started as the
    // dialog opens is counted too.
    window.Worker = class extends Real {
      #live = false;
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        // Other workers behave as usual and stay uncounted: their flag remains false, so
        // terminating them does not lower the count.
        if (!String(args[0]).includes('clipWorker')) return;
        this.#live = true;
        counts.started++;
        counts.live++;
      }
      override terminate() {
        // The flag lets a worker be subtracted once, however often terminate is called on it.
        if (this.#live) counts.live--;
        this.#live = false;
        super.terminate();
      }
    };
  });
  const workers = () =>
    page.evaluate(
      () => (window as { clipWorkers?: { started: number; live: number } }).clipWorkers,
    );
  const path = clip('warm.mp4', { timecode: '15:00:00:00' });
  await openCheck(page);
  await expect.poll(workers).toEqual({ started: 1, live: 1 });
  await openClip(page, path);
  await result(page);
  // The first clip was read by the warm worker, which is let go with its answer.
  expect(await workers()).toEqual({ started: 1, live: 0 });
  // The warm worker is used up by now, so this clip starts a second one, which is also gone once
  // the result is there.
  await openClip(page, path);
  await result(page);
  expect(await workers()).toEqual({ started: 2, live: 0 });
  await dialog(page).getByRole('button', { name: 'Close' }).click();

  // Closed before a clip is chosen, the warm worker goes with the dialog.
  await pageN(page, 1).getByRole('button', { name: 'More options' }).click();
  // The dialog is reopened through the menu, because openCheck would load the page again and start
  // the counts from zero.
  await page.getByRole('menu').getByRole('menuitem', { name: "Check a camera's clock" }).click();
  await expect.poll(workers).toEqual({ started: 3, live: 1 });
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await workers()).toEqual({ started: 3, live: 0 });
});

test("a take filmed at its start and its end gives the drift of the camera's clock", async ({
  page,
}) => {
  // The middles of the two filmed stretches, at 5 s and 125 s, lie two minutes apart, so a gain of
  // 4 ms a minute moves the offset by about 8 ms.
  test.setTimeout(120_000);
  // 150 s, the code filmed for its first 10 s and its last 50 s: 2 min between the two.
  const path = clip('drifts.mp4', {
    offsetMs: 20,
    gainsMsPerMinute: 4,
    timecode: '15:30:00:00',
    displayHz: 90,
    seconds: 150,
    width: 320,
    height: 180,
    // At 25 fps the code is missing from 10 s to 100 s. The last minute read starts at 90 s, so
    // its first 10 s hold no code.
    blank: (k) => k >= 250 && k < 2500,
  });
  await openCheck(page);
  await openClip(page, path);
  await expect(dialog(page).getByRole('status')).toBeVisible({ timeout: 60_000 });
  const found = await result(page);
  expect(Math.abs(found.offset - 20)).toBeLessThanOrEqual(found.plusMinus);
  const rate = dialog(page).getByText(/^Gains /);
  await expect(rate).toBeVisible();
  const m = new RegExp(`^Gains (${MS}) ms a minute \\(± (${MS}) ms\\)\\.$`).exec(
    (await rate.textContent()) ?? '',
  );
  expect(m).not.toBeNull();
  expect(Math.abs(msValue(m![1]!) - 4)).toBeLessThanOrEqual(msValue(m![2]!));
  expect(msValue(m![2]!)).toBeLessThan(3);
  // A frame lasts 40 ms, so at 4 ms a minute the camera is a frame off after about 10 minutes.
  await expect(
    dialog(page).getByText(
      /^One frame apart at 25 fps after about \d+ min: sync again before then\.$/,
    ),
  ).toBeVisible();
});

test.describe("a rig's clips at once", () => {
  /** Three cameras of the rig, A-cam to C-cam with IDs 1 to 3, as the Cameras dialog adds them. */
  async function addRig(page: Page) {
    await page.goto('/');
    await pageN(page, 1).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'Cameras' }).click();
    const cameras = page.getByRole('dialog', { name: 'Cameras' });
    for (let k = 0; k < 3; k++) {
      await cameras.getByRole('button', { name: 'Add camera' }).click();
      await cameras.getByRole('button', { name: 'Not now' }).click();
    }
    await cameras.getByRole('button', { name: 'Close' }).click();
  }

  // Escapes the name's single dot and anchors the start, so a-cam.mp4 does not also match the row
  // of a-cam-early.mp4.
  const row = (page: Page, file: string) =>
    dialog(page).getByRole('row', { name: new RegExp(`^${file.replace('.', '\\.')}`) });
  const cell = (page: Page, file: string, column: string) =>
    row(page, file).locator(`td[data-label="${column}"]`);
  /** A row's offset cell as a number, phone minus camera: "37.4 ms behind". */
  async function offsetOf(page: Page, file: string) {
    const text = (await cell(page, file, 'Offset').textContent()) ?? '';
    const m = new RegExp(`^(${MS}) ms (behind|ahead)$`).exec(text);
    expect(m, text).not.toBeNull();
    return (m![2] === 'behind' ? 1 : -1) * msValue(m![1]!);
  }

  const HERO7 = { model: 'HERO7 Black', serial: 'C3221324521001', firmware: 'HD7.01.01.70.00' };
  // File, true offset, name in the rig, timecode, what the clip says of its camera, and the text
  // expected in the Camera cell. The order matters: the saved rows, the added pages and the camera
  // IDs are checked by position in this list.
  const truths = [
    ['a-cam.mp4', 37.4, 'A-cam', '14:10:00:00', HERO7, 'HERO7 Black C3221324521001'],
    [
      'b-cam.mp4',
      -120.3,
      'B-cam',
      '14:10:10:00',
      { model: 'GoPro Max', serial: 'C3311324529002', firmware: 'H19.03.02.00.00' },
      'GoPro Max C3311324529002',
    ],
    // An older camera names only its firmware.
    [
      'c-cam.mp4',
      812.6,
      'C-cam',
      '14:10:20:00',
      { firmware: 'HD5.02.02.60.00' },
      'HD5.02.02.60.00',
    ],
  ] as const;
  // Cuts the frame number off, so 14:10:00:00 gives 14:10:00. The date set here is the one the
  // "Filmed at" cells show; stranger.mp4 has no such date, and its cell shows the time alone.
  const createdAt = (timecode: string) => `2026-12-31T${timecode.slice(0, 8)}Z`;
  const rigClips = () => [
    ...truths.map(([file, offsetMs, , timecode, camera]) =>
      clip(file, { offsetMs, timecode, camera, createdAt: createdAt(timecode) }),
    ),
    // A-cam ten minutes before, its clock 26 ms further behind: it gains 2.6 ms a minute.
    clip('a-cam-early.mp4', {
      offsetMs: 37.4 + 26,
      timecode: '14:00:00:00',
      camera: HERO7,
      createdAt: createdAt('14:00:00'),
    }),
    clip('stranger.mp4', {
      offsetMs: 5,
      timecode: '14:10:30:00',
      camera: { model: 'HERO9 Black', serial: 'C3441324520099' },
    }),
  ];
  const menu = (page: Page, file: string) =>
    row(page, file).getByRole('combobox', { name: 'Which camera is this?' });
  // Expects the page to be open already, so that it can run again after a reload on what was
  // saved. The table is taken as finished when it can be saved.
  async function openRigClips(page: Page) {
    await pageN(page, 1).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: "Check a camera's clock" }).click();
    await openClip(page, rigClips());
    await expect(dialog(page).getByRole('button', { name: 'Save table' })).toBeEnabled({
      timeout: 60_000,
    });
    await expect(dialog(page).getByRole('row')).toHaveCount(1 + 5);
  }

  test('past 32 clips the rest are left, and a clip that cannot be read says why in its row', async ({
    page,
  }) => {
    // Plain text files are enough, since the limit and the rows do not depend on a clip being
    // readable. Numbering starts at 0, so list-32.mp4 is the 33rd.
    const files = Array.from({ length: 33 }, (_, k) => {
      const path = join(dir, `list-${k}.mp4`);
      writeFileSync(path, `Shot list, page ${k}.`);
      return path;
    });
    await openCheck(page);
    await openClip(page, files);
    await expect(dialog(page).getByRole('button', { name: 'Save table' })).toBeEnabled();
    // The header's row, and one a clip.
    await expect(dialog(page).getByRole('row')).toHaveCount(33);
    await expect(dialog(page).getByRole('row', { name: /^list-32\.mp4/ })).toHaveCount(0);
    await expect(
      dialog(page).getByText(
        'Only the first 32 of the 33 clips chosen are read: open the others after.',
      ),
    ).toBeVisible();
    await expect(row(page, 'list-31.mp4')).toContainText(
      'This file is not a video this check can read: open an MP4 or MOV clip.',
    );
    // None of the files gave an offset, so there is nothing to make a page from.
    await expect(
      dialog(page).getByRole('button', { name: 'Add calibration pages' }),
    ).toBeDisabled();
  });

  test('three cameras: a table of their offsets, a calibration page for each, the table saved', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await addRig(page);
    await openRigClips(page);
    for (const [file, truth, rigName, timecode, , named] of truths) {
      expect(Math.abs((await offsetOf(page, file)) - truth)).toBeLessThan(2);
      await expect(cell(page, file, 'Camera')).toHaveText(named);
      await expect(cell(page, file, 'Filmed at')).toHaveText(`2026-12-31 ${timecode.slice(0, 8)}`);
      await expect(cell(page, file, 'Frames')).toHaveText(/^\d\d$/);
      // No answer is given for a-cam-early.mp4: it carries the same serial as a-cam.mp4, and the
      // drift and the note checked below show that it follows that answer.
      await menu(page, file).selectOption(rigName);
    }
    await menu(page, 'stranger.mp4').selectOption('Not in the rig');
    await expect(cell(page, 'stranger.mp4', 'Filmed at')).toHaveText('14:10:30');
    // The two clips of A-cam, ten minutes apart, give its drift.
    const drift = new RegExp(
      `^Gains (${MS}) ms a minute \\(± (${MS}) ms\\)\\. One frame apart at 25 fps after about .+: sync again before then\\.$`,
    ).exec((await cell(page, 'a-cam.mp4', 'Drift').textContent()) ?? '');
    expect(drift).not.toBeNull();
    expect(Math.abs(msValue(drift![1]!) - 2.6)).toBeLessThanOrEqual(msValue(drift![2]!));
    // Both clips of the pair show the same sentence, while B-cam, with a single clip, shows none.
    await expect(cell(page, 'a-cam-early.mp4', 'Drift')).toHaveText(drift![0]);
    await expect(cell(page, 'b-cam.mp4', 'Drift')).toHaveText('');
    for (const note of [
      'No page for a-cam-early.mp4: a-cam.mp4 is a later clip of A-cam.',
      'No page for stranger.mp4: its camera is not in the rig.',
    ]) {
      await expect(dialog(page).getByText(note)).toBeVisible();
    }

    const download = page.waitForEvent('download');
    // With canShare answering false the table is saved as a download, the event awaited here.
    await page.evaluate(() => (navigator.canShare = () => false));
    await dialog(page).getByRole('button', { name: 'Save table' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^zanthic-clocks-\d{4}-\d\d-\d\d\.csv$/);
    // trimEnd removes the last line break, which would otherwise leave an empty seventh entry
    // after the header and five rows.
    const csv = readFileSync(await saved.path(), 'utf8')
      .trimEnd()
      .split('\r\n');
    expect(csv[0]).toBe('file,camera,serial,rig name,offset ms,± ms,frames,drift ms/min,filmed at');
    expect(csv).toHaveLength(6);
    for (const [k, [file, truth, rigName, timecode, camera]] of truths.entries()) {
      const [name, model, serial, rig, offset, plusMinus, frames, drift, filmed] =
        csv[k + 1]!.split(',');
      // c-cam.mp4 names neither model nor serial, so its firmware stands in the camera column and
      // the serial stays empty.
      expect([name, model, serial, rig, filmed]).toEqual([
        file,
        'model' in camera ? camera.model : camera.firmware,
        'serial' in camera ? camera.serial : '',
        rigName,
        `2026-12-31 ${timecode.slice(0, 8)}`,
      ]);
      expect(Math.abs(Number(offset) - truth)).toBeLessThan(2);
      expect(Number(plusMinus)).toBeGreaterThan(0);
      expect(Number(frames)).toBeGreaterThan(10);
      // An empty drift counts as 0 and passes, as for the cameras with one clip; a number must lie
      // within 1 of 2.6.
      expect(drift === '' ? 0 : Math.abs(Number(drift) - 2.6)).toBeLessThan(1);
    }
    expect(csv[5]).toMatch(/^stranger\.mp4,HERO9 Black,C3441324520099,,-?\d+\.\d,/);

    await dialog(page).getByRole('button', { name: 'Add calibration pages' }).click();
    await expect(dialog(page).getByText('3 calibration pages added at the end.')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    // The page from the start and one for each of the three cameras, so camera k, counted from 0,
    // has page k + 2.
    await expect(page.locator('.page-stop')).toHaveCount(4);
    for (const [k, [, truth, rigName]] of truths.entries()) {
      await expect(pageN(page, k + 2).getByRole('textbox', { name: 'Preset Name' })).toHaveValue(
        `TCAL ${rigName}`,
      );
      const text = await decodeQr(page, qrOf(page, k + 2));
      const m = /^h(\d+)!MTCAL=(-?\d+)$/.exec(text ?? '');
      expect(m, text ?? '').not.toBeNull();
      // The number after h has one bit for each camera ID: IDs 1, 2 and 3 give 1, 2 and 4.
      expect(Number(m![1])).toBe(1 << k);
      // Half a millisecond wider than the 2 allowed for the offset, because the page rounds to
      // whole milliseconds.
      expect(Math.abs(Number(m![2]) - truth)).toBeLessThan(2.5);
    }

    // The serials answered are remembered, one not in the rig too; a camera without one is
    // asked again.
    await page.reload();
    // The same clips are opened again with no answers given, so what the menus show now comes from
    // what was kept.
    await openRigClips(page);
    for (const [file, shown] of [
      ['a-cam.mp4', 'A-cam'],
      ['a-cam-early.mp4', 'A-cam'],
      ['b-cam.mp4', 'B-cam'],
      ['c-cam.mp4', 'Which camera is this?'],
      ['stranger.mp4', 'Not in the rig'],
    ]) {
      await expect(menu(page, file!).locator('option:checked')).toHaveText(shown!);
    }
    const stranger = dialog(page).getByText(
      'No page for stranger.mp4: its camera is not in the rig.',
    );
    await expect(stranger).toBeVisible();
    // The answer can still be changed.
    await menu(page, 'stranger.mp4').selectOption('C-cam');
    // With a rig camera chosen, the reason for leaving the clip out no longer applies and its note
    // must go.
    await expect(stranger).toHaveCount(0);
  });
});
