// The browser's offer to install the app: its `beforeinstallprompt` event, kept until the
// user takes it, or the app is installed.

interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
}

let offer: InstallPromptEvent | undefined;
const listeners = new Set<() => void>();

function setOffer(next: InstallPromptEvent | undefined): void {
  offer = next;
  listeners.forEach((listener) => listener());
}

const installed = () => window.matchMedia?.('(display-mode: standalone)').matches === true;

/** Listens for the offer from the start: the browser makes it once, at any moment. */
export function watchInstallOffer(): void {
  window.addEventListener('beforeinstallprompt', (event) => {
    // The app's own menu item asks, in place of the browser's bar.
    event.preventDefault();
    setOffer(event as InstallPromptEvent);
  });
  window.addEventListener('appinstalled', () => setOffer(undefined));
}

export const installOffer = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Whether the browser offers installation now; never in the installed app. */
  available: (): boolean => offer !== undefined && !installed(),
  /** Shows the browser's install prompt. An offer is good for one prompt, whatever the answer. */
  install(): void {
    const event = offer;
    setOffer(undefined);
    event?.prompt().catch(() => undefined);
  },
};
