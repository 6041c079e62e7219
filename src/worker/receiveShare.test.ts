/*
 * Sends receiveShare form POSTs and checks which query of the app its redirect opens. The requests
 * come from share, the app address and cache from slowStore, and opened reduces each answer to its
 * query for comparison. With slowStore, store() must be called before awaiting an answer that
 * waits on a put, or the test hangs.
 */
import { describe, expect, it, vi } from 'vitest';
import { receiveShare, type ShareDeps } from './receiveShare';

const APP = 'https://zanthic.example/app/';
const TARGET = `${APP}?share-target`;
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

function share(fields: Record<string, string | File>): Request {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // No content type is set by hand: Request derives the multipart one, with its boundary, from the
  // FormData.
  return new Request(TARGET, { method: 'POST', body: form });
}

const picture = () => share({ picture: new File([PNG], 'Screenshot.png', { type: 'image/png' }) });

/** A store whose puts wait until `store()` is called, as a slow phone's disk would. */
function slowStore() {
  const kept = new Map<string, Response>();
  // The Promise constructor runs its callback at once, so store is assigned before slowStore
  // returns.
  let store!: () => void;
  const stored = new Promise<void>((resolve) => (store = resolve));
  const put = vi.fn(async (key: RequestInfo | URL, response: Response) => {
    // The mock counts the call before this wait, so a test can see a put that has started but kept
    // nothing.
    await stored;
    kept.set(String(key), response);
  });
  const deps: ShareDeps = { app: () => new URL(APP), openCache: () => Promise.resolve({ put }) };
  return { deps, put, kept, store };
}

/** The app's query the answer opens, once it is known to open the app itself. */
function opened(response: Response): Record<string, string> {
  // A 303 has the browser follow the POST with a GET of the location.
  expect(response.status).toBe(303);
  const address = new URL(response.headers.get('location')!);
  expect(address.origin + address.pathname).toBe(APP);
  const query: Record<string, string> = {};
  address.searchParams.forEach((value, name) => (query[name] = value));
  return query;
}

describe('the share target', () => {
  it('opens the app on a shared picture only once the picture is stored', async () => {
    const { deps, put, kept, store } = slowStore();
    let answered = false;
    const answer = receiveShare(picture(), deps).then((response) => {
      answered = true;
      return response;
    });
    // Reading the form is asynchronous; without this wait, answered could be false merely because
    // no put had begun.
    await vi.waitFor(() => expect(put).toHaveBeenCalled());
    // Every task that is ready runs: an answer that did not wait for the store would be here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toBe(false);
    store();
    expect(opened(await answer)).toEqual({ shared: 'picture' });
    const bytes = new Uint8Array(await kept.get(`${APP}shared-picture`)!.arrayBuffer());
    expect(bytes).toEqual(PNG);
  });

  it.each<[string, () => Request, Record<string, string>]>([
    [
      'a text and a link go in the address',
      () => share({ text: 'mV1r4', url: `${APP}#add=mP` }),
      { text: 'mV1r4', url: `${APP}#add=mP` },
    ],
    // Not a multi-megabyte address: the app is told, and says the text is too long.
    [
      'a text of 3 MB is refused',
      () => share({ text: 'mV'.repeat(1_500_000) }),
      { shared: 'too-long' },
    ],
    [
      'a request that is no form is unreadable',
      () => new Request(TARGET, { method: 'POST', body: 'text=mV' }),
      { shared: 'unreadable' },
    ],
  ])('%s', async (_, request, query) => {
    const { deps, store } = slowStore();
    // Released beforehand, so any put would finish without holding up the answer.
    store();
    expect(opened(await receiveShare(request(), deps))).toEqual(query);
  });

  it('a picture the phone cannot store is told as unreadable, not offered', async () => {
    const deps: ShareDeps = {
      app: () => new URL(APP),
      openCache: () =>
        Promise.resolve({
          // The put fails as on a full disk, and receiveShare must still resolve with a redirect,
          // not reject.
          put: () => Promise.reject(new DOMException('Full', 'QuotaExceededError')),
        }),
    };
    expect(opened(await receiveShare(picture(), deps))).toEqual({ shared: 'unreadable' });
  });
});
