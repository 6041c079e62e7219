import type { TextField } from '../model/page';

// The trigger fragments as data, so that the builder writes and the reader reads the same parts.

/** A further part of a trigger: its letter, then a whole number of 1 or more. */
export type TriggerPart = readonly [letter: string, field: TextField];

export interface LevelTrigger {
  /** The head, followed by the start value. */
  readonly head: string;
  readonly start: TextField;
  readonly parts: readonly TriggerPart[];
}

export const speedTrigger: LevelTrigger = {
  head: '!SK',
  start: 'speedStarts',
  parts: [
    ['-', 'speedEnds'],
    ['H', 'speedHolds'],
  ],
};

export const soundTrigger: LevelTrigger = {
  head: '!SD',
  start: 'soundStarts',
  parts: [
    ['-', 'soundEnds'],
    ['D', 'soundDelays'],
    ['H', 'soundHolds'],
  ],
};

/** The parts after the motion head; the mask exists only for scene detection. */
export function motionParts(motionType: string): readonly TriggerPart[] {
  return motionType === 'Scene' ? motionAll : motionPlain;
}
const motionAll: readonly TriggerPart[] = [
  ['D', 'delayedStarts'],
  ['M', 'maskMotions'],
  ['H', 'holdTimes'],
];
const motionPlain = motionAll.filter(([letter]) => letter !== 'M');

/** The hours, minutes and seconds of a delay ("!<seconds>N") and of a duration ("!<seconds>E"). */
export type Triplet = readonly [hours: TextField, minutes: TextField, seconds: TextField];
export const delayFields: Triplet = ['delayedHours', 'delayedMins', 'delayedSecs'];
export const endFields: Triplet = ['endTimeHours', 'endTimeMins', 'endTimeSecs'];

/** The hours and minutes of a time of day ("!HH:MMN" to start, "!HH:MME" to stop). */
export type Pair = readonly [hours: TextField, minutes: TextField];
export const startTimeFields: Pair = ['timeHours', 'timeMins'];
export const stopTimeFields: Pair = ['time2Hours', 'time2Mins'];
