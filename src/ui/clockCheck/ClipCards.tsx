/*
 * Shows the clip checks as a table, lets the user match each measured clip's camera to the rig,
 * and offers calibration pages and a CSV file from the result. On each render the rows, the rig,
 * the user's answers and the base offset are combined into lines, and the cells, the calibration
 * plan and the saved table are all derived from those same lines. A new answer therefore changes
 * all three at once. Adding pages and saving both wait until no clip is waiting or being read.
 */
import { useState, type ReactNode } from 'react';
import { i18n } from '@zanthic/command';
import { saveClockTableFile } from '../../platform/backupFile';
import type { ClipCamera } from '../../platform/clip/clipReader';
import { cameraLabel, rememberSerial } from '../../store/rig';
import { useGlobal, useHome } from '../homeContext';
import { usePageView } from '../pageView';
import { MAX_CORRECTION_MS, calibrationPage, calibrationPlan } from './calibration';
import {
  answerKey,
  cameraWords,
  clipFps,
  tableCsv,
  tableLines,
  type Answer,
  type Answers,
} from './clipTable';
import { driftWords, ms, offsetCell } from './clockCheckText';
import type { ClipCheck, ClipRow } from './useClipCheck';

/**
 * The cells of a measured row below must follow this order. The length counts too: a row without a
 * measurement has its name and one cell spanning the other 8 - 1 = 7 columns.
 */
const COLUMNS = [
  /*i18n*/ 'File',
  /*i18n*/ 'Camera',
  /*i18n*/ 'Rig camera',
  /*i18n*/ 'Offset',
  '±',
  /*i18n*/ 'Frames',
  /*i18n*/ 'Filmed at',
  /*i18n*/ 'Drift',
] as const;
/**
 * The union of the headings, so a cell whose label is not a heading fails to compile.
 */
type Column = (typeof COLUMNS)[number];

/** A clip's reading: one progress bar each, waiting for its turn at none. */
export function ClipProgress({ check, label }: { check: ClipCheck; label: string }) {
  // Both stay 0 unless the clip is being read. A total of 0 during reading means the frame count
  // is not known yet: the value is then undefined, which makes the bar indeterminate. With 30 of
  // 120 frames read it stands at a quarter.
  const total = check.kind === 'reading' ? check.total : 0;
  const done = check.kind === 'reading' ? check.done : 0;
  // Empty while it waits, moving while the clip is opened, then filling.
  const value = check.kind === 'waiting' ? 0 : total ? done : undefined;
  // A progress element needs a max above zero, hence the 1 while there is no total.
  return (
    <div className="clock-check-progress">
      <progress aria-label={label} max={total || 1} value={value} />
      <span>
        {check.kind === 'waiting'
          ? i18n._('Waiting for its turn…')
          : total
            ? i18n._('{done} of {total} frames read', { done, total })
            : i18n._('Opening the clip…')}
      </span>
    </div>
  );
}

/**
 * Many clips: a card per clip (a table to assistive technology), each camera matched to the
 * rig, calibration pages for the cameras matched and the table saved as CSV.
 */
