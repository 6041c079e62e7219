// The codes of one picture or camera frame, offered together: a store the offer reads, set by
// whatever read them (a picture opened or shared, the camera scan).

let offered: readonly string[] | undefined;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

/** Offers the texts of several codes, in reading order, each as a page to add. */
export function offerCodes(texts: readonly string[]): void {
  offered = texts;
  tell();
}

export function subscribeCodes(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const offeredCodes = () => offered;

/** The offer answered: nothing is offered any more. */
export function codesDone(): void {
  offered = undefined;
  tell();
}
