import type { Page } from '../model/page';

/**
 * Pages and the commands the builder writes for them, each field as the reader gives it back:
 * the builder is tested against these, and the reader reads each command back to its page.
 */
export const workedExamples: readonly (readonly [
  name: string,
  fields: Partial<Page>,
  command: string,
])[] = [
  [
    'the worked example',
    {
      mode: 'Video',
      videoPreset: 'Activity',
      videoRes: '4k',
      videoFps: '60',
      videoLens: 'Wide',
      videoZoom: '50%',
      videoStabilize: 'HS Boost',
      delayedSecs: '10',
      repeatSliderOn: true,
    },
    '!10NmV1r4p60fW50e3!S!R',
  ],
  [
    'an H12 preset replaces mV',
    { mode: 'Video', videoPreset: 'STD (H12-)', videoRes: '4k' },
    'mSr4',
  ],
  [
    'protune in order',
    {
      whiteBal: '5500K',
      evComp: '-0.5EV',
      sharpness: 'High',
      rawAudio: 'High',
      colorOnly: 'Natural',
      bitrateOnly: 'High',
      depth: '10-bit',
    },
    'w55x-.5sHaHcNb1d1',
  ],
  ['iso max and min', { isoMax: '1600', isoMin: '100' }, 'i16M1'],
  [
    'preferences in order',
    {
      gps: 'on',
      bootMode: 'Video',
      beepVol: '85%',
      backLight: '10%',
      wifi: '5GHz',
      led: 'Rear On',
      autoOff: '5 mins',
      lcd: '1 min',
      voice: 'off',
      language: 'Portuguese',
      capture: 'on',
      orientation: 'Unlocked',
    },
    'g1dVoV8oB1oW5oD2oC5oS1v0oL8q1oR',
  ],
  ['a delay', { delayedMins: '1', delayedSecs: '30' }, '!90N!S'],
  ['sunset before', { solarMins: '10', sunriseSunset: 'Sunset' }, '!s-600N!S'],
  ['sunrise after', { solarMins: '30', beforeAfter: 'After' }, '!r1800N!S'],
  ['now with a stop', { nowSliderOn: true, endTimeHours: '1', endTimeMins: '30' }, '!S!5400E'],
  ['a stop time of day', { nowSliderOn: true, time2Hours: '18' }, '!S!18:00E'],
  ['repeat of a trigger', { sensitivityStart: '3', repeatMotionSliderOn: true }, '!SM3!R'],
  [
    'the motion example',
    {
      sensitivityStart: '5 - medium',
      sensitivityEnd: '2',
      delayedStarts: '3',
      maskMotions: '4',
      holdTimes: '2',
    },
    '!SM5-2D3M4H2',
  ],
  ['gyro+accel', { motionType: 'Gyro+Accel', sensitivityStart: '1 - low' }, '!SI1'],
  ['a motion trigger suppresses !S', { sensitivityStart: '2', delayedSecs: '10' }, '!10N!SM2'],
  ['speed', { speedStarts: '20', speedEnds: '10', speedHolds: '5' }, '!SK20-10H5'],
  ['speed does not suppress !S', { speedStarts: '20', delayedSecs: '10' }, '!10N!SK20!S'],
  [
    'sound',
    { soundStarts: '90', soundEnds: '80', soundDelays: '2', soundHolds: '3' },
    '!SD90-80D2H3',
  ],
  [
    'three owner lines',
    { ownerInputData1: 'Ann', ownerInputData2: 'Tel 1', ownerInputData3: 'x' },
    '!MOWNR="Ann\\nTel 1\\nx"',
  ],
  [
    'a stop sensitivity of 1',
    { sensitivityStart: '5 - medium', sensitivityEnd: '1 - low' },
    '!SM5-1',
  ],
];