export function ClipCards({ rows, base }: { rows: readonly ClipRow[]; base: number }) {
  const home = useHome();
  const view = usePageView();
  const rig = useGlobal((s) => s.rig);
  const commandSet = useGlobal((s) => s.commandSet);
  const [answers, setAnswers] = useState<Answers>(new Map());
  // Holds the fingerprint of the plan last added rather than a flag, so a changed plan can be
  // added again.
  const [added, setAdded] = useState<string>();
  const [saveFailed, setSaveFailed] = useState(false);
  // Lines run parallel to the rows: the table reads lines[k] for rows[k], so the order and the
  // count must match.
  const lines = tableLines(rows, rig, answers, base);
  // A failed clip does not count as reading, so one bad file does not hold back the buttons.
  const reading = rows.some((r) => r.check.kind === 'waiting' || r.check.kind === 'reading');
  // The limit applies to the base and the clip's offset together: a base of 2000 ms and an offset
  // of -500 ms are tested as 1500 ms. A line without an estimate is tested on the base alone.
  const plan = calibrationPlan(
    lines,
    (l) => Math.abs(base + (l.estimate?.offsetMs ?? 0)) <= MAX_CORRECTION_MS,
  );
  // Names the plan by camera id and whole milliseconds: camera 3 at 1500.4 ms gives "3:1500".
  // While this equals the added one, the button stays disabled, so the same pages are not added
  // twice; a shift that rounds to the same millisecond does not enable it again.
  const planned = plan.pages.map((p) => `${p.camera.id}:${Math.round(p.offsetMs)}`).join();

  /** An answer holds for this table; a serial's is remembered in the rig for the next. */
  const answer = (k: number, camera: ClipCamera, value: Answer) => {
    // React compares state by identity, so the map is copied rather than changed in place.
    setAnswers((all) => new Map(all).set(answerKey(camera, k), value));
    // Without a serial there is nothing to recognise the camera by later, so the answer lives only
    // in this component's state. For "outside" the serial is passed on with no rig camera id.
    if (camera.serial) {
      home.setRig(rememberSerial(rig, value === 'outside' ? undefined : value, camera.serial));
    }
  };

  const addPages = () => {
    // Read before the pages are added: with 3 pages present, the first new one has index 3.
    const first = home.getSnapshot().pages.length;
    // A camera for which no page can be made yields an empty list, which flatMap drops.
    const pages = plan.pages.flatMap(
      (p) => calibrationPage(p.offsetMs, commandSet, p.camera) ?? [],
    );
    // Only a successful add is recorded and swiped to; otherwise the button stays enabled for
    // another try.
    if (home.addPages(pages)) {
      setAdded(planned);
      view.swipeTo(first, 1000);
    }
  };

  // The roles are spelled out because some browsers drop table semantics once a stylesheet changes
  // the display of table elements.
  return (
    <>
      <table className="clip-table" role="table" aria-label={i18n._('Clips')}>
        <thead className="visually-hidden" role="rowgroup">
          <tr role="row">
            {COLUMNS.map((c) => (
              <th key={c} scope="col" role="columnheader">
                {i18n._(c)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody role="rowgroup">
          {rows.map((row, k) => {
            const line = lines[k]!;
            // In the rig menu, an unmatched camera has the value '', which selects the disabled
            // prompt. Option values come back as strings, so a chosen id is turned into a number
            // again before it is stored, while "outside" is kept as it is.
            return (
              <tr key={k} role="row">
                <th scope="row" role="rowheader">
                  {row.name}
                </th>
                {row.check.kind === 'measured' && line.estimate ? (
                  <>
                    <Cell label="Camera">{cameraWords(line.camera!)}</Cell>
                    <Cell label="Rig camera">
                      <select
                        className="clip-rig"
                        aria-label={i18n._('Which camera is this?')}
                        value={line.outside ? 'outside' : (line.rigCamera?.id ?? '')}
                        onChange={(e) =>
                          answer(
                            k,
                            line.camera!,
                            e.target.value === 'outside' ? 'outside' : Number(e.target.value),
                          )
                        }
                      >
                        <option value="" disabled>
                          {i18n._('Which camera is this?')}
                        </option>
                        {rig.map((c) => (
                          <option key={c.id} value={c.id}>
                            {cameraLabel(c)}
                          </option>
                        ))}
                        <option value="outside">{i18n._('Not in the rig')}</option>
                      </select>
                    </Cell>
                    <Cell label="Offset">{offsetCell(line.estimate.offsetMs)}</Cell>
                    <Cell label="±">{ms(line.estimate.plusMinusMs)}</Cell>
                    <Cell label="Frames">{line.estimate.used}</Cell>
                    <Cell label="Filmed at">{line.filmed?.text}</Cell>
                    <Cell label="Drift">
                      {line.drift && driftWords(line.drift, clipFps(row.check.clip)).join(' ')}
                    </Cell>
                  </>
                ) : (
                  <td role="cell" colSpan={COLUMNS.length - 1} className="clip-state">
                    {row.check.kind === 'failed' ? (
                      [row.check.message, ...(row.check.notes ?? [])].map((text) => (
                        <p key={text} className="clock-check-note">
                          {text}
                        </p>
                      ))
                    ) : (
                      <ClipProgress
                        check={row.check}
                        label={i18n._('Frames read of {name}', { name: row.name })}
                      />
                    )}
                  </td>
                )}
              </tr>
            );
          })}
        </tbody>
      </table>
      {rig.length === 0 && !reading && (
        <p className="clock-check-note">
          {i18n._("Add the rig's cameras under Cameras to match these clips to them.")}
        </p>
      )}
      <button
        className="about-erase clock-check-open"
        disabled={reading || plan.pages.length === 0 || added === planned}
        onClick={addPages}
      >
        {i18n._('Add calibration pages')}
      </button>
      {!reading &&
        plan.notes.map((note) => (
          <p key={note} className="clock-check-note">
            {note}
          </p>
        ))}
      {added === planned && (
        <p className="clock-check-note" role="status">
          {i18n._(
            '{count, plural, one {# calibration page added at the end.} other {# calibration pages added at the end.}}',
            { count: plan.pages.length },
          )}
        </p>
      )}
      <button
        className="about-erase clock-check-open"
        disabled={reading}
        onClick={() =>
          saveClockTableFile(tableCsv(lines)).then(
            () => setSaveFailed(false),
            () => setSaveFailed(true),
          )
        }
      >
        {i18n._('Save table')}
      </button>
      {saveFailed && (
        <p className="sheet-error" role="alert">
          {i18n._('The table could not be saved.')}
        </p>
      )}
    </>
  );
}

/**
 * The header row is visually hidden, so each cell carries its translated heading in data-label,
 * where a stylesheet can reach it.
 */
function Cell({ label, children }: { label: Column; children?: ReactNode }) {
  return (
    <td role="cell" data-label={i18n._(label)}>
      {children}
    </td>
  );
}
