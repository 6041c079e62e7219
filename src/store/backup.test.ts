/*
 * Checks that a backup file carries pages, preferences and cameras out of the app and back, and
 * that a file which does not fit is refused with a reason. The helper `read` sends text through
 * `readBackup`, so a round trip here passes the file checks and then the store's own loader,
 * repairs included. Refusals start from a good file with one thing spoiled. The fixed clock `now`
 * and the `prefs` without an install identifier make the loaded values comparable with the written
 * ones.
 */
import { pageLimitText } from '../pages/pageOps';
import { describe, expect, it } from 'vitest';
import { dropdownFields, switchFields, textFields, type Page } from '@zanthic/command';
import {
  MAX_BACKUP_BYTES,
  tooLargeText,
  backupFileName,
  readBackup,
  writeBackup,
  writeStoredCopy,
  type Backup,
} from './backup';
import type { Prefs } from './preferences';
import type { Rig } from './rig';
import { twoPages, twoPagesStore } from './twoPages.fixture';

/**
 * Loaded pages take their `timeString` from this clock and not from the file, so pages meant to
 * compare equal after a round trip carry the same text.
 */
const now = () => 'oT1';
/**
 * `uniqueId` is 0 because a backup leaves the identifier out and the loader then gives its
 * fallback, 0. The other values differ from their fallbacks, so a preference lost on the way would
 * show.
 */
const prefs: Prefs = {
  totalSaves: 4,
  appLanguage: 3,
  screenSave: -1,
  featureMask: 7,
  commandSet: 1,
  clockCorrection: -374,
  uniqueId: 0,
};

/**
 * Field name and page index go into each text, so entries swapped between lists or pages break the
 * comparison; the quotes and the "é" exercise JSON escaping. Switches alternate: on page 0 the
 * first is on and the second off, on page 1 the other way round.
 */
const distinct = (i: number): Page => {
  const page: Record<string, string | boolean> = { timeString: 'oT1' };
  for (const f of [...dropdownFields, ...textFields]) page[f] = `${f} ${i} "é"`;
  switchFields.forEach((f, j) => (page[f] = (i + j) % 2 === 0));
  return page as Page;
};
const threePages = [0, 1, 2].map(distinct);

/**
 * Turns a refusal into a thrown error, so an unexpected one fails the test with its reason instead
 * of a puzzling comparison.
 */
const read = async (text: string): Promise<Backup> => {
  const result = await readBackup(text, now);
  if ('error' in result) throw new Error(result.error);
  return result;
};

