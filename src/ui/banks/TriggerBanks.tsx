import { CellRows, type CellRow } from './cellRows';

const motionRows: readonly CellRow[] = [
  [
    { menu: 'motionType', captioned: true, narrow: true },
    { menu: 'sensitivityStart', captioned: true },
  ],
  [{ number: 'delayedStarts' }, { gap: 20 }, { menu: 'sensitivityEnd', captioned: true }],
  [{ number: 'maskMotions' }, { text: /*i18n*/ 'Scene detection only.' }],
  [
    { number: 'holdTimes' },
    { gap: 50 },
    { toggle: 'repeatMotionSliderOn', name: /*i18n*/ 'Repeat' },
  ],
];

const speedRows: readonly CellRow[] = [
  [{ number: 'speedStarts' }],
  [{ number: 'speedEnds' }],
  [
    { number: 'speedHolds' },
    { gap: 30 },
    { toggle: 'repeatSpeedSliderOn', name: /*i18n*/ 'Repeat' },
  ],
];

const soundRows: readonly CellRow[] = [
  [{ number: 'soundStarts' }, { number: 'soundEnds' }],
  [{ number: 'soundDelays' }, { number: 'soundHolds' }],
  [{ gap: 80 }, { toggle: 'repeatSoundSliderOn', name: /*i18n*/ 'Repeat' }],
];

/** Starts and stops capture on motion in the picture or of the camera. */
export function MotionBank({ page }: { page: number }) {
  return (
    <CellRows page={page} rows={motionRows} help="Motion" className="trigger-bank motion-bank" />
  );
}

/** Starts and stops capture on the camera's GPS speed. */
export function SpeedBank({ page }: { page: number }) {
  return (
    <CellRows
      page={page}
      rows={speedRows}
      help="Speed"
      title={/*i18n*/ 'GPS Enabled Camera Speed Triggers'}
      className="trigger-bank speed-bank"
    />
  );
}

/** Starts and stops capture on the sound pressure level. */
export function SoundBank({ page }: { page: number }) {
  return (
    <CellRows
      page={page}
      rows={soundRows}
      help="SPL"
      title={/*i18n*/ 'Sound Pressure Level Trigger (H9-12)'}
      className="trigger-bank sound-bank"
    />
  );
}
