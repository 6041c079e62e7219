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

const caption = (name: string, ...lines: string[]): Caption => ({
  name,
  lines: lines.length > 0 ? lines : [name],
});
const number = (unit: string, name: string, ...lines: string[]): NumberCaption => ({
  ...caption(name, ...lines),
  unit,
});

export const menuCaptions: Readonly<Record<MenuField, Caption>> = {
  mode: caption('Camera Mode'),
  videoPreset: caption('Mode/Preset', 'Mode/', 'Preset'),
  videoRes: caption('Res'),
  videoFps: caption('FPS'),
  videoLens: caption('Lens'),
  videoZoom: caption('Zoom'),
  videoStabilize: caption('EIS'),
  videoDuration: caption('Limit Dur', 'Limit', 'Dur'),
  videoHindsight: caption('Hindsight', 'Hind', 'sight'),
  videoSpot: caption('Spot Meter', 'Spot', 'Meter'),
  videoAudio: caption('Wind'),
  tlRes: caption('Res'),
  tlLens: caption('Lens'),
  tlInterval: caption('Interval'),
  twRes: caption('Res'),
  twLens: caption('Lens'),
  twSpeed: caption('Speed'),
  photoType: caption('Type'),
  photoLens: caption('Lens'),
  burstType: caption('Type'),
  burstLens: caption('Lens'),
  burstRate: caption('Rate'),
  nightType: caption('Type'),
  nightLens: caption('Lens'),
  nightExp: caption('Shutter'),
  depth: caption('Depth'),
  bitrateOnly: caption('Bit Rate', 'Bit', 'Rate'),
  shutLock: caption('Shutter'),
  evComp: caption('EV Comp', '  EV', 'Comp'),
  whiteBal: caption('White Balance', 'White', 'Balance'),
  isoMin: caption('ISO Min', 'ISO', 'Min'),
  isoMax: caption('ISO Max', 'ISO', 'Max'),
  sharpness: caption('Sharpness', 'Sharp', '-ness'),
  colorOnly: caption('Color'),
  rawAudio: caption('Raw Audio', 'Raw', 'Audio'),
  gps: caption('GPS'),
  bootMode: caption('Boot Mode', 'Boot', 'Mode'),
  language: caption('Lang'),
  wifi: caption('WiFi'),
  led: caption('LEDs'),
  beepVol: caption('Beep Volume', 'Beep', 'Volume'),
  voice: caption('Voice Cntrl', 'Voice', 'Cntrl'),
  autoOff: caption('Auto Off', 'Auto', 'Off'),
  backLight: caption('Back Light', 'Back', 'Light'),
  capture: caption('Quick Cap', 'Quick', 'Cap'),
  lcd: caption('LCD Off', 'LCD', 'Off'),
  orientation: caption('Orient Lock', 'Orient', 'Lock'),
  motionType: caption('Motion Type', 'Motion', 'Type'),
  // The star marks the one setting a motion trigger needs.
  sensitivityStart: caption('Start sensitivity', '* Start', 'sensitivity'),
  sensitivityEnd: caption('Stop sensitivity', 'Stop', 'sensitivity'),
  beforeAfter: caption('Before or after'),
  sunriseSunset: caption('Sunrise or sunset'),
  metadata4ccs: caption('Feature FourCC'),
  cameraModel: caption('Camera model', 'Camera', 'model'),
};

/** The trigger fields. */
export const numberCaptions = {
  delayedStarts: number('seconds', 'Delay start', 'Delay', 'start'),
  maskMotions: number('seconds', 'Mask Motion', 'Mask', 'Motion'),
  holdTimes: number('seconds', 'Hold Time', 'Hold', 'Time'),
  speedStarts: number('km/h', 'Start Speed'),
  speedEnds: number('km/h', 'End Speed'),
  speedHolds: number('seconds', 'Hold Time'),
  soundStarts: number('dB', 'Start Sensitivity', 'Start', 'Sensitivity'),
  soundEnds: number('dB', 'End Sensitivity', 'End', 'Sensitivity'),
  soundDelays: number('seconds', 'Delay Seconds', 'Delay', 'Seconds'),
  soundHolds: number('seconds', 'Hold Time', 'Hold', 'Time'),
} as const satisfies Partial<Record<TextField, NumberCaption>>;

export type NumberCaptionField = keyof typeof numberCaptions;

/** The caption of a number field, if the table has one. */
export const numberCaption = (field: TextField): NumberCaption | undefined =>
  Object.hasOwn(numberCaptions, field) ? numberCaptions[field as NumberCaptionField] : undefined;

export const ownerCaptions: readonly Caption[] = [
  caption('Personalize your camera'),
  caption('Line 2'),
  caption('Line 3'),
];
