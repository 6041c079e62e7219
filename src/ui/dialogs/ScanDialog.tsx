import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { i18n } from '@zanthic/command';
import { cameraProblem, openBackCamera, releaseCamera } from '../../platform/camera';
import { decodeQrs } from '../../platform/qrDecoder';
import { offerCodes, settledCodes } from '../codesOffer';
import { useHome } from '../homeContext';
import { useBackCloses } from '../useBackCloses';
import { openPicture } from '../openPicture';
import { readScannedCode } from '../usePageLink';
import '../dialogs.css';
import './ScanDialog.css';

/** A few reads a second: quick to the eye, light on a phone's battery. */
const SCAN_MS = 250;
const HAVE_CURRENT_DATA = 2;

/**
 * The back camera's live view, read a few times a second; a code found is offered as a page in
 * the link's alert, several in one frame together. The camera is released however the dialog
 * closes: a code found, Cancel, Escape, the back gesture, or the app going to the background.
 */
export function ScanDialog({ onClose }: { onClose: () => void }) {
  const home = useHome();
  const dialog = useRef<HTMLDialogElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream>(undefined);
  const titleId = useId();
  const [problem, setProblem] = useState<string>();
  const [refused, setRefused] = useState<string>();
  const stopped = useRef(false);

  const stopCamera = useCallback(() => {
    stopped.current = true;
    releaseCamera(stream.current);
    stream.current = undefined;
  }, []);

  const close = useBackCloses('scan', () => {
    stopCamera();
    onClose();
  });
  const leave = useCallback(
    (after?: () => void) => {
      stopCamera();
      close(after);
    },
    [close, stopCamera],
  );

  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
    const onHidden = () => document.visibilityState === 'hidden' && leave();
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      stopCamera();
    };
  }, [leave, stopCamera]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ignored: string | undefined;
    const settle = settledCodes();
    const scan = async () => {
      const view = video.current;
      if (stopped.current || !view) return;
      if (view.readyState >= HAVE_CURRENT_DATA) {
        let found: readonly string[];
        try {
          found = await decodeQrs(view);
        } catch {
          setProblem(i18n._('The code reader could not be started.'));
          return stopCamera();
        }
        if (stopped.current) return;
        const texts = settle(found);
        if (texts && texts.length > 1) return leave(() => offerCodes(texts));
        const text = texts?.[0];
        if (text !== undefined && text !== ignored) {
          const read = readScannedCode(text, home.getSnapshot().commandSet);
          if ('offer' in read) return leave(read.offer);
          // A code of something else: said once, and the camera reads on.
          ignored = text;
          setRefused(read.error);
        }
      }
      timer = setTimeout(scan, SCAN_MS);
    };
    openBackCamera().then(
      (opened) => {
        if (stopped.current) return releaseCamera(opened);
        stream.current = opened;
        const view = video.current;
        if (!view) return stopCamera();
        view.srcObject = opened;
        view.play().catch(() => undefined);
        void scan();
      },
      (error: unknown) => {
        if (!stopped.current) {
          setProblem(
            i18n._('The camera could not be opened: {problem}', { problem: cameraProblem(error) }),
          );
        }
      },
    );
    return () => clearTimeout(timer);
  }, [home, leave, stopCamera]);

  return createPortal(
    <dialog
      ref={dialog}
      className="whole-screen scan-dialog"
      aria-labelledby={titleId}
      onCancel={(event) => {
        event.preventDefault();
        leave();
      }}
      // Some browsers close a modal dialog on a second Escape whatever the page says.
      onClose={() => leave()}
    >
      <h2 id={titleId} className="scan-title">
        {i18n._('Scan a code')}
      </h2>
      {problem ? (
        <p className="scan-problem" role="alert">
          {problem}
        </p>
      ) : (
        <>
          <video
            ref={video}
            className="scan-view"
            aria-label={i18n._('Camera view')}
            muted
            playsInline
          />
          <p className="scan-hint">{i18n._('Point the camera at a QR code.')}</p>
        </>
      )}
      <p className="scan-refused" role="alert">
        {refused}
      </p>
      <div className="scan-buttons">
        {problem && (
          <button
            className="alert-button scan-button"
            onClick={() => {
              // The picker opens in the tap itself, as browsers require, once the page
              // behind the modal dialog is no longer inert.
              dialog.current?.close();
              openPicture(home);
              leave();
            }}
          >
            {i18n._('Open a picture')}
          </button>
        )}
        <button className="alert-button scan-button" onClick={() => leave()}>
          {i18n._('Cancel')}
        </button>
      </div>
    </dialog>,
    document.body,
  );
}
