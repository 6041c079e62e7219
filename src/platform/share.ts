/** True when this browser's share sheet takes the file (Android Chrome, iOS Safari). */
export function canShareFile(file: File): boolean {
  try {
    return typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

/** Opens the share sheet with the file; rejects with an `AbortError` when the user closes it. */
export function shareFile(file: File): Promise<void> {
  return navigator.share({ files: [file], title: file.name });
}

/** True for the rejection of a share sheet the user closed without a choice. */
export function isAbort(error: unknown): boolean {
  return (error instanceof DOMException || error instanceof Error) && error.name === 'AbortError';
}

/** Opens the share sheet with a link; rejects when there is none or the user closes it. */
export function shareUrl(url: string): Promise<void> {
  if (typeof navigator.share !== 'function') {
    return Promise.reject(new Error('This browser has no share sheet'));
  }
  return navigator.share({ url });
}

/** Puts a text on the clipboard; rejects where the browser refuses. */
export function copyText(text: string): Promise<void> {
  if (!navigator.clipboard) return Promise.reject(new Error('This browser has no clipboard'));
  return navigator.clipboard.writeText(text);
}
