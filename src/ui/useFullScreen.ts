import { createContext, useContext } from 'react';

/** Shows a page's QR code over the whole screen, for a camera across the room. */
export interface FullScreen {
  /** Call it in the tap that asks: browsers grant full screen only then. */
  open(page: number): void;
}

export const FullScreenContext = createContext<FullScreen>({ open: () => {} });

export const useFullScreen = (): FullScreen => useContext(FullScreenContext);
