// What the app was opened with: a shortcut's action, or a share that the share target's
// worker passed on in the address (text and links) or kept in a cache (a picture).
import { i18n } from '@zanthic/command';
import {
  ACTION,
  SHARE_CACHE,
  SHARE_TEXT,
  SHARE_URL,
  SHARED,
  SHARED_PICTURE_PATH,
  launchActions,
  type LaunchAction,
} from './shareTarget';

type Launch =
  | { readonly action: LaunchAction }
  /** The texts to try in turn; the first the app can read is offered. */
  | { readonly shared: readonly string[] }
  | { readonly picture: true }
  | { readonly refused: string };

const REFUSED: Readonly<Record<string, string>> = {
  'too-long': /*i18n*/ 'The shared text is too long to hold a page.',
  unreadable: /*i18n*/ 'What was shared could not be read.',
};

// A link inside a message ("here: https://…/#add=…"), as chat apps share one; a text
// with a line break after it, as some apps add, is tried without it too.
const PAGE_LINK = /https?:\/\/\S*#add=\S*/g;

/** What the address's query asks of the app at launch; undefined for a plain start. */
export function readLaunch(search: string): Launch | undefined {
  const query = new URLSearchParams(search);
  const action = query.get(ACTION);
  const known = launchActions.find((name) => name === action);
  if (known) return { action: known };
  const shared = query.get(SHARED);
  if (shared === 'picture') return { picture: true };
  if (shared !== null) return { refused: i18n._(REFUSED[shared] ?? REFUSED.unreadable!) };
  const url = query.get(SHARE_URL) ?? '';
  const text = query.get(SHARE_TEXT) ?? '';
  if (!query.has(SHARE_URL) && !query.has(SHARE_TEXT)) return undefined;
  const texts = [url, ...(text.match(PAGE_LINK) ?? []), text, text.trim()].filter((t) => t !== '');
  // An empty share is read as the empty text, which the reader refuses with its reason.
  return { shared: texts.length > 0 ? [...new Set(texts)] : [''] };
}

/** Takes the query off the address, so that a reload does not run the launch again. */
export function clearLaunch(): void {
  history.replaceState(history.state, '', location.pathname + location.hash);
}

/** The picture the worker kept from a share, taken out of its cache; undefined if none is. */
export async function takeSharedPicture(): Promise<Blob | undefined> {
  try {
    const cache = await caches.open(SHARE_CACHE);
    const key = new URL(SHARED_PICTURE_PATH, new URL(import.meta.env.BASE_URL, location.origin));
    const response = await cache.match(key);
    if (!response) return undefined;
    const picture = await response.blob();
    await cache.delete(key);
    return picture;
  } catch {
    return undefined;
  }
}
