// Values of the process: they survive the in-app restart, which builds a new HomeState.

export interface Globals {
  timerPeriodMs: number;
  commandSet: number;
  featureMask: number;
  uniqueId: number;
  totalSaves: number;
  buildErrorCount: number;
  loadSavedPages: boolean;
  /** When the last automatic restart after a failed build happened (epoch ms), 0 for never. */
  lastRestartAt: number;
  timecodeText: string;
}

export function freshGlobals(): Globals {
  return {
    timerPeriodMs: 200,
    commandSet: 0,
    featureMask: 32767,
    uniqueId: 0,
    totalSaves: 0,
    buildErrorCount: 0,
    loadSavedPages: true,
    lastRestartAt: 0,
    timecodeText: '',
  };
}

export const globals: Globals = freshGlobals();
