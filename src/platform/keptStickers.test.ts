/*
 * Checks how stored stickers become files that can be shared or downloaded, with the sticker
 * database and the download replaced by mocks and the browser's share sheet by a stubbed
 * navigator. Each test sets what the database answers before it lists the stickers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadFile } from './download';
import { listKeptStickers } from './keptStickers';
import { listStickers } from './stickerDb';

// Vitest hoists these calls above the imports, so keptStickers itself gets the mocks too.
vi.mock('./download', () => ({ downloadFile: vi.fn() }));
vi.mock('./stickerDb', () => ({ listStickers: vi.fn() }));

/**
 * Nothing here decodes the picture, so four bytes will do; the shared file's size of 4 comes from
 * them.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const kept = [
  { name: 'QR-new.png', png, savedAt: 2 },
  { name: 'QR-old.png', png, savedAt: 1 },
];

afterEach(() => {
  vi.unstubAllGlobals();
  // Forgets the recorded calls, so that calls[0] in a test is that test's own.
  vi.clearAllMocks();
});

describe('listKeptStickers', () => {
  it('offers each kept sticker as a PNG file to share or download', async () => {
    vi.mocked(listStickers).mockResolvedValue(kept);
    // Stands for a sheet the user closed: share() must still resolve, as its caller handles no
    // rejection.
    const share = vi.fn(() => Promise.reject(new DOMException('closed', 'AbortError')));
    vi.stubGlobal('navigator', { canShare: () => true, share });

    const stickers = await listKeptStickers();
    expect(stickers.map((sticker) => sticker.name)).toEqual(['QR-new.png', 'QR-old.png']);
    await expect(stickers[1]!.share!()).resolves.toBeUndefined();
    stickers[0]!.download();
    // One sticker is shared and the other downloaded, so a mixed-up file would show in the names.
    // The cast is needed because the mock is declared without parameters.
    const sharedFile = (share.mock.calls as unknown as [ShareData][])[0]?.[0].files?.[0];
    const downloaded = vi.mocked(downloadFile).mock.calls[0]?.[0];
    expect([sharedFile?.name, sharedFile?.type, sharedFile?.size]).toEqual([
      'QR-old.png',
      'image/png',
      4,
    ]);
    expect([downloaded?.name, downloaded?.type]).toEqual(['QR-new.png', 'image/png']);
  });

  it('offers no Share where the browser shares no files', async () => {
    vi.mocked(listStickers).mockResolvedValue(kept);
    vi.stubGlobal('navigator', {});
    const stickers = await listKeptStickers();
    expect(stickers.map((sticker) => [sticker.name, sticker.share])).toEqual([
      ['QR-new.png', undefined],
      ['QR-old.png', undefined],
    ]);
  });

  it('lists none when the app storage cannot be read', async () => {
    vi.mocked(listStickers).mockRejectedValue(new DOMException('denied', 'SecurityError'));
    expect(await listKeptStickers()).toEqual([]);
  });
});
