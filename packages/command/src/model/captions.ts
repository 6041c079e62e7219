import type { MenuField, TextField } from './page';

/**
 * A control's caption: the lines a bank shows it on, and its name on one line, which is the
 * control's accessible name and the explanation's word for it. A name is written out, not
 * joined from the lines: "Sharp" and "-ness" make "Sharpness", "Hind" and "sight" "Hindsight".
 * A caption that opens help is named by its lines as read ("Hind sight help"), the words a
 * user sees and says.
 */
export interface Caption {
  readonly name: string;
  readonly lines: readonly string[];
}

/** A number field's caption and the unit its field shows as a hint. */
interface NumberCaption extends Caption {
  readonly unit: string;
}

// The lines are one message, broken at "\n", so that a language breaks its words its own way.
const caption = (name: string, shown = name): Caption => ({ name, lines: shown.split('\n') });
const number = (unit: string, name: string, shown?: string): NumberCaption => ({
  ...caption(name, shown),
  unit,
});

export const menuCaptions: Readonly<Record<MenuField, Caption>> = {
  mode: caption(/*i18n*/ 'Camera Mode'),
  videoPreset: caption(/*i18n*/ 'Mode/Preset', /*i18n*/ 'Mode/\nPreset'),
  videoRes: caption(/*i18n*/ 'Res'),
  videoFps: caption(/*i18n*/ 'FPS'),
  videoLens: caption(/*i18n*/ 'Lens'),
  videoZoom: caption(/*i18n*/ 'Zoom'),
  videoStabilize: caption(/*i18n*/ 'EIS'),
  videoDuration: caption(/*i18n*/ 'Limit Dur', /*i18n*/ 'Limit\nDur'),
  videoHindsight: caption(/*i18n*/ 'Hindsight', /*i18n*/ 'Hind\nsight'),
  videoSpot: caption(/*i18n*/ 'Spot Meter', /*i18n*/ 'Spot\nMeter'),
  videoAudio: caption(/*i18n*/ 'Wind'),
  tlRes: caption(/*i18n*/ 'Res'),
  tlLens: caption(/*i18n*/ 'Lens'),
  tlInterval: caption(/*i18n*/ 'Interval'),
  twRes: caption(/*i18n*/ 'Res'),
  twLens: caption(/*i18n*/ 'Lens'),
  twSpeed: caption(/*i18n*/ 'Speed'),
  photoType: caption(/*i18n*/ 'Type'),
  photoLens: caption(/*i18n*/ 'Lens'),
  burstType: caption(/*i18n*/ 'Type'),
  burstLens: caption(/*i18n*/ 'Lens'),
  burstRate: caption(/*i18n*/ 'Rate'),
  nightType: caption(/*i18n*/ 'Type'),
  nightLens: caption(/*i18n*/ 'Lens'),
  nightExp: caption(/*i18n*/ 'Shutter'),
  depth: caption(/*i18n*/ 'Depth'),
  bitrateOnly: caption(/*i18n*/ 'Bit Rate', /*i18n*/ 'Bit\nRate'),
  shutLock: caption(/*i18n*/ 'Shutter'),
  evComp: caption(/*i18n*/ 'EV Comp', /*i18n*/ '  EV\nComp'),
  whiteBal: caption(/*i18n*/ 'White Balance', /*i18n*/ 'White\nBalance'),
  isoMin: caption(/*i18n*/ 'ISO Min', /*i18n*/ 'ISO\nMin'),
  isoMax: caption(/*i18n*/ 'ISO Max', /*i18n*/ 'ISO\nMax'),
  sharpness: caption(/*i18n*/ 'Sharpness', /*i18n*/ 'Sharp\n-ness'),
  colorOnly: caption(/*i18n*/ 'Color'),
  rawAudio: caption(/*i18n*/ 'Raw Audio', /*i18n*/ 'Raw\nAudio'),
  gps: caption(/*i18n*/ 'GPS'),
  bootMode: caption(/*i18n*/ 'Boot Mode', /*i18n*/ 'Boot\nMode'),
  language: caption(/*i18n*/ 'Lang'),
  wifi: caption(/*i18n*/ 'WiFi'),
  led: caption(/*i18n*/ 'LEDs'),
  beepVol: caption(/*i18n*/ 'Beep Volume', /*i18n*/ 'Beep\nVolume'),
  voice: caption(/*i18n*/ 'Voice Cntrl', /*i18n*/ 'Voice\nCntrl'),
  autoOff: caption(/*i18n*/ 'Auto Off', /*i18n*/ 'Auto\nOff'),
  backLight: caption(/*i18n*/ 'Back Light', /*i18n*/ 'Back\nLight'),
  capture: caption(/*i18n*/ 'Quick Cap', /*i18n*/ 'Quick\nCap'),
  lcd: caption(/*i18n*/ 'LCD Off', /*i18n*/ 'LCD\nOff'),
  orientation: caption(/*i18n*/ 'Orient Lock', /*i18n*/ 'Orient\nLock'),
  motionType: caption(/*i18n*/ 'Motion Type', /*i18n*/ 'Motion\nType'),
  // The star marks the one setting a motion trigger needs.
  sensitivityStart: caption(/*i18n*/ 'Start sensitivity', /*i18n*/ '* Start\nsensitivity'),
  sensitivityEnd: caption(/*i18n*/ 'Stop sensitivity', /*i18n*/ 'Stop\nsensitivity'),
  beforeAfter: caption(/*i18n*/ 'Before or after'),
  sunriseSunset: caption(/*i18n*/ 'Sunrise or sunset'),
  metadata4ccs: caption(/*i18n*/ 'Feature FourCC'),
  cameraModel: caption(/*i18n*/ 'Camera model', /*i18n*/ 'Camera\nmodel'),
};

/** The trigger fields. */
export const numberCaptions = {
  delayedStarts: number(/*i18n*/ 'seconds', /*i18n*/ 'Delay start', /*i18n*/ 'Delay\nstart'),
  maskMotions: number(/*i18n*/ 'seconds', /*i18n*/ 'Mask Motion', /*i18n*/ 'Mask\nMotion'),
  holdTimes: number(/*i18n*/ 'seconds', /*i18n*/ 'Hold Time', /*i18n*/ 'Hold\nTime'),
  speedStarts: number('km/h', /*i18n*/ 'Start Speed'),
  speedEnds: number('km/h', /*i18n*/ 'End Speed'),
  speedHolds: number(/*i18n*/ 'seconds', /*i18n*/ 'Hold Time'),
  soundStarts: number('dB', /*i18n*/ 'Start Sensitivity', /*i18n*/ 'Start\nSensitivity'),
  soundEnds: number('dB', /*i18n*/ 'End Sensitivity', /*i18n*/ 'End\nSensitivity'),
  soundDelays: number(/*i18n*/ 'seconds', /*i18n*/ 'Delay Seconds', /*i18n*/ 'Delay\nSeconds'),
  soundHolds: number(/*i18n*/ 'seconds', /*i18n*/ 'Hold Time', /*i18n*/ 'Hold\nTime'),
} as const satisfies Partial<Record<TextField, NumberCaption>>;

export type NumberCaptionField = keyof typeof numberCaptions;

/** The caption of a number field, if the table has one. */
export const numberCaption = (field: TextField): NumberCaption | undefined =>
  Object.hasOwn(numberCaptions, field) ? numberCaptions[field as NumberCaptionField] : undefined;

export const ownerCaptions: readonly Caption[] = [
  caption(/*i18n*/ 'Personalize your camera'),
  caption(/*i18n*/ 'Line 2'),
  caption(/*i18n*/ 'Line 3'),
];
