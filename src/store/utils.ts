import { dropdownKeys, switchKeys, textFieldKeys } from '../model/page';
import type { KeyValueStore } from './keyValueStore';

/** Layout version of the per-page lists: written on every save, required to load. */
export const LAYOUT_VERSION = 2;

type IntRule = { readonly fallback: number; readonly min?: number; readonly max?: number };

/**
 * The integer keys. A read outside min..max is as unusable as a corrupt one and gives the
 * fallback: a negative page count, a command set the app does not have, and so on.
 */
export const intKeys = {
  version: { fallback: 0 },
  pages: { fallback: 0, min: 0 },
  uniqueid: { fallback: 0, min: 0, max: 99999 },
  commandset: { fallback: 0, min: 0, max: 1 },
  featuremask: { fallback: 0x7fff, min: 0, max: 0x7fff },
  bright: { fallback: 0, min: -1, max: 1 },
  saves: { fallback: 0, min: 0 },
} as const satisfies Record<string, IntRule>;

export type IntKey = keyof typeof intKeys;

export const dropdownStoreKeys = Object.values(dropdownKeys);
export const textFieldStoreKeys = [...Object.values(textFieldKeys), ...Object.values(switchKeys)];
export type ListKey = (typeof dropdownStoreKeys)[number] | (typeof textFieldStoreKeys)[number];

/** The list cut or padded with "" to exactly count elements; element i belongs to page i. */
export function fitList(list: readonly string[] | undefined, count: number): string[] {
  return Array.from({ length: count }, (_, i) => list?.[i] ?? '');
}

export function fitLists<K extends string>(
  lists: Readonly<Record<K, readonly string[]>>,
  count: number,
): Record<K, string[]> {
  const entries = Object.entries<readonly string[]>(lists).map(([k, l]) => [k, fitList(l, count)]);
  return Object.fromEntries(entries) as Record<K, string[]>;
}

/** The store operations, one read or one write each. */
export class Utils {
  constructor(private readonly store: KeyValueStore) {}

  private async readInt(key: IntKey): Promise<number> {
    const { fallback, min = -Infinity, max = Infinity }: IntRule = intKeys[key];
    const value = await this.store.getInt(key);
    return value !== undefined && value >= min && value <= max ? value : fallback;
  }

  storeMajorVersion = () => this.store.setInt('version', LAYOUT_VERSION);
  readMajorVersion = () => this.readInt('version');
  storeTotalPages = (count: number) => this.store.setInt('pages', count);
  readTotalPages = () => this.readInt('pages');
  storeUniqueID = (id: number) => this.store.setInt('uniqueid', id);
  readUniqueID = () => this.readInt('uniqueid');
  storeCommandSet = (index: number) => this.store.setInt('commandset', index);
  readCommandSet = () => this.readInt('commandset');
  storeFeatures = (mask: number) => this.store.setInt('featuremask', mask);
  readFeatures = () => this.readInt('featuremask');
  storeScreenSave = (value: number) => this.store.setInt('bright', value);
  readScreenSave = () => this.readInt('bright');
  storeTotalSaves = (count: number) => this.store.setInt('saves', count);
  readTotalSaves = () => this.readInt('saves');

  storeDropdownAllData = (list: readonly string[], key: string) =>
    this.store.setStringList(key, list);

  /** The lists as stored; an absent or unreadable list is empty. */
  async readLists<K extends string>(keys: readonly K[]): Promise<Record<K, string[]>> {
    const lists = await Promise.all(keys.map((key) => this.store.getStringList(key)));
    return Object.fromEntries(keys.map((key, i) => [key, lists[i] ?? []])) as Record<K, string[]>;
  }

  async readSavedPref(key: string, count: number): Promise<string[]> {
    return fitList(await this.store.getStringList(key), count);
  }

  async readDropdownAllData(count: number) {
    return fitLists(await this.readLists(dropdownStoreKeys), count);
  }

  async readTextFieldAllData(count: number) {
    return fitLists(await this.readLists(textFieldStoreKeys), count);
  }
}
