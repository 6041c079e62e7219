import { startTimeWords, startWords, stopWords } from '@zanthic/command';
import { CellRows, type CellRow } from './cellRows';

const rows: readonly CellRow[] = [
  [
    { label: 'Start in' },
    { field: 'delayedHours', hint: 'hours' },
    { field: 'delayedMins', hint: 'mins' },
    { field: 'delayedSecs', hint: 'secs' },
    { toggle: 'nowSliderOn', name: 'Now' },
  ],
  [
    { label: 'or start\nat time' },
    { field: 'timeHours', hint: 'hour' },
    { text: ':' },
    { field: 'timeMins', hint: 'minute' },
    { gap: 8 },
    { text: '24HR format' },
  ],
  [
    { label: 'or solar\ntime' },
    { field: 'solarMins', hint: 'minutes' },
    { gap: 6 },
    { menu: 'beforeAfter', narrow: true },
    { gap: 6 },
    { menu: 'sunriseSunset', narrow: true },
  ],
  [{ words: startWords }],
  [{ words: startTimeWords }],
  [
    { label: 'End after' },
    { field: 'endTimeHours', hint: 'hours' },
    { field: 'endTimeMins', hint: 'mins' },
    { field: 'endTimeSecs', hint: 'secs' },
    { toggle: 'repeatSliderOn', name: 'Repeat' },
  ],
  [{ words: stopWords }],
];

/** The Start bank: when the capture starts, when it ends, and whether it repeats. */
export function StartBank({ page }: { page: number }) {
  return <CellRows page={page} rows={rows} help="Start" className="start-bank" />;
}
