import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { hasLiveClock, i18n, pageTitle, qrMatrix, qrText, qrTooLong } from '@zanthic/command';
import { TITLE_COLOUR, TITLE_FONT_FAMILY } from '../export/drawQr';
import { onFullscreenLeft } from '../platform/fullscreen';
import * as wakeLock from '../platform/wakeLock';
import './dialogs.css';
import './fullScreen.css';
import { QUIET_MODULES, fullScreenGeometry, type FullScreenGeometry } from './fullScreenGeometry';
import { useFrameClock } from './frameClock';
import { useGlobal, usePage } from './homeContext';
import { useForLine, withFor } from './rig/ForControl';
import { useBackCloses } from './useBackCloses';
import { drawModules, sampleQrText, useLiveQr, useLiveText, type LiveQr } from './useLiveQr';
import { usePageCommand } from './usePageCommand';

const TITLE_ID = 'full-screen-title';
/** A horizontal move longer than this, in CSS pixels, turns the page. */
const SWIPE_MIN = 50;

/** The dialog's inner size, followed as the window turns or leaves full screen. */
function useBoxSize(ref: RefObject<HTMLElement | null>) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setSize((s) => (s?.width === next.width && s.height === next.height ? s : next));
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

interface FullScreenQrProps {
  page: number;
  onShow: (page: number) => void;
  onClosed: (page: number) => void;
}

export function FullScreenQr({ page: asked, onShow, onClosed }: FullScreenQrProps) {
  const total = useGlobal((s) => s.pages.length);
  const i = Math.max(0, Math.min(asked, total - 1));
  const page = usePage(i);
  const { command } = usePageCommand(i);
  const titleRef = useRef<HTMLParagraphElement>(null);
  const live = useMemo<LiveQr | undefined>(
    () => (page && hasLiveClock(page) ? { page, command } : undefined),
    [page, command],
  );
  const forLine = useForLine(i);
  useLiveText(titleRef, page, (timecode) =>
    page ? withFor(forLine, pageTitle(page, command, timecode)) : '',
  );

  const go = (step: number) => {
    const next = i + step;
    if (next >= 0 && next < total) onShow(next);
  };
  if (!page) return null;
  return (
    <FullScreenCode
      heading={i18n._('Full screen QR code')}
      closeLabel={i18n._('Close')}
      command={command}
      live={live}
      title={live ? '' : withFor(forLine, pageTitle(page, command, ''))}
      titleRef={live ? titleRef : undefined}
      onStep={go}
      onClosed={() => onClosed(i)}
    >
      <button
        className="fs-button"
        aria-label={i18n._('Previous page')}
        disabled={i === 0}
        onClick={() => go(-1)}
      >
        {i18n._('Previous')}
      </button>
      <button
        className="fs-button"
        aria-label={i18n._('Next page')}
        disabled={i === total - 1}
        onClick={() => go(1)}
      >
        {i18n._('Next')}
      </button>
    </FullScreenCode>
  );
}

interface FullScreenCodeProps {
  /** The dialog's name, small at its start. */
  heading: string;
  closeLabel: string;
  /** The text the code carries (a live page's as the frame clock draws it). */
  command: string;
  live?: LiveQr;
  /** The line under the code; a live code's is written into `titleRef` in each frame. */
  title: string;
  titleRef?: RefObject<HTMLParagraphElement | null>;
  /** A swipe or an arrow key: -1 back, 1 on. */
  onStep: (step: number) => void;
  onClosed: () => void;
  /** The buttons beside the title. */
  children: ReactNode;
}

/**
 * A code over the whole screen on whole device pixels, for a camera across the room: closed by
 * its button, Escape, the back gesture or leaving full screen; the screen kept awake meanwhile.
 */
