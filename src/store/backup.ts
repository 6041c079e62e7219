import { i18n, type Page } from '@zanthic/command';
import { MAX_PAGES, pageLimitText } from '../pages/pageOps';
import type { Entry } from './keyValueStore';
import { MemoryStore } from './memoryStore';
import { loadStoredState, pageEntries } from './persist';
import { backupPrefs, prefEntries, preferences, rigPreference, type Prefs } from './preferences';
import { LAYOUT_VERSION, listKeys } from './listKeys';
import { encodeRig, type Rig } from './rig';

// A backup file is the store layout as it is, wrapped with a format name and version, so a
// later app reads it with the same loader (and the same repairs) as its own store.

const BACKUP_FORMAT = 'zanthic-backup';
const BACKUP_VERSION = 1;
/** Far above what the app writes (2,000 pages are about 1.3 MB), yet no file can exhaust memory. */
export const MAX_BACKUP_BYTES = 64 * 1024 * 1024;
export const tooLargeText = () =>
  i18n._('The file is larger than {size} MB.', { size: MAX_BACKUP_BYTES / 2 ** 20 });

// A copy of the raw stored texts, kept when the store had to be repaired: readable by the same
// loader, so it can be loaded back as a backup.
const COPY_FORMAT = 'zanthic-stored-copy';

/** Every key a backup or a stored copy carries that the loader reads. */
const storedKeys: readonly string[] = [
  'version',
  'pages',
  ...listKeys,
  ...backupPrefs.map((name) => preferences[name].key),
  rigPreference.key,
];

/** The rig only where the file holds one: loading it replaces the rig, loading one without leaves it. */
export type Backup = { pages: Page[]; prefs: Prefs; rig?: Rig };

/**
 * The backup file's text of these pages, preferences and rig. An empty rig is left out: the
 * file is then as before there were rigs, and loading it leaves the rig as it is.
 */
export function writeBackup(pages: readonly Page[], prefs: Prefs, rig: Rig = []): string {
  const entries: Entry[] = [...pageEntries(pages), ...prefEntries(prefs, backupPrefs)];
  if (rig.length > 0) entries.push([rigPreference.key, encodeRig(rig)]);
  const layout = Object.fromEntries(entries.map(([key, text]) => [key, JSON.parse(text)]));
  return JSON.stringify({ format: BACKUP_FORMAT, version: BACKUP_VERSION, store: layout });
}

/** The file of a copy of raw stored texts. */
export function writeStoredCopy(
  entries: Readonly<Record<string, string>>,
  savedAt: string,
): string {
  return JSON.stringify({ format: COPY_FORMAT, version: 1, savedAt, entries });
}

/** `zanthic-backup-YYYY-MM-DD.json` with the local date. */
export function backupFileName(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `zanthic-backup-${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}.json`;
}

/** The pages and preferences of a backup file (or a stored copy), or the reason it is refused. */
export async function readBackup(
  text: string,
  now: () => string,
): Promise<Backup | { error: string }> {
  const checked = checkBackup(text);
  if (typeof checked === 'string') return { error: checked };
  const result = await loadStoredState(new MemoryStore(checked), { loadSavedPages: true, now });
  if (result.kind !== 'loaded') return { error: i18n._('The backup could not be read.') };
  if (result.pages.length > MAX_PAGES) return { error: pageLimitText() };
  const { pages, prefs, rig } = result;
  return { pages, prefs, ...(rig && { rig }) };
}

type Layout = Record<string, unknown>;

const isObject = (value: unknown): value is Layout =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored texts of a sound backup (only the keys this app reads), or the reason it is not. */
function checkBackup(text: string): Record<string, string> | string {
  if (utf8Bytes(text) > MAX_BACKUP_BYTES) return tooLargeText();
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return i18n._('The file is not a backup: it is not JSON.');
  }
  if (isObject(file) && file.format === COPY_FORMAT) return checkCopy(file);
  if (!isObject(file) || file.format !== BACKUP_FORMAT)
    return i18n._('The file is not a Zanthic backup.');
  if (file.version !== BACKUP_VERSION) {
    return i18n._('The backup is of version {version}, which this app cannot read.', {
      version: shown(file.version),
    });
  }
  const store = file.store;
  if (!isObject(store)) return i18n._('The backup is damaged: it holds no pages.');
  if (store.version !== LAYOUT_VERSION) {
    return i18n._("The backup's pages are of layout {layout}, which this app cannot read.", {
      layout: shown(store.version),
    });
  }
  const count = store.pages;
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1) {
    return i18n._(
      'The backup is damaged: its page count {count} is not a whole number from 1 up.',
      { count: shown(count) },
    );
  }
  // Refused before a page of it is built.
  if (count > MAX_PAGES) return pageLimitText();
  for (const key of listKeys) {
    const list = own(store, key);
    if (!Array.isArray(list))
      return i18n._('The backup is damaged: the list "{key}" is missing.', { key });
    if (list.length !== count) {
      return i18n._(
        'The backup is damaged: the list "{key}" has {entries, plural, one {{entryCount} entry} other {{entryCount} entries}} for {count, plural, one {{pageCount} page} other {{pageCount} pages}}.',
        // The figures shown as they are, ungrouped.
        {
          key,
          entries: list.length,
          entryCount: String(list.length),
          count,
          pageCount: String(count),
        },
      );
    }
    if (!list.every((e) => typeof e === 'string')) {
      return i18n._('The backup is damaged: the list "{key}" holds an entry that is not text.', {
        key,
      });
    }
  }
  const texts: Record<string, string> = {};
  for (const key of storedKeys) {
    const value = own(store, key);
    // Anything else (a preference written as text, say) is left out: the loader gives its default.
    if (typeof value === 'number') texts[key] = String(value);
    else if (Array.isArray(value)) texts[key] = JSON.stringify(value);
  }
  return texts;
}

function checkCopy(file: Layout): Record<string, string> | string {
  const entries = file.entries;
  if (file.version !== 1 || !isObject(entries)) return i18n._('The stored copy is damaged.');
  const texts: Record<string, string> = {};
  for (const key of storedKeys) {
    const value = own(entries, key);
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

const own = (object: Layout, key: string): unknown =>
  Object.hasOwn(object, key) ? object[key] : undefined;

// Short, so that a nonsense value cannot fill the message.
const shown = (value: unknown) =>
  value === undefined ? 'none' : String(JSON.stringify(value)).slice(0, 20);

function utf8Bytes(text: string): number {
  // Every UTF-16 unit is at least one UTF-8 byte: a long text is too large without counting.
  if (text.length > MAX_BACKUP_BYTES) return text.length;
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}
