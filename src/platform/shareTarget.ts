// What the manifest's share target, the service worker that answers it and the app that
// reads the share agree on. Plain values only: the worker and the page both import this.

/** The query mark of the share target's address, so the worker knows a share from any POST. */
export const SHARE_MARK = 'share-target';
/** The form fields of a share: the app reads `text` and `url` from its own address too. */
export const SHARE_TEXT = 'text';
export const SHARE_URL = 'url';
export const SHARE_PICTURE = 'picture';
/** The app's query after a share the worker kept for it (a picture) or could not pass on. */
export const SHARED = 'shared';
export type SharedMark = 'picture' | 'too-long' | 'unreadable';
/** Where the worker keeps a shared picture until the app takes it. */
export const SHARE_CACHE = 'zanthic-share';
export const SHARED_PICTURE_PATH = 'shared-picture';
/** Far beyond any code (a QR code holds under 3,000 bytes), far below an address's limit. */
export const MAX_SHARED_TEXT = 100_000;
/** The shortcuts' query: `?action=scan` and its siblings open the app on that action. */
export const ACTION = 'action';
export const launchActions = ['scan', 'new', 'text'] as const;
export type LaunchAction = (typeof launchActions)[number];
