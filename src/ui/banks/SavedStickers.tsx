/*
 * Fetches the kept stickers once per mount and lists them with their own share and download
 * actions; a sticker kept later shows up only after a remount.
 */
import { useEffect, useState } from 'react';
import { i18n } from '@zanthic/command';
import { listKeptStickers, type KeptSticker } from '../../platform/keptStickers';

/** Stickers kept in the app's storage when the phone offered no other way to save them. */
export function SavedStickers() {
  const [stickers, setStickers] = useState<KeptSticker[]>([]);
  useEffect(() => {
    // The list may arrive after the component is gone; the cleanup clears this flag, so a late
    // result is dropped.
    let live = true;
    void listKeptStickers().then((list) => live && setStickers(list));
    return () => {
      live = false;
    };
  }, []);
  // Covers both a list still loading and an empty one.
  if (stickers.length === 0) return null;
  return (
    <section className="saved-stickers" aria-label={i18n._('Saved stickers')}>
      <p className="saved-stickers-title">{i18n._('QR Stickers kept in the app')}</p>
      {stickers.map((sticker) => (
        <div key={sticker.name} className="saved-sticker">
          <span className="saved-sticker-name">{sticker.name}</span>
          {sticker.share && <button onClick={sticker.share}>{i18n._('Share')}</button>}
          <button onClick={sticker.download}>{i18n._('Download')}</button>
        </div>
      ))}
    </section>
  );
}