export function FullScreenCode({
  heading,
  closeLabel,
  command,
  live,
  title,
  titleRef,
  onStep,
  onClosed,
  children,
}: FullScreenCodeProps) {
  const uniqueId = useGlobal((s) => s.uniqueId);
  const dialog = useRef<HTMLDialogElement>(null);
  const size = useBoxSize(dialog);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
  }, []);
  // The pages' own codes lie behind the dialog: nobody sees them, so they are not drawn.
  const clock = useFrameClock();
  useLayoutEffect(() => {
    const element = dialog.current;
    if (clock && element) return clock.cover(element);
  }, [clock]);

  const close = useBackCloses('fullScreen', onClosed);
  useEffect(() => {
    const release = wakeLock.hold();
    // Leaving full screen (Escape on a computer, back on Android) means done with it.
    const stopWatching = onFullscreenLeft(() => close());
    return () => {
      stopWatching();
      release();
    };
  }, [close]);

  const swipe = useRef<{ id: number; x: number; y: number } | null>(null);

  const text = qrText(command);
  const sample = sampleQrText(command, live, uniqueId);
  const tooLong = qrTooLong(sample);
  const modules = tooLong === undefined ? qrMatrix(sample)?.length : undefined;
  const ratio = window.devicePixelRatio || 1;
  // A text too long for a code has its message in the code's square.
  const geometry = size && fullScreenGeometry(size.width, size.height, ratio, modules ?? 1);
  const start = geometry ? (geometry.landscape ? geometry.left : geometry.top) : 0;
  const end = start + (geometry?.side ?? 0);

  return (
    <dialog
      ref={dialog}
      className={`whole-screen full-screen ${geometry?.landscape ? 'landscape' : 'portrait'}`}
      aria-labelledby={TITLE_ID}
      style={{ '--fs-start': `${start}px`, '--fs-end': `${end}px` } as CSSProperties}
      onCancel={(event) => {
        event.preventDefault();
        close();
      }}
      // Some browsers close a modal dialog on a second Escape whatever the page says.
      onClose={() => close()}
      onKeyDown={(event) => {
        if (event.key === 'ArrowLeft') onStep(-1);
        if (event.key === 'ArrowRight') onStep(1);
      }}
      onPointerDown={(event) => {
        swipe.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
      }}
      onPointerCancel={() => (swipe.current = null)}
      onPointerUp={(event) => {
        const from = swipe.current;
        swipe.current = null;
        if (from?.id !== event.pointerId) return;
        const dx = event.clientX - from.x;
        const dy = event.clientY - from.y;
        if (Math.abs(dx) > SWIPE_MIN && Math.abs(dx) > Math.abs(dy)) onStep(dx < 0 ? 1 : -1);
      }}
    >
      <div className="fs-start">
        <h2 id={TITLE_ID} className="fs-heading">
          {heading}
        </h2>
        <button className="fs-button" autoFocus onClick={() => close()}>
          {closeLabel}
        </button>
      </div>
      {geometry &&
        (modules ? (
          <FullScreenCanvas text={text} live={live} geometry={geometry} />
        ) : (
          <p className="fs-too-long" style={squareStyle(geometry)}>
            {tooLong}
          </p>
        ))}
      <div className="fs-end">
        <p key={live ? 'live' : 'still'} ref={titleRef} className="fs-title" style={titleStyle}>
          {title}
        </p>
        <div className="fs-nav">{children}</div>
      </div>
    </dialog>
  );
}

const squareStyle = (g: FullScreenGeometry): CSSProperties => ({
  left: g.left,
  top: g.top,
  width: g.side,
  height: g.side,
});

/**
 * The canvas one CSS pixel a module, moved and scaled onto its square by a transform. Layout
 * rounds a box's place and side to 64ths of a CSS pixel, off the device pixels, and a row and
 * a column of modules would come out a device pixel short; a transform is not rounded.
 */
function codeStyle(g: FullScreenGeometry): CSSProperties {
  const units = g.pixels / g.module;
  return {
    left: 0,
    top: 0,
    width: units,
    height: units,
    transformOrigin: '0 0',
    transform: `translate(${g.left}px, ${g.top}px) scale(${g.side / units})`,
  };
}

const titleStyle = { color: TITLE_COLOUR, fontFamily: TITLE_FONT_FAMILY } as const;

interface CanvasProps {
  text: string;
  live: LiveQr | undefined;
  geometry: FullScreenGeometry;
}

/** The code on whole device pixels; a live page's is the frame clock's, as in the page. */
const FullScreenCanvas = memo(function FullScreenCanvas({ text, live, geometry }: CanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const still = live === undefined;
  useLayoutEffect(() => {
    if (still && ref.current) drawModules(ref.current, text, QUIET_MODULES);
  }, [still, text]);
  useLiveQr(ref, live, QUIET_MODULES);
  return (
    <canvas
      ref={ref}
      role="img"
      aria-label={i18n._('QR code')}
      className="fs-code"
      style={codeStyle(geometry)}
    />
  );
});
