import type { Page } from '../model/page';
import { MemoryStore } from './memoryStore';
import { getSavedStates, saveAllSettings, type Prefs } from './persist';
import { LAYOUT_VERSION, Utils, dropdownStoreKeys, textFieldStoreKeys } from './utils';

// A backup file is the store layout as it is, wrapped with a format name and version, so a
// later app reads it with the same loader (and the same repairs) as its own store.

export const BACKUP_FORMAT = 'zanthic-backup';
export const BACKUP_VERSION = 1;
export const MAX_BACKUP_BYTES = 1024 * 1024;
export const TOO_LARGE = 'The file is larger than 1 MB.';

const listKeys: readonly string[] = [...dropdownStoreKeys, ...textFieldStoreKeys];
// The install identifier ("uniqueid") names the phone, not the pages: it stays out.
const prefKeys = ['featuremask', 'commandset', 'bright', 'saves'] as const;

export type Backup = { pages: Page[]; prefs: Prefs };

/** The backup file's text of these pages and preferences. */
export async function writeBackup(pages: readonly Page[], prefs: Prefs): Promise<string> {
  const store = new MemoryStore();
  const utils = new Utils(store);
  await Promise.all([
    saveAllSettings(store, pages),
    utils.storeFeatures(prefs.featureMask),
    utils.storeCommandSet(prefs.commandSet),
    utils.storeScreenSave(prefs.screenSave),
    utils.storeTotalSaves(prefs.totalSaves),
  ]);
  const layout: Record<string, number | string[] | undefined> = {
    version: await store.getInt('version'),
    pages: await store.getInt('pages'),
  };
  for (const key of listKeys) layout[key] = await store.getStringList(key);
  for (const key of prefKeys) layout[key] = await store.getInt(key);
  return JSON.stringify({ format: BACKUP_FORMAT, version: BACKUP_VERSION, store: layout });
}

/** `zanthic-backup-YYYY-MM-DD.json` with the local date. */
export function backupFileName(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `zanthic-backup-${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}.json`;
}

/** The pages and preferences of a backup file, or the reason it is refused. */
export async function readBackup(
  text: string,
  now: () => string,
): Promise<Backup | { error: string }> {
  const checked = checkBackup(text);
  if (typeof checked === 'string') return { error: checked };

  const store = new MemoryStore();
  for (const [key, value] of Object.entries(checked)) {
    // Anything else (a preference written as text, say) is left out: the loader gives its default.
    if (typeof value === 'number') store.seed({ [key]: String(value) });
    else if (Array.isArray(value)) store.seed({ [key]: JSON.stringify(value) });
  }
  const result = await getSavedStates(store, { loadSavedPages: true, now });
  if (result.kind !== 'loaded') return { error: 'The backup could not be read.' };
  return { pages: result.pages, prefs: result.prefs };
}

type Layout = Record<string, unknown>;

const isObject = (value: unknown): value is Layout =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The store layout of a sound backup (only the keys this app reads), or the reason it is not. */
function checkBackup(text: string): Layout | string {
  if (utf8Bytes(text) > MAX_BACKUP_BYTES) return TOO_LARGE;
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return 'The file is not a backup: it is not JSON.';
  }
  if (!isObject(file) || file.format !== BACKUP_FORMAT) return 'The file is not a Zanthic backup.';
  if (file.version !== BACKUP_VERSION) {
    return `The backup is of version ${shown(file.version)}, which this app cannot read.`;
  }
  const store = file.store;
  if (!isObject(store)) return 'The backup is damaged: it holds no pages.';
  if (store.version !== LAYOUT_VERSION) {
    return `The backup's pages are of layout ${shown(store.version)}, which this app cannot read.`;
  }
  const count = store.pages;
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1) {
    return `The backup is damaged: its page count ${shown(count)} is not a whole number from 1 up.`;
  }
  for (const key of listKeys) {
    const list = store[key];
    if (!Array.isArray(list)) return `The backup is damaged: the list "${key}" is missing.`;
    if (list.length !== count) {
      const entries = plural(list.length, 'entry', 'entries');
      return `The backup is damaged: the list "${key}" has ${entries} for ${plural(count, 'page', 'pages')}.`;
    }
    if (!list.every((e) => typeof e === 'string')) {
      return `The backup is damaged: the list "${key}" holds an entry that is not text.`;
    }
  }
  const keys = ['version', 'pages', ...listKeys, ...prefKeys];
  return Object.fromEntries(
    keys.filter((key) => Object.hasOwn(store, key)).map((key) => [key, store[key]]),
  );
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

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
