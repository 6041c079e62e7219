// Values of the process: they survive the in-app restart, which builds a new HomeState.

export interface Globals {
  timerPeriodMs: number;
  commandSet: number;
  featureMask: number;
  uniqueId: number;
  totalSaves: number;
  buildErrorCount: number;
  loadSavedPages: boolean;
  /** An automatic restart kept the pages it erased: tell the user once the app is back. */
  rescued: boolean;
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
    rescued: false,
    timecodeText: '',
  };
}

export const globals: Globals = freshGlobals();
