/*
 * Takes the clips picked in a hidden file input, hands them to useClipChecks and renders whatever
 * state its rows are in. One row goes through OneClip to a full result with its buttons; several
 * rows go to ClipCards. The correction in force at the moment of opening is kept apart from the
 * live one and passed down, because the measured offsets contain it. The store changes only from
 * the click handlers in Measured, which either set the phone's correction or add a calibration
 * page.
 */
import { useRef, useState } from 'react';
import { againstPhoneClock, i18n, type ClockEstimate } from '@zanthic/command';
import { Dialog } from '../dialogs/Dialog';
import { useGlobal, useHome } from '../homeContext';
import { usePageView } from '../pageView';
import {
  MAX_CLIPS,
  calibrationNote,
  driftWords,
  formatCorrection,
  resultSentence,
  tooFar,
  tooManyClips,
} from './clockCheckText';
import { MAX_CORRECTION_MS, calibrationPage } from './calibration';
import { ClipCards, ClipProgress } from './ClipCards';
import { clipFps, ownDrift } from './clipTable';
import { useClipChecks, type ClipCheck, type ClipRead } from './useClipCheck';
import './clockCheck.css';

/**
 * Measures how far a camera's clock landed from this phone's, from a clip the camera filmed
 * of the live clock code, and offers to correct the next sync. Nothing changes until the user
 * picks one of the two corrections.
 */
export function ClockCheckDialog({ onClose }: { onClose: () => void }) {
  const [rows, open] = useClipChecks();
  const picker = useRef<HTMLInputElement>(null);
  const current = useGlobal((s) => s.clockCorrectionMs);
  // The correction in use when the clips were opened: the codes they filmed carried it.
  const [base, setBase] = useState(current);
  // The count serves as the key of ClipCards, so a new batch mounts it afresh and drops the state
  // of the last one. The number chosen is kept apart from the rows to tell the user when it
  // exceeds MAX_CLIPS.
  const [opened, setOpened] = useState({ count: 0, chosen: 0 });
  // A waiting clip counts as reading, so the button stays disabled until no row is waiting or
  // being read.
  const reading = rows.some((r) => r.check.kind === 'waiting' || r.check.kind === 'reading');
  // Undefined for no rows as well as for several; the markup tells those apart by the row count.
  const only = rows.length === 1 ? rows[0]!.check : undefined;

  return (
    <Dialog
      title={i18n._('Camera clock check')}
      onClose={onClose}
      buttons={[{ label: i18n._('Close') }]}
    >
      <p className="clock-check-text">
        {i18n._(
          "Sync the camera, then film this phone's live clock code (full screen is best) for a few seconds, and open the clip here. For a rig, open the clips of all its cameras at once.",
        )}
      </p>
      <input
        ref={picker}
        type="file"
        accept="video/*,.mp4,.mov"
        multiple
        hidden
        aria-label={i18n._('Clips')}
        onChange={(e) => {
          // Copied into an array before the input is cleared, since clearing it empties the list
          // of files.
          const files = [...(e.target.files ?? [])];
          // Without this, picking the same file again would fire no change event.
          e.target.value = '';
          if (files.length === 0) return;
          // Stays fixed when the user later accepts a correction, so results already on screen
          // don't shift.
          setBase(current);
          setOpened((o) => ({ count: o.count + 1, chosen: files.length }));
          open(files);
        }}
      />
      <button
        className="about-erase clock-check-open"
        disabled={reading}
        onClick={() => picker.current?.click()}
      >
        {i18n._('Open clips')}
      </button>
      {opened.chosen > MAX_CLIPS && (
        <p className="clock-check-note">{tooManyClips(opened.chosen)}</p>
      )}
      {only ? (
        <OneClip check={only} base={base} />
      ) : (
        rows.length > 1 && <ClipCards key={opened.count} rows={rows} base={base} />
      )}
    </Dialog>
  );
}

/** A single clip: its progress, then the sentence and the two ways to correct. */
function OneClip({ check, base }: { check: ClipCheck; base: number }) {
  // The alert paragraph stays mounted with empty text, so a failure appears as a change inside an
  // existing live region, which screen readers announce.
  return (
    <>
      {(check.kind === 'reading' || check.kind === 'waiting') && (
        <ClipProgress check={check} label={i18n._('Frames read')} />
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
      {check.kind === 'measured' && (
        <Measured estimate={check.estimate} notes={check.notes} base={base} clip={check.clip} />
      )}
    </>
  );
}

function Measured({
  estimate,
  notes,
  base,
  clip,
}: {
  /**
   * As measured from the filmed codes, so it still includes base.
   */
  estimate: ClockEstimate;
  notes: readonly string[];
  base: number;
  clip: ClipRead;
}) {
  const home = useHome();
  const view = usePageView();
  const commandSet = useGlobal((s) => s.commandSet);
  const current = useGlobal((s) => s.clockCorrectionMs);
  // Takes base back out: a measured 57.4 ms with a base of 20 is 37.4 ms against the phone's own
  // clock. The second value is handed whole to setClockCorrection, not added to the current one
  // here.
  const { estimate: offset, correctionMs: next } = againstPhoneClock(estimate, base);
  // Decides both ways to correct: beyond the limit neither button is shown, only the tooFar note.
  const usable = Math.abs(next) <= MAX_CORRECTION_MS;
  const [used, setUsed] = useState(false);
  // Rounded just as calibrationPage rounds it, so the note and the code on the page give the same
  // number.
  const calibration = Math.round(offset.offsetMs);
  // Undefined when the clip has no end frames; the drift lines are then left out.
  const drift = ownDrift(clip);

  const addCalibration = () => {
    // No camera is passed, so the page is addressed to none in particular. It is undefined when
    // the command can't be read, and then nothing is added and the view stays put.
    const page = calibrationPage(offset.offsetMs, commandSet);
    if (page && home.addPage(page)) view.swipeTo(Number.POSITIVE_INFINITY, 1000);
  };

  return (
    <div className="clock-check-result">
      <p role="status">{resultSentence(offset)}</p>
      {drift &&
        driftWords(drift, clipFps(clip)).map((line) => (
          <p key={line} className="clock-check-drift">
            {line}
          </p>
        ))}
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
              // From here the note shows the correction read from the store, not the one computed
              // here.
              setUsed(true);
            }}
          >
            {i18n._('Use this correction')}
          </button>
          <p className="clock-check-note">
            {used
              ? i18n._(
                  "This phone's clock correction is now {correction}: sync the camera again.",
                  { correction: formatCorrection(current) },
                )
              : i18n._(
                  'Every clock and timecode code this phone shows from then on carries its time moved by {correction}.',
                  { correction: formatCorrection(next) },
                )}
          </p>
          <button className="about-erase" onClick={addCalibration}>
            {i18n._('Add a calibration page')}
          </button>
          <p className="clock-check-note">{calibrationNote(calibration)}</p>
        </>
      ) : (
        <p className="clock-check-note">{tooFar()}</p>
      )}
    </div>
  );
}
