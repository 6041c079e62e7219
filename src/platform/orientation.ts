type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Asks for portrait only. Most browsers allow the lock only in an installed app or in
 * full screen, and some have no lock at all; the manifest asks for portrait too, so every
 * refusal is fine.
 */
export function lockPortrait(): void {
  try {
    const orientation = screen.orientation as LockableOrientation | undefined;
    orientation?.lock?.('portrait')?.catch(() => undefined);
  } catch {
    // No orientation service here.
  }
}
