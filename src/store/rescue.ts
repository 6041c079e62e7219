import { readBackup, writeBackup, type Backup } from './backup';
import type { KeyValueStore } from './keyValueStore';
import type { Prefs } from './persist';
import type { Page } from '../model/page';

// The pages an automatic restart erased, kept as a backup so the user can take them back.
export const RESCUE_KEY = 'rescue';

export async function keepRescue(
  store: KeyValueStore,
  pages: readonly Page[],
  prefs: Prefs,
): Promise<void> {
  await store.setStringList(RESCUE_KEY, [await writeBackup(pages, prefs)]);
}

/** The kept pages, or undefined when there are none (or they cannot be read). */
export async function readRescue(
  store: KeyValueStore,
  now: () => string,
): Promise<Backup | undefined> {
  const text = (await store.getStringList(RESCUE_KEY))?.[0];
  if (!text) return undefined;
  const backup = await readBackup(text, now);
  return 'error' in backup ? undefined : backup;
}

export function dropRescue(store: KeyValueStore): Promise<void> {
  return store.setStringList(RESCUE_KEY, []);
}
