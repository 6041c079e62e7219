// Whether the browser keeps the app's storage under pressure instead of clearing it.

/** Asks once; browsers that decide by themselves (or lack the API) simply answer later. */
export function requestPersistence(): void {
  navigator.storage?.persist?.().catch(() => false);
}

/** True when storage is kept, false when the browser may clear it (or cannot tell). */
export async function isPersisted(): Promise<boolean> {
  try {
    return (await navigator.storage?.persisted?.()) ?? false;
  } catch {
    return false;
  }
}
