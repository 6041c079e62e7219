/*
 * Lists the stickers kept in storage, each with a download button and, where the entry has a share
 * action, a share button. The list is read once on mount, so a sticker kept later shows when the
 * bank is opened again.
 */
import { useEffect, useState } from 'react';
import { listKeptStickers, type KeptSticker } from '../../platform/keptStickers';

/** Stickers kept in the app's storage when the phone offered no other way to save them. */
export function SavedStickers() {
  const [stickers, setStickers] = useState<KeptSticker[]>([]);
  useEffect(() => {
    let live = true;
    void listKeptStickers().then((list) => live && setStickers(list));
    return () => {
      live = false;
    };
  }, []);
  // Also true until the list has been read, so no empty section flashes up.
  if (stickers.length === 0) return null;
  return (
    <section className="saved-stickers" aria-label="Saved stickers">
      <p className="saved-stickers-title">QR Stickers kept in the app</p>
      {stickers.map((sticker) => (
        <div key={sticker.name} className="saved-sticker">
          <span className="saved-sticker-name">{sticker.name}</span>
          {sticker.share && <button onClick={sticker.share}>Share</button>}
          <button onClick={sticker.download}>Download</button>
        </div>
      ))}
    </section>
  );
}
