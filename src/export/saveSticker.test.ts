/*
 * Runs saveSticker against fake services and checks the outcome it resolves to, the routes it
 * tried in order, the messages shown and the save counter. A test overrides just the services that
 * should behave differently, and the fakes record the rest. Failing routes must fall through to
 * the next one, while a closed share sheet must stop everything without a message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APP_STORAGE_MESSAGE,
  FAILED_MESSAGE,
  SAVED_MESSAGE,
  saveSticker,
  type StickerServices,
} from './saveSticker';

type Route = 'share' | 'download' | 'app';
const fail = () => Promise.reject(new Error('service down'));

/** Services whose routes succeed unless told otherwise; `calls` records the routes tried. */
function fakeServices(overrides: Partial<StickerServices> = {}) {
  const calls: Route[] = [];
  const messages: [string, number][] = [];
  const reviews: number[] = [];
  const services: StickerServices = {
    canShareFile: () => true,
    shareFile: async () => undefined,
    download: () => undefined,
    storeInApp: async () => undefined,
    ...overrides,
    // Placed after the overrides, so a test cannot replace these two recorders by accident.
    showMessage: (text, ms) => messages.push([text, ms]),
    requestReview: () => reviews.push(1),
  };
  // Wraps the services after the overrides are merged, so a replaced route is still recorded. The
  // name is pushed before the route runs, which keeps failed attempts in the list, and the route's
  // own promise is returned so that its rejection reaches saveSticker.
  const tracked: StickerServices = {
    ...services,
    shareFile: (file) => (calls.push('share'), services.shareFile(file)),
    download: (file) => (calls.push('download'), services.download(file)),
    storeInApp: (file) => (calls.push('app'), services.storeInApp(file)),
  };
  // One gallery save takes this to 4, still short of the fifth save that asks for a review.
  let total = 3;
  const count = { getTotalSaves: () => total, setTotalSaves: (value: number) => (total = value) };
  return { services: tracked, calls, messages, reviews, count, total: () => total };
}

/**
 * Four bytes are enough, because saveSticker only wraps the blob in a File and never decodes it.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

// Puts console.debug back even when an assertion fails midway through a test.
afterEach(() => vi.restoreAllMocks());

describe('saveSticker', () => {
  it.each<[string, Partial<StickerServices>, Route[], string, [string, number], number]>([
    ['the share sheet saves', {}, ['share'], 'gallery', [SAVED_MESSAGE, 1000], 4],
    [
      'no file sharing: a download',
      { canShareFile: () => false },
      ['download'],
      'gallery',
      [SAVED_MESSAGE, 1000],
      4,
    ],
    [
      'the share sheet fails, a download saves',
      { shareFile: fail },
      ['share', 'download'],
      'gallery',
      [SAVED_MESSAGE, 1000],
      4,
    ],
    [
      'the download fails, app storage saves',
      {
        canShareFile: () => false,
        // Throws at once instead of returning a rejected promise; the route is called inside a
        // try, so both count as a failed attempt.
        download: () => {
          throw new Error('no downloads');
        },
      },
      ['download', 'app'],
      'app',
      [APP_STORAGE_MESSAGE, 3000],
      3,
    ],
    [
      'every route fails',
      { shareFile: fail, download: fail, storeInApp: fail },
      ['share', 'download', 'app'],
      'failed',
      [FAILED_MESSAGE, 1000],
      3,
    ],
  ])('%s', async (_, overrides, routes, outcome, message, totalSaves) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const fake = fakeServices(overrides);
    await expect(saveSticker(png, 'QR-x.png', fake.services, fake.count)).resolves.toBe(outcome);
    expect(fake.calls).toEqual(routes);
    expect(fake.messages).toEqual([message]);
    // Only gallery outcomes raise the counter; app storage and failure leave it at 3.
    expect(fake.total()).toBe(totalSaves);
    // Each route that failed is logged; the last one tried failed only when nothing saved.
    expect(debug).toHaveBeenCalledTimes(routes.length - (outcome === 'failed' ? 0 : 1));
  });

  it('hands every route the PNG under its file name', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const files: File[] = [];
    // Refusing every time pushes the file through all three routes, so three entries are
    // collected.
    const refuse = async (file: File) => {
      files.push(file);
      throw new Error('refused');
    };
    const fake = fakeServices({ shareFile: refuse, download: refuse, storeInApp: refuse });
    await saveSticker(png, 'QR-Dive 2 left.png', fake.services, fake.count);
    expect(files.map((file) => [file.name, file.type, file.size])).toEqual(
      Array(3).fill(['QR-Dive 2 left.png', 'image/png', 4]),
    );
  });

  it('a share sheet closed without a choice saves nothing and says nothing', async () => {
    const fake = fakeServices({
      // An abort is rethrown instead of being treated as a failed route, so no download follows,
      // and saveSticker returns before it reports or counts anything.
      shareFile: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    });
    await expect(saveSticker(png, 'QR-x.png', fake.services, fake.count)).resolves.toBe(
      'cancelled',
    );
    expect(fake.calls).toEqual(['share']);
    expect(fake.messages).toEqual([]);
    expect(fake.total()).toBe(3);
  });

  it('a sticker that cannot be rendered is reported as failed', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const fake = fakeServices();
    // The PNG is awaited inside saveSticker's try, so a failed render ends as 'failed' before a
    // File exists: no route runs, yet the user still gets the message. Pass the promise on without
    // awaiting anything first, or its rejection would go unhandled for a while.
    const broken = Promise.reject(new Error('no canvas'));
    await expect(saveSticker(broken, 'QR-x.png', fake.services, fake.count)).resolves.toBe(
      'failed',
    );
    expect(fake.calls).toEqual([]);
    expect(fake.messages).toEqual([[FAILED_MESSAGE, 1000]]);
  });

  it('asks for a review only on the fifth gallery save', async () => {
    const fake = fakeServices();
    const totals: number[] = [];
    // The totals run 4, 5, 6. The review is requested when the total equals 5, so the save that
    // reaches 6 must not ask again.
    for (let i = 0; i < 3; i++) {
      await saveSticker(png, 'QR-x.png', fake.services, fake.count);
      totals.push(fake.total());
      if (i === 0) expect(fake.reviews).toEqual([]);
    }
    expect(totals).toEqual([4, 5, 6]);
    expect(fake.reviews).toEqual([1]);
  });
});
