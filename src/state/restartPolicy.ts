import type { Globals } from './globals';

/** A build that fails again this soon after the automatic restart shows the recovery screen. */
export const RECOVER_MS = 10_000;

/**
 * What a failed build of the home screen leads to: a restart with the pages as they are, or,
 * when it fails again right after the automatic restart, the recovery screen, since another
 * restart cannot help. The count and the time live in the process globals, which outlast it.
 */
export function afterBuildFailure(globals: Globals, now: number): 'restart' | 'recover' {
  globals.buildErrorCount += 1;
  const again = now - globals.lastRestartAt < RECOVER_MS;
  if (globals.buildErrorCount >= 2 && again) return 'recover';
  globals.lastRestartAt = now;
  return 'restart';
}

/** The user asked for a fresh start (recovery's "Try again", an erase): no failure counts. */
export function forgetBuildFailures(globals: Globals): void {
  globals.buildErrorCount = 0;
  globals.lastRestartAt = 0;
}