describe('writeBackup', () => {
  it('holds the store layout as the store holds it, with the preferences and no uniqueid', async () => {
    const file = JSON.parse(await writeBackup(twoPages, { ...prefs, uniqueId: 40721 }));
    // The fixture holds raw stored texts while a backup holds parsed values, so each text is
    // parsed before the two are compared.
    const layout = Object.fromEntries(
      Object.entries(twoPagesStore).map(([key, text]) => [key, JSON.parse(text)]),
    );
    expect(file).toEqual({
      format: 'zanthic-backup',
      version: 1,
      store: {
        ...layout,
        featuremask: 7,
        commandset: 1,
        bright: -1,
        saves: 4,
        clockcorrection: -374,
        applanguage: 3,
      },
    });
    // Pins the fixture itself: the count must have been parsed to the number 2, not left as the
    // text "2".
    expect(layout.pages).toBe(2);
  });

  it('round trips 3 pages and the preferences', async () => {
    // Written with an identifier of 40721 but expected back as `prefs`, where it is 0: the file
    // must not carry it.
    const text = await writeBackup(threePages, { ...prefs, uniqueId: 40721 });
    expect(await read(text)).toEqual({ pages: threePages, prefs });
  });

  it('carries the rig when it holds a camera, and leaves an empty one out', async () => {
    const rig: Rig = [
      { name: 'A-cam', model: 'HERO9 Black', id: 2, serials: [] },
      { name: 'B-cam', model: 'MAX', id: 31, serials: ['C3'] },
    ];
    const text = writeBackup(threePages, prefs, rig);
    expect(JSON.parse(text).store.rig).toEqual(rig);
    expect(await read(text)).toEqual({ pages: threePages, prefs, rig });
    // As an older backup: no rig, so loading it leaves the rig as it is.
    const empty = writeBackup(threePages, prefs, []);
    // Compared as text, not as parsed objects: an empty rig must give the same file as no rig
    // argument.
    expect(empty).toBe(writeBackup(threePages, prefs));
    expect(JSON.parse(empty).store).not.toHaveProperty('rig');
    expect(await read(empty)).toEqual({ pages: threePages, prefs });
    // A stored copy holds raw texts, so here the rig goes in already encoded as JSON, unlike in
    // `writeBackup`, which takes the cameras themselves.
    const copy = writeStoredCopy({ ...twoPagesStore, rig: JSON.stringify(rig) }, '');
    expect((await read(copy)).rig).toEqual(rig);
    // With the serials said not to be in it.
    const said = Object.assign([...rig], { outside: ['C9'] });
    expect((await read(writeBackup(threePages, prefs, said))).rig).toEqual(said);
  });

  // A value outside the key's range would come back as the fallback 0, so this also shows that a
  // correction this large is still within range.
  it('round trips the correction of a camera 1.5 s ahead', async () => {
    const ahead = { ...prefs, clockCorrection: -15_126 };
    expect((await read(await writeBackup(threePages, ahead))).prefs).toEqual(ahead);
  });

  it('round trips 2,000 pages, a file far larger than 1 MB', async () => {
    const pages = Array.from({ length: 2000 }, (_, i) => distinct(i));
    const text = writeBackup(pages, prefs);
    // Counts UTF-16 units, each at least one byte in UTF-8, so the file in bytes is at least this
    // large. Reading it back also shows that 2,000 pages stay within the page limit.
    expect(text.length).toBeGreaterThan(2 * 1024 * 1024);
    expect((await read(text)).pages).toEqual(pages);
  });

  // Months count from 0, so 0 is January, and both month and day need padding. One minute before
  // midnight, a name made from the UTC date would say January 6 in zones west of Greenwich.
  it('names the file after the local date', () => {
    expect(backupFileName(new Date(2024, 0, 5, 23, 59))).toBe('zanthic-backup-2024-01-05.json');
  });
});

