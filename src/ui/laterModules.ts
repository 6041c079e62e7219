import { laterModule } from './later';

// Code that taps and launches run, not the first screen (see laterModule).

/** Page links and scanned codes, with the command reader they need. */
export const pageLinks = laterModule(() => import('./usePageLink'));

/** Reading a picture's codes and offering them as pages. */
export const pictureOffer = laterModule(() => import('./usePicture'));

/**
 * The picture readers, loaded on first use. Loaded from here rather than from the later chunk
 * that uses them: a chunk loaded by a later chunk also asks for the style sheet index.html
 * holds inline, which is no file.
 */
export const pictureReaders = () =>
  Promise.all([
    import('../platform/pictureSize'),
    import('../platform/pictureDecode'),
    import('../platform/qrDecoder'),
    import('../platform/pngStream'),
  ]);

/** Saving a sticker: its file, the share sheet, the review prompt. */
export const stickerSaving = laterModule(() =>
  Promise.all([import('../export/saveSticker'), import('../export/webStickerServices')]).then(
    ([save, web]) => ({ ...save, ...web }),
  ),
);
