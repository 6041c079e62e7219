import type { HomeState } from '../state/homeState';
import { pictureOffer } from './laterModules';

/**
 * Opens the phone's picker for a picture (PNG, JPEG, WebP, GIF: what the browser decodes);
 * the QR codes in the one chosen are offered as pages, one as a page link would be.
 */
export function openPicture(home: HomeState): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  // In the document: Safari on iPhone opens no picker for an input outside it.
  input.hidden = true;
  document.body.append(input);
  input.addEventListener('cancel', () => input.remove());
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    input.remove();
    if (file) void pictureOffer().then((m) => m.offerPicture(home, file));
  });
  input.click();
}