describe('readBackup', () => {
  type Layout = Record<string, unknown>;
  // Builds and parses a new file at each call, so an edit in one case cannot leak into the next.
  const good = async () => JSON.parse(await writeBackup(twoPages, prefs));
  // `edit` changes the store in place and its return value is ignored, which lets the cases pass a
  // bare assignment or `delete`.
  const withStore = async (edit: (store: Layout) => void) => {
    const file = await good();
    edit(file.store);
    return JSON.stringify(file);
  };
  const damaged = 'The backup is damaged: ';

  // Each row spoils one thing, and its text is built when the case runs. Trailing spaces keep the
  // first file valid JSON, so size alone refuses it. In the second, half the limit in "é" is short
  // enough in UTF-16 units, but at two bytes each it reaches the limit and the rest of the file
  // goes past it. Fields set to undefined vanish in `JSON.stringify`, hence "none". The 10,000
  // page case still has lists of two entries: the page limit must be tested before the list
  // lengths.
  it.each<[string, () => Promise<string>, string]>([
    [
      'a file over the size limit',
      async () => (await good().then(JSON.stringify)) + ' '.repeat(MAX_BACKUP_BYTES),
      tooLargeText(),
    ],
    [
      'a file over the size limit in UTF-8 only',
      () => withStore((s) => (s.preset = ['é'.repeat(MAX_BACKUP_BYTES / 2), ''])),
      tooLargeText(),
    ],
    ['text that is not JSON', async () => '{"format": "zanthic-backup",', 'it is not JSON'],
    ['JSON that is a list', async () => '[1, 2]', 'The file is not a Zanthic backup.'],
    ['another format name', async () => '{"format":"zanthic","version":1}', 'not a Zanthic backup'],
    [
      'no format name',
      async () => JSON.stringify({ ...(await good()), format: undefined }),
      'not a Zanthic backup',
    ],
    [
      'a newer backup version',
      async () => JSON.stringify({ ...(await good()), version: 2 }),
      'The backup is of version 2, which this app cannot read.',
    ],
    [
      'a backup version of 0',
      async () => JSON.stringify({ ...(await good()), version: 0 }),
      'The backup is of version 0, which this app cannot read.',
    ],
    [
      'a backup version as text',
      async () => JSON.stringify({ ...(await good()), version: '1' }),
      'The backup is of version "1", which this app cannot read.',
    ],
    [
      'no backup version',
      async () => JSON.stringify({ ...(await good()), version: undefined }),
      'The backup is of version none, which this app cannot read.',
    ],
    [
      'no store',
      async () => JSON.stringify({ ...(await good()), store: [] }),
      `${damaged}it holds no pages.`,
    ],
    [
      'another store version',
      () => withStore((s) => (s.version = 3)),
      "The backup's pages are of layout 3, which this app cannot read.",
    ],
    [
      'a page count of 0',
      () => withStore((s) => (s.pages = 0)),
      'page count 0 is not a whole number',
    ],
    ['a page count of 1.5', () => withStore((s) => (s.pages = 1.5)), 'page count 1.5 is not'],
    ['a page count as text', () => withStore((s) => (s.pages = '2')), 'page count "2" is not'],
    ['no page count', () => withStore((s) => delete s.pages), 'page count none is not'],
    [
      'lists of unequal length',
      () => withStore((s) => (s.videores = ['4k'])),
      `${damaged}the list "videores" has 1 entry for 2 pages.`,
    ],
    [
      'lists longer than the page count',
      () => withStore((s) => (s.pages = 1)),
      `${damaged}the list "mode" has 2 entries for 1 page.`,
    ],
    ['a missing list', () => withStore((s) => delete s.permslider), '"permslider" is missing.'],
    [
      'an element that is not a string',
      () => withStore((s) => (s.preset = ['a', 7])),
      `${damaged}the list "preset" holds an entry that is not text.`,
    ],
    ['a null element', () => withStore((s) => (s.timeslider = [null, ''])), '"timeslider" holds'],
    ['more pages than the app keeps', () => withStore((s) => (s.pages = 10_000)), pageLimitText()],
  ])('refuses %s', async (_, text, reason) => {
    const result = await readBackup(await text(), now);
    // Compares the whole result, so a refusal may carry nothing beside the error; a row need give
    // just a part of the message.
    expect(result).toEqual({ error: expect.stringContaining(reason) });
  });

  it('loads through the loader, with its repairs of old labels and bad preferences', async () => {
    const text = await withStore((s) => {
      s.videolens = ['Max Superview', 'not set'];
      s.bright = 5;
      s.commandset = '1';
      delete s.featuremask;
      s.uniqueid = 12345;
    });
    const { pages, prefs: loaded } = await read(text);
    expect(pages.map((p) => p.videoLens)).toEqual(['MLM SV', 'not set']);
    expect(pages.map((p) => p.presetName)).toEqual(twoPages.map((p) => p.presetName));
    // `bright` 5 is out of range and becomes 0; `commandset` is dropped for being text, and the
    // missing `featuremask` gives 32767. The added `uniqueid` is not a key a backup is read for,
    // so it stays 0.
    expect(loaded).toEqual({ ...prefs, screenSave: 0, commandSet: 0, featureMask: 32767 });
  });

  it('keeps labels that are names of object properties as plain text, and own keys only', async () => {
    const hostile = ['__proto__', 'constructor'];
    const text = await withStore((s) => {
      s.mode = hostile;
      s.motiontype = ['toString', 'hasOwnProperty'];
    });
    // A store object with a "__proto__" key of its own is read as data, not as a prototype.
    const withProtoKey = text.replace('"store":{', '"store":{"__proto__":{"pages":9},');
    // Both files must load alike: the count of 9 inside the added key must not replace the real
    // count of 2.
    for (const file of [text, withProtoKey]) {
      const { pages } = await read(file);
      expect(pages.map((p) => p.mode)).toEqual(hostile);
      expect(pages.map((p) => p.motionType)).toEqual(['toString', 'hasOwnProperty']);
    }
  });

  it('reads a stored copy of raw texts through the loader, repairs and all', async () => {
    const entries = { ...twoPagesStore, pages: 'NaN', preset: '["a",7]', junk: 'x' };
    // Unlike a backup, a stored copy is not refused for damage inside its texts. The unreadable
    // count is recovered as 2, the entry 7 becomes an empty name, and `junk` is passed over as an
    // unknown key.
    const { pages } = await read(writeStoredCopy(entries, '2026-12-20T08:00:00.000Z'));
    expect(pages).toHaveLength(2);
    expect(pages.map((p) => p.presetName)).toEqual(['a', '']);
    expect(pages.map((p) => p.mode)).toEqual(twoPages.map((p) => p.mode));
  });
});
