import { CellRows, type CellRow } from './cellRows';

const motionRows: readonly CellRow[] = [
  [
    { label: 'Motion\nType' },
    { menu: 'motionType', narrow: true },
    { label: '* Start\nsensitivity' },
    { menu: 'sensitivityStart' },
  ],
  [
    { label: 'Delay\nstart' },
    { field: 'delayedStarts', hint: 'seconds' },
    { gap: 20 },
    { label: 'Stop\nsensitivity' },
    { menu: 'sensitivityEnd' },
  ],
  [
    { label: 'Mask\nMotion' },
    { field: 'maskMotions', hint: 'seconds' },
    { text: 'Scene detection only.' },
  ],
  [
    { label: 'Hold\nTime' },
    { field: 'holdTimes', hint: 'seconds' },
    { gap: 50 },
    { toggle: 'repeatMotionSliderOn', name: 'Repeat' },
  ],
];

const speedRows: readonly CellRow[] = [
  [{ label: 'Start Speed' }, { field: 'speedStarts', hint: 'km/h' }],
  [{ label: 'End Speed' }, { field: 'speedEnds', hint: 'km/h' }],
  [
    { label: 'Hold Time' },
    { field: 'speedHolds', hint: 'seconds' },
    { gap: 30 },
    { toggle: 'repeatSpeedSliderOn', name: 'Repeat' },
  ],
];

const soundRows: readonly CellRow[] = [
  [
    { label: 'Start\nSensitivity' },
    { field: 'soundStarts', hint: 'dB' },
    { label: 'End\nSensitivity' },
    { field: 'soundEnds', hint: 'dB' },
  ],
  [
    { label: 'Delay\nSeconds' },
    { field: 'soundDelays', hint: 'seconds' },
    { label: 'Hold\nTime' },
    { field: 'soundHolds', hint: 'seconds' },
  ],
  [{ gap: 80 }, { toggle: 'repeatSoundSliderOn', name: 'Repeat' }],
];

/** Starts and stops capture on motion in the picture or of the camera. */
export function MotionBank({ page }: { page: number }) {
  return <CellRows page={page} rows={motionRows} className="trigger-bank motion-bank" />;
}

/** Starts and stops capture on the camera's GPS speed. */
export function SpeedBank({ page }: { page: number }) {
  return (
    <CellRows
      page={page}
      rows={speedRows}
      title="GPS Enabled Camera Speed Triggers"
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
      title="Sound Pressure Level Trigger (H9-12)"
      className="trigger-bank sound-bank"
    />
  );
}
