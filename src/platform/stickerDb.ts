// Stickers kept in the app's own storage when neither the share sheet nor a download
// worked, so that they can be shared or downloaded later.
const DB_NAME = 'zanthic-stickers';
const STORE = 'stickers';

interface StoredSticker {
  name: string;
  png: Blob;
  savedAt: number;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let opened: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'name' });
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB cannot be opened'));
    req.onblocked = () => reject(new Error('IndexedDB is blocked'));
  }).catch((error: unknown) => {
    opened = null; // try again next time
    throw error;
  });
  return opened;
}

async function withStore<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
) {
  const db = await open();
  const tx = db.transaction(STORE, mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
  const [result] = await Promise.all([request(run(tx.objectStore(STORE))), done]);
  return result;
}

/** Keeps the file; a sticker of the same name is replaced. */
export async function putSticker(file: File): Promise<void> {
  const sticker: StoredSticker = { name: file.name, png: file, savedAt: Date.now() };
  await withStore('readwrite', (store) => store.put(sticker));
}

/** Every kept sticker, newest first. */
export async function listStickers(): Promise<StoredSticker[]> {
  const all = await withStore('readonly', (store) => store.getAll() as IDBRequest<StoredSticker[]>);
  return all.sort((a, b) => b.savedAt - a.savedAt);
}
