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

/**
 * Takes the codes of the camera's frames in turn and gives a frame's codes once the frame
 * before found the same: one frame can catch some of a sheet's codes and the next all of them,
 * and a sheet offered in part would leave the rest unsaid.
 */
export function settledCodes(): (texts: readonly string[]) => readonly string[] | undefined {
  let last = '';
  return (texts) => {
    const seen = JSON.stringify([...texts].sort());
    const same = texts.length > 0 && seen === last;
    last = seen;
    return same ? texts : undefined;
  };
}
