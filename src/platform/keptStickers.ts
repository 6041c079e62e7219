import { downloadFile } from './download';
import { canShareFile, shareFile } from './share';
import { listStickers } from './stickerDb';

/** A sticker kept in the app's storage, with the ways it can still leave the app. */
export interface KeptSticker {
  name: string;
  /** Absent where the browser's share sheet does not take the file; never rejects. */
  share?: () => Promise<void>;
  download: () => void;
}

/** Every kept sticker, newest first; none when the app's storage cannot be read. */
export async function listKeptStickers(): Promise<KeptSticker[]> {
  let stored;
  try {
    stored = await listStickers();
  } catch {
    return [];
  }
  return stored.map(({ name, png }) => {
    const file = new File([png], name, { type: 'image/png' });
    return {
      name,
      // A closed or failed share sheet leaves the sticker where it is.
      share: canShareFile(file) ? () => shareFile(file).catch(() => undefined) : undefined,
      download: () => downloadFile(file),
    };
  });
}
