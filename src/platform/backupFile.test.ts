/*
 * Tests reading a picked backup file and saving one through the share sheet or a download. The
 * download module is mocked and navigator is stubbed, so each save test scripts the browser's
 * answer and then looks at which route received the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeBackup } from '../store/backup';
import { twoPages } from '../store/twoPages.fixture';
import { readBackupFile, saveBackupFile, saveStoredCopyFile } from './backupFile';
import { downloadFile } from './download';

// vitest hoists this call above the imports, so downloadFile is already the mock when the modules
// under test load.
vi.mock('./download', () => ({ downloadFile: vi.fn() }));

const prefs = {
  totalSaves: 4,
  appLanguage: 0,
  screenSave: 1,
  featureMask: 7,
  commandSet: 1,
  clockCorrection: 0,
  uniqueId: 0,
};

describe('readBackupFile', () => {
  it('gives the pages and preferences of a backup file', async () => {
    const file = new File([writeBackup(twoPages, prefs)], 'zanthic-backup-2024-06-01.json');
    const result = await readBackupFile(file);
    // Narrows the union to a backup, and makes an unexpected refusal fail with its reason.
    if ('error' in result) throw new Error(result.error);
    expect(result.pages.map((page) => page.presetName)).toEqual(['Dive "deep"', '']);
    expect(result.prefs).toMatchObject({ featureMask: 7, commandSet: 1, totalSaves: 4 });
  });

  it('refuses a file over 64 MB without reading it', async () => {
    const text = vi.fn(async () => '{}');
    // One byte over the limit, without allocating it: a bare object is enough because only size
    // and text are used.
    const huge = { size: 64 * 1024 * 1024 + 1, text } as unknown as File;
    expect(await readBackupFile(huge)).toEqual({ error: 'The file is larger than 64 MB.' });
    expect(text).not.toHaveBeenCalled();
  });

  it('says so when the browser cannot read the file', async () => {
    // Size 10 passes the size check, so the rejection comes from text() and reaches the catch.
    const unreadable = { size: 10, text: () => Promise.reject(new Error('gone')) };
    expect(await readBackupFile(unreadable as unknown as File)).toEqual({
      error: 'The file could not be read.',
    });
  });

  it("passes on the backup's own reason", async () => {
    expect(await readBackupFile(new File(['{"format'], 'notes.json'))).toEqual({
      error: 'The file is not a backup: it is not JSON.',
    });
  });
});

describe('saving a backup file', () => {
  const share = vi.fn<(data: ShareData) => Promise<void>>();
  // The stub reads this variable at call time, so a test can still change it after beforeEach has
  // run.
  let canShare = true;
  beforeEach(() => {
    canShare = true;
    share.mockReset().mockResolvedValue(undefined);
    vi.mocked(downloadFile).mockReset();
    vi.stubGlobal('navigator', { canShare: () => canShare, share });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Months count from 0, so 5 is June. One minute before local midnight, a name built from the UTC
  // date would already say June 2 in zones west of Greenwich.
  const date = new Date(2024, 5, 1, 23, 59);
  const shared = () => share.mock.calls.map(([data]) => data.files?.[0]);
  const downloaded = () => vi.mocked(downloadFile).mock.calls.map(([file]) => file);

  it('hands the JSON file to the share sheet under its dated name', async () => {
    expect(await saveBackupFile('{"a":1}', date)).toBe('zanthic-backup-2024-06-01.json');
    expect(await saveStoredCopyFile('{"b":2}', date)).toBe(true);
    const files = shared();
    expect(files.map((file) => [file?.name, file?.type])).toEqual([
      ['zanthic-backup-2024-06-01.json', 'application/json'],
      ['zanthic-stored-copy-2024-06-01.json', 'application/json'],
    ]);
    expect(await files[1]?.text()).toBe('{"b":2}');
    expect(downloaded()).toEqual([]);
  });

  // Columns: the case, what share rejects with, whether a file name comes back, and the number of
  // downloads. An abort ends the save with no download; another failure falls through to one. The
  // last row shows that the name AbortError alone, on a plain object, does not count as an abort.
  it.each([
    ['the share sheet closed', new DOMException('closed', 'AbortError'), false, 0],
    [
      'a cancelled share told as an Error',
      Object.assign(new Error('x'), { name: 'AbortError' }),
      false,
      0,
    ],
    ['a share that fails otherwise', new DOMException('denied', 'NotAllowedError'), true, 1],
    ['an answer that is no error at all', { name: 'AbortError' }, true, 1],
  ])('%s', async (_, rejection, saved, downloads) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    share.mockRejectedValue(rejection);
    expect(await saveBackupFile('{}', date)).toBe(
      saved ? 'zanthic-backup-2024-06-01.json' : undefined,
    );
    expect(downloaded()).toHaveLength(downloads);
  });

  it('downloads where the browser shares no files, and rejects when that fails', async () => {
    canShare = false;
    expect(await saveBackupFile('{}', date)).toBe('zanthic-backup-2024-06-01.json');
    expect(downloaded().map((file) => file.name)).toEqual(['zanthic-backup-2024-06-01.json']);
    expect(share).not.toHaveBeenCalled();

    // canShare is still false, so the download is the only route left. Its error must reach the
    // caller, because undefined would mean that the user closed the share sheet.
    vi.mocked(downloadFile).mockImplementation(() => {
      throw new Error('downloads are blocked');
    });
    await expect(saveBackupFile('{}', date)).rejects.toThrow('downloads are blocked');
  });
});
