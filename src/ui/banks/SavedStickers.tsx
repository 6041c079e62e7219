import { useEffect, useState } from 'react';
import { downloadFile } from '../../platform/download';
import { canShareFile, shareFile } from '../../platform/share';
import { listStickers, type StoredSticker } from '../../platform/stickerDb';

const asFile = (sticker: StoredSticker) =>
  new File([sticker.png], sticker.name, { type: 'image/png' });

/** Stickers kept in the app's storage when the phone offered no other way to save them. */
export function SavedStickers() {
  const [stickers, setStickers] = useState<StoredSticker[]>([]);
  useEffect(() => {
    let live = true;
    listStickers().then(
      (list) => live && setStickers(list),
      () => undefined, // no storage, nothing kept
    );
    return () => {
      live = false;
    };
  }, []);
  if (stickers.length === 0) return null;
  return (
    <section className="saved-stickers" aria-label="Saved stickers">
      <p className="saved-stickers-title">QR Stickers kept in the app</p>
      {stickers.map((sticker) => {
        const file = asFile(sticker);
        return (
          <div key={sticker.name} className="saved-sticker">
            <span className="saved-sticker-name">{sticker.name}</span>
            {canShareFile(file) && (
              <button onClick={() => shareFile(file).catch(() => undefined)}>Share</button>
            )}
            <button onClick={() => downloadFile(file)}>Download</button>
          </div>
        );
      })}
    </section>
  );
}
