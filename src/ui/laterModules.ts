import { laterModule } from './later';

// Code that taps and launches run, not the first screen (see laterModule).

/** Page links and scanned codes, with the command reader they need. */
export const pageLinks = laterModule(() => import('./usePageLink'));

/** Saving a sticker: its file, the share sheet, the review prompt. */
export const stickerSaving = laterModule(() =>
  Promise.all([import('../export/saveSticker'), import('../export/webStickerServices')]).then(
    ([save, web]) => ({ ...save, ...web }),
  ),
);
