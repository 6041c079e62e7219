import { i18n } from '@zanthic/command';
import { UnreachableStoreError } from '../store/keyValueStore';

/**
 * Why this window may not change the stored pages: they cannot be opened, a newer version
 * wrote them, or another tab deleted or upgraded the store. Nothing is written meanwhile.
 */
export type StoreBlock =
  | { readonly kind: 'unreachable'; readonly reason: string }
  | { readonly kind: 'newer' }
  | { readonly kind: 'changed' };

// Messages of the catalogue, shown through i18n._ (the state keeps them in English).
export const NEWER_LAYOUT =
  /*i18n*/ 'These pages were saved by a newer version of Zanthic, so this version will not change them.';
export const STORE_CHANGED = /*i18n*/ "Zanthic's storage was changed in another tab.";
/** The screen's title where the pages cannot be opened; `reason` is a message id too. */
export const unreachableText = (reason: string) =>
  i18n._('Your pages could not be opened: {reason}', { reason: i18n._(reason) });

/** The block a failed load means, if it is one (other read failures keep the "Not saved" bar). */
export function loadBlock(error: unknown): StoreBlock | undefined {
  return error instanceof UnreachableStoreError
    ? { kind: 'unreachable', reason: error.reason }
    : undefined;
}
