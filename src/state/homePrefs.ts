import type { Entry } from '../store/keyValueStore';
import {
  backupPrefs,
  prefEntries,
  preferences,
  prefNames,
  rigPreference,
  type Prefs,
} from '../store/preferences';
import { encodeRig, type Rig } from '../store/rig';
import { createUniqueId } from '../store/uniqueId';
import type { Globals } from './globals';

/**
 * The application preferences: kept in the process globals, which outlast a restart, except
 * the brightness mode, which is this screen's, and the install identifier, made at the first
 * start. Each setter says whether anything changed.
 */
export class HomePrefs {
  /** Full brightness on (1), handed back to the phone (-1). */
  screenSave = -1;
  /** A rig was stored or set: until then an empty rig writes nothing, leaving the store as it was. */
  private rigStored = false;

  constructor(
    private readonly globals: Globals,
    fillRandom: (bytes: Uint8Array) => void,
    private readonly setBrightness?: (value: 1 | -1) => void,
  ) {
    // Made now, so that the first snapshot (and every clock sample) has the one it will keep.
    if (globals.uniqueId === 0) globals.uniqueId = makeUniqueId(fillRandom);
  }

  /** The preferences as the store keeps them. */
  get values(): Prefs {
    const { featureMask, commandSet, totalSaves, uniqueId, clockCorrectionMs, appLanguage } =
      this.globals;
    const clockCorrection = Math.round(clockCorrectionMs * 10);
    return {
      appLanguage,
      featureMask,
      commandSet,
      totalSaves,
      uniqueId,
      screenSave: this.screenSave,
      clockCorrection,
    };
  }

  get rig(): Rig {
    return this.globals.rig;
  }

  /** The stored texts of the preferences and the rig: all of them, or those a backup carries. */
  entries(all: boolean): Entry[] {
    const entries = prefEntries(this.values, all ? prefNames : backupPrefs);
    const { rig } = this.globals;
    if (rig.length > 0 || this.rigStored) entries.push([rigPreference.key, encodeRig(rig)]);
    return entries;
  }

  /** The preferences as the screen shows them. */
  get shown() {
    const { featureMask, commandSet, uniqueId, totalSaves, clockCorrectionMs, rig, appLanguage } =
      this.globals;
    return {
      appLanguage,
      featureMask,
      commandSet,
      uniqueId,
      totalSaves,
      clockCorrectionMs,
      rig,
      screenSave: this.screenSave,
    };
  }

  /**
   * Takes loaded (or restored) preferences; an install identifier of 0 keeps this one's, and
   * no rig keeps the rig.
   */
  apply(prefs: Prefs, rig?: Rig): void {
    const g = this.globals;
    if (rig) {
      g.rig = rig;
      this.rigStored = true;
    }
    g.totalSaves = prefs.totalSaves;
    g.featureMask = prefs.featureMask;
    g.commandSet = prefs.commandSet === 1 ? 1 : 0;
    g.clockCorrectionMs = prefs.clockCorrection / 10;
    g.appLanguage = prefs.appLanguage;
    if (prefs.uniqueId !== 0) g.uniqueId = prefs.uniqueId;
    this.screenSave = prefs.screenSave;
    if (prefs.screenSave === 1 || prefs.screenSave === -1) this.setBrightness?.(prefs.screenSave);
  }

  setFeature(bit: number, on: boolean): boolean {
    const mask = this.globals.featureMask;
    if (Boolean(mask & bit) === on) return false;
    this.globals.featureMask = on ? mask | bit : mask & ~bit;
    return true;
  }

  setCommandSet(position: number): boolean {
    const set = Math.trunc(position) === 1 ? 1 : 0;
    if (this.globals.commandSet === set) return false;
    this.globals.commandSet = set;
    return true;
  }

  setScreenSave(on: boolean): boolean {
    const value = on ? 1 : -1;
    if (this.screenSave === value) return false;
    this.screenSave = value;
    this.setBrightness?.(value);
    return true;
  }

  /**
   * Moves every clock and timecode code from now on by this many milliseconds, kept to a
   * tenth; 0 resets it. One past the stored bounds changes nothing.
   */
  setClockCorrection(ms: number): boolean {
    const { min, max } = preferences.clockCorrection;
    const tenths = Math.round(ms * 10);
    if (!(tenths >= min && tenths <= max) || tenths / 10 === this.globals.clockCorrectionMs) {
      return false;
    }
    this.globals.clockCorrectionMs = tenths / 10;
    return true;
  }

  setAppLanguage(choice: number): boolean {
    const { max } = preferences.appLanguage;
    if (!(Number.isInteger(choice) && choice >= 0 && choice <= max)) return false;
    if (this.globals.appLanguage === choice) return false;
    this.globals.appLanguage = choice;
    return true;
  }

  /** The rig as the Cameras dialog's operations leave it (rig.ts keeps its IDs unique). */
  setRig(rig: Rig): boolean {
    if (this.globals.rig === rig) return false;
    this.globals.rig = rig;
    this.rigStored = true;
    return true;
  }

  setTotalSaves(count: number): boolean {
    if (this.globals.totalSaves === count) return false;
    this.globals.totalSaves = count;
    return true;
  }
}

/** 0, to be made again at the next start, when the phone's random source fails. */
function makeUniqueId(fillRandom: (bytes: Uint8Array) => void): number {
  try {
    return createUniqueId(fillRandom);
  } catch (error) {
    console.error('No install identifier could be made', error);
    return 0;
  }
}
