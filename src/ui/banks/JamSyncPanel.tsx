import { useId, useRef } from 'react';
import { i18n, type SwitchField } from '@zanthic/command';
import { oneLine } from '../controls/MenuTile';
import { NumericField } from '../controls/NumericField';
import { Switch } from '../controls/SwitchRow';
import { withElements } from '../controls/withElements';
import { usePage, usePageField } from '../homeContext';
import { useLiveText } from '../useLiveQr';
import { fieldName } from './cellRows';

/**
 * A switch between two sides: the chosen one in bold, the other greyed, and the switch named
 * by the chosen one; its description says which side is off and which on, so that a switch
 * read as "Dropframe timecode, off" is not taken for dropframe turned off.
 */
function LabelledSwitch(props: { page: number; field: SwitchField; off: string; on: string }) {
  const on = usePageField(props.page, props.field) ?? false;
  const side = (chosen: boolean) => `jam-label ${chosen ? 'jam-chosen' : 'jam-other'}`;
  return (
    <>
      <span className={`${side(!on)} jam-off`}>{props.off}</span>
      <Switch
        page={props.page}
        field={props.field}
        name={oneLine(on ? props.on : props.off)}
        description={i18n._('Off: {off}. On: {on}.', {
          off: oneLine(props.off),
          on: oneLine(props.on),
        })}
      />
      <span className={`${side(on)} jam-on`}>{props.on}</span>
    </>
  );
}

/** The running timecode: the frame clock writes it with the QR code's moment, not React. */
function TimecodeDisplay({ page, note }: { page: number; note: string | undefined }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLiveText(ref, usePage(page), (timecode) => timecode);
  return (
    <span
      ref={ref}
      className="jam-timecode"
      role="timer"
      aria-label={i18n._('Timecode')}
      aria-describedby={note}
    />
  );
}

/** Why the timecode of the 23.976 rate runs behind the clock: it counts 1000 frames in 1001. */
function SlowRateNote({ id }: { id: string }) {
  return (
    <p id={id} className="jam-note">
      {withElements(/*i18n*/ 'A 29.97 or 23.976 timecode counts {percent} slower than the clock.', {
        percent: <span className="jam-nowrap">{i18n._('0.1 %')}</span>,
      })}
    </p>
  );
}

/** The jam sync panel: time-of-day and frame-rate switches, the sync time, the timecode. */
export function JamSyncPanel({ page }: { page: number }) {
  const syncAt = i18n._('Match\nJam Time:');
  const hour = i18n._('hr');
  const minute = i18n._('min');
  const slowRate = !(usePageField(page, 'palSliderOn') ?? false);
  const noteId = useId();
  return (
    <div className="jam-sync">
      <div className="jam-row">
        <LabelledSwitch
          page={page}
          field="todSliderOn"
          off={i18n._('Dropframe\ntimecode')}
          on={i18n._('Time of\nDay (TOD)')}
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
        <LabelledSwitch
          page={page}
          field="syncAtSliderOn"
          off={i18n._('Syncing\nNow')}
          on={syncAt}
        />
        <NumericField
          page={page}
          field="syncHours"
          hint={hour}
          name={fieldName(oneLine(syncAt), hour)}
        />
        <strong className="jam-colon">:</strong>
        <NumericField
          page={page}
          field="syncMins"
          hint={minute}
          name={fieldName(oneLine(syncAt), minute)}
        />
        <span className="jam-label jam-format">{i18n._('24HR\nformat')}</span>
      </div>
      <div className="jam-row">
        <span className="jam-label jam-caption">{i18n._('Timecode:')}</span>
        <TimecodeDisplay page={page} note={slowRate ? noteId : undefined} />
      </div>
      {slowRate && <SlowRateNote id={noteId} />}
    </div>
  );
}
