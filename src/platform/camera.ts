// The phone's back camera for reading codes.
import { i18n } from '@zanthic/command';

// Messages of the catalogue, said through i18n._.
const REFUSED = /*i18n*/ 'permission to use the camera was refused.';
const BUSY = /*i18n*/ 'the camera is in use by another app, or it failed to start.';
const NONE = /*i18n*/ 'this device has no camera.';
const UNSUPPORTED = /*i18n*/ 'this browser gives the app no access to a camera.';

/** getUserMedia's errors by name, in plain words. */
const REASONS: Readonly<Record<string, string>> = {
  NotAllowedError: REFUSED,
  SecurityError: REFUSED,
  NotFoundError: NONE,
  OverconstrainedError: NONE,
  NotReadableError: BUSY,
  AbortError: BUSY,
  NotSupportedError: UNSUPPORTED,
};

/** Why the camera could not be opened, in plain words. */
export function cameraProblem(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return Object.hasOwn(REASONS, name)
    ? i18n._(REASONS[name]!)
    : i18n._('the browser gave no reason.');
}

/**
 * The back camera's stream (any camera where there is no back one). Rejects where the browser
 * has no camera access at all: an old browser, or a page not served over HTTPS.
 */
export function openBackCamera(): Promise<MediaStream> {
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
    return Promise.reject(new DOMException('No camera access', 'NotSupportedError'));
  }
  return navigator.mediaDevices.getUserMedia({
    video: { facingMode: 'environment' },
    audio: false,
  });
}

/** Turns the camera off: every track stopped, so that the phone's camera light goes out. */
export function releaseCamera(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}
