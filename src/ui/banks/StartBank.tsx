import { startTimeWords, startWords, stopWords } from '@zanthic/command';
import { CellRows, type CellRow } from './cellRows';

const rows: readonly CellRow[] = [
  [
    { label: /*i18n*/ 'Start in' },
    { field: 'delayedHours', hint: /*i18n*/ 'hours' },
    { field: 'delayedMins', hint: /*i18n*/ 'mins' },
    { field: 'delayedSecs', hint: /*i18n*/ 'secs' },
    { toggle: 'nowSliderOn', name: /*i18n*/ 'Now' },
  ],
  [
    { label: /*i18n*/ 'or start\nat time' },
    { field: 'timeHours', hint: /*i18n*/ 'hour' },
    { text: ':' },
    { field: 'timeMins', hint: /*i18n*/ 'minute' },
    { gap: 8 },
    { text: /*i18n*/ '24HR format' },
  ],
  [
    { label: /*i18n*/ 'or solar\ntime' },
    { field: 'solarMins', hint: /*i18n*/ 'minutes' },
    { gap: 6 },
    { menu: 'beforeAfter', narrow: true },
    { gap: 6 },
    { menu: 'sunriseSunset', narrow: true },
  ],
  [{ words: startWords }],
  [{ words: startTimeWords }],
  [
    { label: /*i18n*/ 'End after' },
    { field: 'endTimeHours', hint: /*i18n*/ 'hours' },
    { field: 'endTimeMins', hint: /*i18n*/ 'mins' },
    { field: 'endTimeSecs', hint: /*i18n*/ 'secs' },
    { toggle: 'repeatSliderOn', name: /*i18n*/ 'Repeat' },
  ],
  [{ words: stopWords }],
];

/** The Start bank: when the capture starts, when it ends, and whether it repeats. */
export function StartBank({ page }: { page: number }) {
  return <CellRows page={page} rows={rows} help="Start" className="start-bank" />;
}
