import {
  dropdownKeys,
  freshPage,
  switchKeys,
  textFieldKeys,
  type DropdownField,
  type LabelField,
  type Page,
  type SwitchField,
} from '../model/page';
import type { KeyValueStore } from './keyValueStore';
import {
  LAYOUT_VERSION,
  Utils,
  dropdownStoreKeys,
  fitLists,
  textFieldStoreKeys,
  type ListKey,
} from './utils';

const labelEntries = Object.entries({ ...dropdownKeys, ...textFieldKeys }) as [
  LabelField,
  ListKey,
][];
const switchEntries = Object.entries(switchKeys) as [SwitchField, ListKey][];
const listKeys: readonly ListKey[] = [...dropdownStoreKeys, ...textFieldStoreKeys];

/** Labels that older releases stored under other wording: [list, old label, new label]. */
export const labelRenames: readonly (readonly [DropdownField, string, string])[] = [
  ['videoAudio', 'Stereo', 'Off'],
  ['videoAudio', 'Wind', 'On'],
  ['videoStabilize', 'Hypersmooth', 'HS Std'],
  ['videoLens', 'Linear + Horizon Leveling', 'Linear+HL'],
  ['videoLens', 'Max Superview', 'MLM SV'],
  ['twLens', 'Linear + Horizon Leveling', 'Linear+HL'],
  ['orientation', 'Landscape up', 'Land. ▲'],
  ['orientation', 'Landscape down', 'Land. ▼'],
];

export function patchOldDatabase(list: readonly string[], oldLabel: string, newLabel: string) {
  return list.map((label) => (label === oldLabel ? newLabel : label));
}

/** Writes the whole page state; rejects, once every write has settled, if any of them failed. */
export async function saveAllSettings(store: KeyValueStore, pages: readonly Page[]): Promise<void> {
  const utils = new Utils(store);
  const writes = [
    utils.storeMajorVersion(),
    utils.storeTotalPages(pages.length),
    ...labelEntries.map(([field, key]) =>
      utils.storeDropdownAllData(
        pages.map((page) => page[field]),
        key,
      ),
    ),
    ...switchEntries.map(([field, key]) =>
      utils.storeDropdownAllData(
        pages.map((page) => (page[field] ? 'true' : '')),
        key,
      ),
    ),
  ];
  const failed = (await Promise.allSettled(writes)).find((r) => r.status === 'rejected');
  if (failed) throw new Error('Saving the pages failed', { cause: failed.reason });
}

export type Prefs = {
  totalSaves: number;
  screenSave: number;
  featureMask: number;
  commandSet: number;
  /** 0 when none was stored yet: the caller creates and stores one. */
  uniqueId: number;
};

export type LoadResult =
  { kind: 'skipped'; version: number } | { kind: 'loaded'; pages: Page[]; prefs: Prefs };

export type LoadOptions = { loadSavedPages: boolean; now: () => string };

/**
 * Reads the stored pages and preferences. Everything is read before anything is returned, so
 * a read that rejects leaves the caller's pages as they were.
 */
export async function getSavedStates(
  store: KeyValueStore,
  { loadSavedPages, now }: LoadOptions,
): Promise<LoadResult> {
  const utils = new Utils(store);
  const version = await utils.readMajorVersion();
  if (version !== LAYOUT_VERSION || !loadSavedPages) return { kind: 'skipped', version };

  const count = await utils.readTotalPages();
  const stored = await utils.readLists(listKeys);
  // A count beyond the longest list is corrupt: cut it before allocating a page per count.
  const longest = Math.max(0, ...Object.values<string[]>(stored).map((list) => list.length));
  const n = Math.min(count, longest);
  const lists = fitLists(stored, n);
  for (const [field, oldLabel, newLabel] of labelRenames) {
    const key = dropdownKeys[field];
    lists[key] = patchOldDatabase(lists[key], oldLabel, newLabel);
  }

  const timeString = now();
  const pages = Array.from({ length: n }, (_, i) => pageAt(lists, i, timeString));
  // No stored page (count absent or 0) still leaves the user one page to work on.
  if (pages.length === 0) pages.push(freshPage(timeString));

  const [totalSaves, screenSave, featureMask, commandSet, uniqueId] = await Promise.all([
    utils.readTotalSaves(),
    utils.readScreenSave(),
    utils.readFeatures(),
    utils.readCommandSet(),
    utils.readUniqueID(),
  ]);
  return {
    kind: 'loaded',
    pages,
    prefs: { totalSaves, screenSave, featureMask, commandSet, uniqueId },
  };
}

function pageAt(lists: Record<ListKey, string[]>, i: number, timeString: string): Page {
  const page: Record<string, string | boolean> = { timeString };
  for (const [field, key] of labelEntries) page[field] = lists[key][i] ?? '';
  // Only "" is off: older releases stored other texts for on.
  for (const [field, key] of switchEntries) page[field] = (lists[key][i] ?? '') !== '';
  return page as Page;
}
