import { downloadFile } from '../platform/download';
import { canShareFile, shareFile } from '../platform/share';
import { putSticker } from '../platform/stickerDb';
import type { StickerServices } from './saveSticker';

/** The browser's sticker routes, with the screen's transient message. */
export function webStickerServices(
  showMessage: (text: string, durationMs: number) => void,
): StickerServices {
  return {
    canShareFile,
    shareFile,
    download: downloadFile,
    storeInApp: putSticker,
    showMessage,
    requestReview: () => undefined, // no in-app review on the web
  };
}
