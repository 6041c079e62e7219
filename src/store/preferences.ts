import type { Entry } from './keyValueStore';
import { encodeInt } from './textStore';

/** An integer as the store keeps it: a read outside min..max gives the fallback. */
export interface IntRule {
  readonly fallback: number;
  readonly min?: number;
  readonly max?: number;
}

interface Preference extends IntRule {
  /** The store key (and the backup file's). */
  readonly key: string;
  /** Carried by backups and written with every save; otherwise of this phone, written apart. */
  readonly backup: boolean;
}

/** The application preferences: what save, load and backup read, each once. */
export const preferences = {
  featureMask: { key: 'featuremask', fallback: 0x7fff, min: 0, max: 0x7fff, backup: true },
  commandSet: { key: 'commandset', fallback: 0, min: 0, max: 1, backup: true },
  screenSave: { key: 'bright', fallback: 0, min: -1, max: 1, backup: true },
  totalSaves: { key: 'saves', fallback: 0, min: 0, backup: true },
  /** Tenths of a millisecond added to every clock and timecode code, up to 10 s either way. */
  clockCorrection: { key: 'clockcorrection', fallback: 0, min: -1e5, max: 1e5, backup: true },
  /** The app's language: 0 follows the phone, 1 on the place in appLocales plus one. */
  appLanguage: { key: 'applanguage', fallback: 0, min: 0, max: 6, backup: true },
  /** The install identifier names the phone, not the pages; 0 when none was stored yet. */
  uniqueId: { key: 'uniqueid', fallback: 0, min: 0, max: 99999, backup: false },
} as const satisfies Record<string, Preference>;

/**
 * The user's cameras: a list, not an integer, so a row of its own (its text is rig.ts's). Carried
 * by backups and written with every save; a backup without it leaves the rig as it is.
 */
export const rigPreference = { key: 'rig', backup: true } as const;

type PrefName = keyof typeof preferences;
export type PrefKey = (typeof preferences)[PrefName]['key'];
export type Prefs = Record<PrefName, number>;

export const prefNames = Object.keys(preferences) as PrefName[];
/** The preferences a backup carries and every save writes. */
export const backupPrefs: readonly PrefName[] = prefNames.filter((n) => preferences[n].backup);

/** The stored texts of these preferences. */
export const prefEntries = (prefs: Prefs, names: readonly PrefName[]): Entry[] =>
  names.map((name) => [preferences[name].key, encodeInt(prefs[name])]);
