import { preferences } from '../store/preferences';
import type { Rig } from '../store/rig';

// Values of the process: they survive the in-app restart, which builds a new HomeState.

export interface Globals {
  commandSet: number;
  featureMask: number;
  uniqueId: number;
  totalSaves: number;
  buildErrorCount: number;
  loadSavedPages: boolean;
  /** When the last automatic restart after a failed build happened (epoch ms), 0 for never. */
  lastRestartAt: number;
  /** Milliseconds added to the time of every clock and timecode code (About, camera clock check). */
  clockCorrectionMs: number;
  /** The user's cameras. */
  rig: Rig;
  /** The app's language as the About bank chose it (see preferences.appLanguage). */
  appLanguage: number;
}

export function freshGlobals(): Globals {
  return {
    commandSet: 0,
    featureMask: preferences.featureMask.fallback,
    uniqueId: 0,
    totalSaves: 0,
    buildErrorCount: 0,
    loadSavedPages: true,
    lastRestartAt: 0,
    clockCorrectionMs: 0,
    rig: [],
    appLanguage: 0,
  };
}

export const globals: Globals = freshGlobals();
