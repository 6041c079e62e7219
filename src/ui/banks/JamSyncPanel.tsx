/*
 * Lays out the jam sync controls of one page: two mode switches, the choice between syncing now
 * and at a set time, and the running timecode. Switches and number fields read and write the page
 * by field name, so the panel holds no state. The timecode goes round React: its span is handed
 * over by ref and its text is written from outside.
 */
import { useRef } from 'react';
import type { SwitchField } from '@zanthic/command';
import { oneLine } from '../controls/MenuTile';
import { NumericField } from '../controls/NumericField';
import { Switch } from '../controls/SwitchRow';
import { usePage } from '../homeContext';
import { useLiveText } from '../useLiveQr';

/** A switch between its off and on labels; it is named by the on side. */
function LabelledSwitch(props: { page: number; field: SwitchField; off: string; on: string }) {
  // The visible labels keep their line breaks, while the switch's accessible name goes through
  // `oneLine`.
  return (
    <>
      <span className="jam-label jam-off">{props.off}</span>
      <Switch page={props.page} field={props.field} name={oneLine(props.on)} />
      <span className="jam-label jam-on">{props.on}</span>
    </>
  );
}

/** The running timecode: the frame clock writes it with the QR code's moment, not React. */
function TimecodeDisplay({ page }: { page: number }) {
  // The span is rendered without children, so a re-render of this component has no text of its own
  // to put over the timecode.
  const ref = useRef<HTMLSpanElement>(null);
  useLiveText(ref, usePage(page), (timecode) => timecode);
  return <span ref={ref} className="jam-timecode" role="timer" aria-label="Timecode" />;
}

/** The jam sync panel: time-of-day and frame-rate switches, the sync time, the timecode. */
export function JamSyncPanel({ page }: { page: number }) {
  // Shared by the switch and the names of both time fields, so a screen reader hears which time
  // the hours and minutes belong to.
  const syncAt = 'Match\nJam Time:';
  return (
    <div className="jam-sync">
      <div className="jam-row">
        <LabelledSwitch
          page={page}
          field="todSliderOn"
          off={'Dropframe\ntimecode'}
          on={'Time of\nDay (TOD)'}
        />
        <span className="jam-divider" />
        <span className="jam-small">
          <LabelledSwitch
            page={page}
            field="palSliderOn"
            off={'29.97 /\n23.976'}
            on={'24.0 /\n25.0'}
          />
        </span>
      </div>
      <div className="jam-row jam-sync-time">
        <LabelledSwitch page={page} field="syncAtSliderOn" off={'Syncing\nNow'} on={syncAt} />
        <NumericField page={page} field="syncHours" hint="hr" name={`${oneLine(syncAt)} hr`} />
        <strong className="jam-colon">:</strong>
        <NumericField page={page} field="syncMins" hint="min" name={`${oneLine(syncAt)} min`} />
        <span className="jam-label jam-format">{'24HR\nformat'}</span>
      </div>
      <div className="jam-row">
        <span className="jam-label jam-caption">Timecode:</span>
        <TimecodeDisplay page={page} />
      </div>
    </div>
  );
}
