// The answer to the manifest's share target, apart from the worker's globals so that it can be
// run against a store of any speed.
import {
  MAX_SHARED_TEXT,
  SHARE_CACHE,
  SHARE_PICTURE,
  SHARE_TEXT,
  SHARE_URL,
  SHARED,
  SHARED_PICTURE_PATH,
  type SharedMark,
} from '../platform/shareTarget';

export interface ShareDeps {
  /** The app's own address, where a share is passed on. */
  readonly app: () => URL;
  /** The cache a shared picture is kept in until the app takes it. */
  readonly openCache: (name: string) => Promise<Pick<Cache, 'put'>>;
}

/**
 * A share: a picture is kept for the app to read, text and a link go in the app's address,
 * as a share by GET would bring them. The app then offers what it reads; nothing is added here.
 * The app is opened only once the picture is stored: opened earlier, it would find none.
 */
export async function receiveShare(request: Request, deps: ShareDeps): Promise<Response> {
  const redirect = (query: URLSearchParams) =>
    Response.redirect(`${deps.app().href}?${query}`, 303);
  const mark = (value: SharedMark) => redirect(new URLSearchParams({ [SHARED]: value }));
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return mark('unreadable');
  }
  const picture = form.getAll(SHARE_PICTURE).find((value): value is File => value instanceof File);
  if (picture) {
    try {
      const cache = await deps.openCache(SHARE_CACHE);
      await cache.put(new URL(SHARED_PICTURE_PATH, deps.app()), new Response(picture));
    } catch {
      return mark('unreadable');
    }
    return mark('picture');
  }
  const query = new URLSearchParams();
  for (const name of [SHARE_TEXT, SHARE_URL]) {
    const value = form.get(name);
    if (typeof value === 'string' && value !== '') query.set(name, value);
  }
  // A text far past any code stays out of the address, which it could make megabytes long.
  return String(query).length > MAX_SHARED_TEXT ? mark('too-long') : redirect(query);
}
