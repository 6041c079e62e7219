import { dropdownFields, fields, switchFields, textFields } from '../model/page';
import type { Entry, KeyValueStore } from './keyValueStore';
import { decodeInt, encodeInt } from './textStore';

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

/** The store key of a per-page list. */
export type ListKey = (typeof fields)[keyof typeof fields]['key'];
export const dropdownStoreKeys: readonly ListKey[] = dropdownFields.map((f) => fields[f].key);
export const textFieldStoreKeys: readonly ListKey[] = [...textFields, ...switchFields].map(
  (f) => fields[f].key,
);
/** Every per-page list, in store order. */
export const listKeys: readonly ListKey[] = [...dropdownStoreKeys, ...textFieldStoreKeys];

/** The integer as stored, or undefined when it is absent, corrupt or out of its key's range. */
export function readIntText(key: IntKey, text: string | undefined): number | undefined {
  const { min = -Infinity, max = Infinity }: IntRule = intKeys[key];
  const value = decodeInt(text);
  return value !== undefined && value >= min && value <= max ? value : undefined;
}

export const intEntry = (key: IntKey, value: number): Entry => [key, encodeInt(value)];

/** The store operations on the integer keys; the per-page lists are read and written by persist. */
export class Utils {
  constructor(private readonly store: KeyValueStore) {}

  /** Each key's value, its fallback where the stored one cannot be used. */
  async readInts<K extends IntKey>(keys: readonly K[]): Promise<Record<K, number>> {
    const texts = await this.store.getMany(keys);
    const read = (key: K, i: number) => readIntText(key, texts[i]) ?? intKeys[key].fallback;
    return Object.fromEntries(keys.map((key, i) => [key, read(key, i)])) as Record<K, number>;
  }

  storeInt = async (key: IntKey, value: number) => this.store.setMany([intEntry(key, value)]);
  storeUniqueID = (id: number) => this.storeInt('uniqueid', id);
  storeCommandSet = (index: number) => this.storeInt('commandset', index);
  storeFeatures = (mask: number) => this.storeInt('featuremask', mask);
  storeScreenSave = (value: number) => this.storeInt('bright', value);
  storeTotalSaves = (count: number) => this.storeInt('saves', count);
}
