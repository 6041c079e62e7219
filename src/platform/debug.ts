/** One line to the debug console, in development builds only. */
export function debugLog(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}
