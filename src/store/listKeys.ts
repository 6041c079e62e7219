import { dropdownFields, fields, switchFields, textFields } from '@zanthic/command';
import type { Entry } from './keyValueStore';
import { preferences, prefNames, type IntRule, type PrefKey } from './preferences';
import { decodeInt, encodeInt } from './textStore';

/** Layout version of the per-page lists: written on every save, required to load. */
export const LAYOUT_VERSION = 2;

/**
 * The integer keys. A read outside min..max is as unusable as a corrupt one and gives the
 * fallback: a negative page count, a command set the app does not have, and so on.
 */
export const intKeys: Readonly<Record<'version' | 'pages' | PrefKey, IntRule>> = {
  version: { fallback: 0 },
  pages: { fallback: 0, min: 0 },
  ...(Object.fromEntries(
    prefNames.map((name): [string, IntRule] => [preferences[name].key, preferences[name]]),
  ) as Record<PrefKey, IntRule>),
};

export type IntKey = keyof typeof intKeys;

/** The store key of a per-page list. */
export type ListKey = (typeof fields)[keyof typeof fields]['key'];
const dropdownStoreKeys: readonly ListKey[] = dropdownFields.map((f) => fields[f].key);
const textFieldStoreKeys: readonly ListKey[] = [...textFields, ...switchFields].map(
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
