import { useRef, useState } from 'react';
import { againstPhoneClock, readCommand, type ClockEstimate } from '@zanthic/command';
import { preferences } from '../../store/preferences';
import { Dialog } from '../dialogs/Dialog';
import { useGlobal, useHome } from '../homeContext';
import { usePageView } from '../pageView';
import { TOO_FAR, calibrationNote, formatCorrection, resultSentence } from './clockCheckText';
import { useClipCheck } from './useClipCheck';
import './clockCheck.css';

/** The largest correction the store keeps, in milliseconds. */
const MAX_CORRECTION_MS = preferences.clockCorrection.max / 10;

/**
 * Measures how far a camera's clock landed from this phone's, from a clip the camera filmed
 * of the live clock code, and offers to correct the next sync. Nothing changes until the user
 * picks one of the two corrections.
 */
export function ClockCheckDialog({ onClose }: { onClose: () => void }) {
  const [check, open] = useClipCheck();
  const picker = useRef<HTMLInputElement>(null);
  const reading = check.kind === 'reading';

  return (
    <Dialog title="Camera clock check" onClose={onClose} buttons={[{ label: 'Close' }]}>
      <p className="clock-check-text">
        Sync the camera, then film this phone&apos;s live clock code (full screen is best) for a few
        seconds, and open the clip here.
      </p>
      <input
        ref={picker}
        type="file"
        accept="video/*,.mp4,.mov"
        hidden
        aria-label="Clip"
        onChange={(e) => {
          const file = e.target.files?.[0];
          e.target.value = '';
          if (file) open(file);
        }}
      />
      <button
        className="about-erase clock-check-open"
        disabled={reading}
        onClick={() => picker.current?.click()}
      >
        Open a clip
      </button>
      {reading && (
        <div className="clock-check-progress">
          <progress
            aria-label="Frames read"
            max={check.total || 1}
            value={check.total ? check.done : undefined}
          />
          <span>
            {check.total ? `${check.done} of ${check.total} frames read` : 'Opening the clip…'}
          </span>
        </div>
      )}
      <p className="sheet-error" role="alert">
        {check.kind === 'failed' ? check.message : ''}
      </p>
      {check.kind === 'failed' &&
        check.notes?.map((note) => (
          <p key={note} className="clock-check-note">
            {note}
          </p>
        ))}
      {check.kind === 'measured' && <Measured estimate={check.estimate} notes={check.notes} />}
    </Dialog>
  );
}

function Measured({ estimate, notes }: { estimate: ClockEstimate; notes: readonly string[] }) {
  const home = useHome();
  const view = usePageView();
  const commandSet = useGlobal((s) => s.commandSet);
  const current = useGlobal((s) => s.clockCorrectionMs);
  // Against the correction in use when the clip was opened: using it changes `current`.
  const [base] = useState(current);
  const { estimate: offset, correctionMs: next } = againstPhoneClock(estimate, base);
  const usable = Math.abs(next) <= MAX_CORRECTION_MS;
  const [used, setUsed] = useState(false);
  const calibration = Math.round(offset.offsetMs);

  const addCalibration = () => {
    const read = readCommand(`!MTCAL=${calibration}`, commandSet);
    if (!('page' in read)) return;
    if (home.addPage({ ...read.page, presetName: 'Clock calibration' })) {
      view.swipeTo(Number.POSITIVE_INFINITY, 1000);
    }
  };

  return (
    <div className="clock-check-result">
      <p role="status">{resultSentence(offset)}</p>
      {notes.map((note) => (
        <p key={note} className="clock-check-note">
          {note}
        </p>
      ))}
      {usable ? (
        <>
          <button
            className="about-erase"
            disabled={used}
            onClick={() => {
              home.setClockCorrection(next);
              setUsed(true);
            }}
          >
            Use this correction
          </button>
          <p className="clock-check-note">
            {used
              ? `This phone's clock correction is now ${formatCorrection(current)}: sync the camera again.`
              : `Every clock and timecode code this phone shows from then on carries its time moved by ${formatCorrection(next)}.`}
          </p>
          <button className="about-erase" onClick={addCalibration}>
            Add a calibration page
          </button>
          <p className="clock-check-note">{calibrationNote(calibration)}</p>
        </>
      ) : (
        <p className="clock-check-note">{TOO_FAR}</p>
      )}
    </div>
  );
}
