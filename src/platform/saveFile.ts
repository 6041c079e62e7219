import { downloadFile } from './download';
import { canShareFile, isAbort, shareFile } from './share';
import { debugLog } from './debug';

/**
 * Hands a file to the user: the share sheet where the browser shares files, else a download.
 * Resolves false when the user closed the share sheet; rejects when neither route worked.
 */
export async function shareOrDownload(
  name: string,
  text: string,
  type = 'application/json',
): Promise<boolean> {
  const file = new File([text], name, { type });
  if (canShareFile(file)) {
    try {
      await shareFile(file);
      return true;
    } catch (error) {
      if (isAbort(error)) return false;
      debugLog('Share failed, downloading instead: ' + String(error));
    }
  }
  downloadFile(file);
  return true;
}
