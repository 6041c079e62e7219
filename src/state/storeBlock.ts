import { UnreachableStoreError } from '../store/keyValueStore';

/**
 * Why this window may not change the stored pages: they cannot be opened, a newer version
 * wrote them, or another tab deleted or upgraded the store. Nothing is written meanwhile.
 */
export type StoreBlock =
  | { readonly kind: 'unreachable'; readonly reason: string }
  | { readonly kind: 'newer' }
  | { readonly kind: 'changed' };

export const NEWER_LAYOUT =
  'These pages were saved by a newer version of Zanthic, so this version will not change them.';
export const STORE_CHANGED = "Zanthic's storage was changed in another tab.";
export const unreachableText = (reason: string) => `Your pages could not be opened: ${reason}`;

/** The block a failed load means, if it is one (other read failures keep the "Not saved" bar). */
export function loadBlock(error: unknown): StoreBlock | undefined {
  return error instanceof UnreachableStoreError
    ? { kind: 'unreachable', reason: error.reason }
    : undefined;
}
