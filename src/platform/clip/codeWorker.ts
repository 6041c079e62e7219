// One of the clip reader's code readers: each reads the frames handed to it in turn, looking
// first where it found the code in its own last frame. The first message is the reader's
// compiled WebAssembly.

import { prepareReader, readFrameCode, warmReader, type ReadPath } from './frameCode';
import type { Region } from './region';

export interface CodeQuestion {
  readonly id: number;
  readonly frame: VideoFrame;
}

/** A frame's answer; 'unavailable' once, when the reader's files could not be loaded. */
export type CodeAnswer = { readonly id: number; readonly text?: string; readonly path: ReadPath };

let around: Region | undefined;
let loading: ((compiled: WebAssembly.Module) => void) | undefined;
/** Frames are read one at a time, in the order they came. */
let queue = new Promise<WebAssembly.Module>((resolve) => (loading = resolve))
  .then(prepareReader)
  .then(warmReader)
  .then(
    () => true,
    () => (postMessage('unavailable'), false),
  );

addEventListener('message', ({ data }: MessageEvent<CodeQuestion | WebAssembly.Module>) => {
  if (data instanceof WebAssembly.Module) return loading?.(data);
  const { id, frame } = data;
  queue = queue.then(async (loaded) => {
    if (!loaded) return (frame.close(), false);
    const read = await readFrameCode(frame, around).catch(() => undefined);
    around = read?.next;
    postMessage({ id, text: read?.text, path: read?.path ?? 'whole' } satisfies CodeAnswer);
    return true;
  });
});
