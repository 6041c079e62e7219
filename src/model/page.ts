// One page is one QR command. Each field is listed once, with its store key, in the store
// group it belongs to; the Page type and the fresh page are derived from these tables.

/** Menu labels (49). A fresh page holds "not set", the extension code "". */
export const dropdownKeys = {
  mode: 'mode',
  videoFps: 'videofps',
  videoLens: 'videolens',
  tlLens: 'tllens',
  twLens: 'twlens',
  videoRes: 'videores',
  videoPreset: 'videopreset',
  videoStabilize: 'videostabilize',
  videoSpot: 'videospot',
  videoAudio: 'videoaudio',
  videoZoom: 'videozoom',
  videoHindsight: 'videohindsight',
  videoDuration: 'videoduration',
  tlRes: 'tlres',
  tlInterval: 'tlinterval',
  twRes: 'twres',
  twSpeed: 'twspeed',
  photoLens: 'photolens',
  photoType: 'phototype',
  burstRate: 'burstrate',
  burstType: 'bursttype',
  burstLens: 'burstlens',
  nightType: 'nighttype',
  nightLens: 'nightlens',
  nightExp: 'nightexp',
  whiteBal: 'whitebal',
  evComp: 'evcomp',
  sharpness: 'sharpness',
  isoMin: 'isomin',
  rawAudio: 'rawaudio',
  isoMax: 'isomax',
  selectedDropdownColor: 'color',
  colorOnly: 'coloronly',
  bitrateOnly: 'bitrateonly',
  shutLock: 'shutlock',
  depth: 'depth',
  gps: 'gps',
  backLight: 'backlight',
  bootMode: 'bootmode',
  beepVol: 'beepvol',
  led: 'led',
  wifi: 'wifi',
  autoOff: 'autooff',
  lcd: 'lcd',
  voice: 'voice',
  language: 'language',
  capture: 'capture',
  orientation: 'orientation',
  metadata4ccs: 'metadata4ccs',
} as const;

/** Texts and the trigger menus stored with them (36). A fresh page holds "" but for the menus. */
export const textFieldKeys = {
  presetName: 'preset',
  addedText: 'addedtext',
  delayedHours: 'delayedhour',
  delayedMins: 'delayedmin',
  delayedSecs: 'delayedsec',
  timeHours: 'timehour',
  timeMins: 'timemin',
  syncHours: 'synchour',
  syncMins: 'syncmin',
  solarMins: 'solarmin',
  endTimeHours: 'endhour',
  endTimeMins: 'endmin',
  endTimeSecs: 'endsec',
  time2Hours: 'time2hour',
  time2Mins: 'time2min',
  beforeAfter: 'beforeafter',
  sunriseSunset: 'sunrisesunset',
  motionType: 'motiontype',
  sensitivityStart: 'sensitivitystart',
  sensitivityEnd: 'sensitivityend',
  sensitivitiesStart: 'sensitivitiesstart',
  sensitivitiesEnd: 'sensitivitiesend',
  delayedStarts: 'delayedstarts',
  maskMotions: 'maskmotions',
  holdTimes: 'holdtimes',
  speedStarts: 'speedstarts',
  speedEnds: 'speedends',
  speedHolds: 'speedholds',
  soundStarts: 'soundstarts',
  soundEnds: 'soundends',
  soundHolds: 'soundholds',
  soundDelays: 'sounddelays',
  metadataInputData: 'metadatainputdata',
  ownerInputData1: 'ownerinputdata1',
  ownerInputData2: 'ownerinputdata2',
  ownerInputData3: 'ownerinputdata3',
} as const;

/** Switches (10): booleans in memory, stored as "true" or "" (any other text reads as on). */
export const switchKeys = {
  timeSliderOn: 'timeslider',
  repeatSliderOn: 'repeatslider',
  nowSliderOn: 'nowslider',
  todSliderOn: 'todslider',
  ntscPalSliderOn: 'ntscpalslider',
  syncAtSliderOn: 'syncatslider',
  repeatMotionSliderOn: 'repeatmotionslider',
  repeatSpeedSliderOn: 'repeatspeedslider',
  repeatSoundSliderOn: 'repeatsoundslider',
  permSliderOn: 'permslider',
} as const;

export type DropdownField = keyof typeof dropdownKeys;
export type TextField = keyof typeof textFieldKeys;
export type SwitchField = keyof typeof switchKeys;
/** Every field that holds text: menu labels and field texts. */
export type LabelField = DropdownField | TextField;

export type Page = { readonly [K in LabelField]: string } & {
  readonly [K in SwitchField]: boolean;
} & {
  /** The clock or timecode fragment put in front of the command; recomputed at every tick. */
  readonly timeString: string;
};

export const dropdownFields = Object.keys(dropdownKeys) as DropdownField[];
export const textFields = Object.keys(textFieldKeys) as TextField[];
export const switchFields = Object.keys(switchKeys) as SwitchField[];

const freshLabels: ReadonlyMap<LabelField, string> = new Map<LabelField, string>([
  ['metadata4ccs', ''],
  ['sunriseSunset', 'Sunrise'],
  ['beforeAfter', 'Before'],
  ['motionType', 'Scene'],
  ['sensitivityStart', 'off'],
  ['sensitivityEnd', 'off'],
]);

/** The value a new or cleared page holds in a text field; own keys only, as for labels. */
export function freshValue(field: LabelField): string {
  return freshLabels.get(field) ?? (Object.hasOwn(dropdownKeys, field) ? 'not set' : '');
}

export function freshPage(timeString = ''): Page {
  const page: Record<string, string | boolean> = { timeString };
  for (const f of dropdownFields) page[f] = freshValue(f);
  for (const f of textFields) page[f] = freshValue(f);
  for (const f of switchFields) page[f] = false;
  return page as Page;
}

/** Numeric fields and the largest value each accepts (undefined: no bound). */
export const numericBounds: Partial<Record<TextField, number>> = {
  delayedStarts: 100,
  maskMotions: 100,
  holdTimes: 100,
  speedStarts: 300,
  speedEnds: 300,
  speedHolds: 100,
  soundStarts: 300,
  soundEnds: 300,
  soundDelays: 100,
  soundHolds: 100,
  syncHours: 23,
  syncMins: 59,
};

export const JAM_SYNC = 'Jam Sync Timecode';
export const repeatSwitches = [
  'repeatSliderOn',
  'repeatMotionSliderOn',
  'repeatSpeedSliderOn',
  'repeatSoundSliderOn',
] as const satisfies readonly SwitchField[];

/** A page shows the live clock or a timecode, so its QR code changes at every tick. */
export function hasLiveClock(page: Page): boolean {
  return page.mode === JAM_SYNC || page.timeSliderOn;
}
