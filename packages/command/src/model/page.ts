// One page is one QR command. Each field is declared once in `fields`, with its stored key, its
// fresh value and, for a menu, its rows; the Page type, the fresh page, the store layout, the
// option lists and the maps are derived from that table.
import { ANY_MODEL, cameraModels } from './cameraModels';
import { captureMenus } from './captureMenus';
import {
  coded,
  offered,
  text,
  toggle,
  type CodedDecl,
  type MenuDecl,
  type TextDecl,
} from './menus';
import { settingMenus } from './settingMenus';

/** Menu labels (49), in store order. A fresh page holds "not set", the extension code "". */
const dropdowns = { ...captureMenus, ...settingMenus };

const sensitivity = [
  /*i18n*/ 'off',
  /*i18n*/ '1 - low',
  '2',
  '3',
  '4',
  /*i18n*/ '5 - medium',
  '6',
  '7',
  '8',
  /*i18n*/ '9 - high',
];

/** Texts and the menus stored with them (38), in store order. A text starts as "". */
const texts = {
  presetName: text('preset'),
  addedText: text('addedtext'),
  // The IDs of the cameras the page is for, "2,3" ("" for all): a list of its own, which
  // releases before it never read, so their codes stay as they were.
  for: text('forcameras'),
  delayedHours: text('delayedhour'),
  delayedMins: text('delayedmin'),
  delayedSecs: text('delayedsec'),
  timeHours: text('timehour'),
  timeMins: text('timemin'),
  syncHours: text('synchour'),
  syncMins: text('syncmin'),
  solarMins: text('solarmin'),
  endTimeHours: text('endhour'),
  endTimeMins: text('endmin'),
  endTimeSecs: text('endsec'),
  time2Hours: text('time2hour'),
  time2Mins: text('time2min'),
  // The start, trigger and model menus have no "not set": a fresh page holds their first label.
  // "Any" model: the page offers every model's menus and extensions.
  cameraModel: offered('cameramodel', [ANY_MODEL, ...cameraModels]),
  beforeAfter: offered('beforeafter', [/*i18n*/ 'Before', /*i18n*/ 'After']),
  sunriseSunset: offered('sunrisesunset', [/*i18n*/ 'Sunrise', /*i18n*/ 'Sunset']),
  // Any other stored label is read as "Gyro+Accel".
  motionType: coded('motiontype', [
    [/*i18n*/ 'Scene', 'M'],
    [/*i18n*/ 'Gyro', 'G'],
    [/*i18n*/ 'Accel', 'A'],
    [/*i18n*/ 'Gyro+Accel', 'I'],
  ]),
  // The builder reads a sensitivity from the label's first digit.
  sensitivityStart: offered('sensitivitystart', sensitivity),
  sensitivityEnd: offered('sensitivityend', sensitivity),
  sensitivitiesStart: text('sensitivitiesstart'),
  sensitivitiesEnd: text('sensitivitiesend'),
  delayedStarts: text('delayedstarts'),
  maskMotions: text('maskmotions'),
  holdTimes: text('holdtimes'),
  speedStarts: text('speedstarts'),
  speedEnds: text('speedends'),
  speedHolds: text('speedholds'),
  soundStarts: text('soundstarts'),
  soundEnds: text('soundends'),
  soundHolds: text('soundholds'),
  soundDelays: text('sounddelays'),
  metadataInputData: text('metadatainputdata'),
  ownerInputData1: text('ownerinputdata1'),
  ownerInputData2: text('ownerinputdata2'),
  ownerInputData3: text('ownerinputdata3'),
};

/** Switches (10): booleans in memory, stored as "true" or "" (any other text reads as on). */
const switches = {
  timeSliderOn: toggle('timeslider'),
  repeatSliderOn: toggle('repeatslider'),
  nowSliderOn: toggle('nowslider'),
  todSliderOn: toggle('todslider'),
  palSliderOn: toggle('ntscpalslider'),
  syncAtSliderOn: toggle('syncatslider'),
  repeatMotionSliderOn: toggle('repeatmotionslider'),
  repeatSpeedSliderOn: toggle('repeatspeedslider'),
  repeatSoundSliderOn: toggle('repeatsoundslider'),
  permSliderOn: toggle('permslider'),
};

/** Every field of a page: the dropdown lists, then the texts, then the switches. */
export const fields = { ...dropdowns, ...texts, ...switches };

type Fields = typeof fields;
export type DropdownField = keyof typeof dropdowns;
export type TextField = keyof typeof texts;
export type SwitchField = keyof typeof switches;
/** Every field that holds text: menu labels and field texts. */
export type LabelField = DropdownField | TextField;
type FieldsWith<D> = { [F in LabelField]: Fields[F] extends D ? F : never }[LabelField];
/** The fields edited with a menu. */
export type MenuField = FieldsWith<MenuDecl>;
/** The menus whose labels stand for command codes. */
export type CodedField = FieldsWith<CodedDecl>;

export type Page = { readonly [K in LabelField]: string } & {
  readonly [K in SwitchField]: boolean;
} & {
  /** The clock or timecode fragment put in front of the command; recomputed at every tick. */
  readonly timeString: string;
};

export const dropdownFields = Object.keys(dropdowns) as DropdownField[];
export const textFields = Object.keys(texts) as TextField[];
export const switchFields = Object.keys(switches) as SwitchField[];

const labelDecls: Readonly<Record<LabelField, TextDecl>> = { ...dropdowns, ...texts };

/** The value a new or cleared page holds in a text field; own keys only, as for labels. */
export function freshValue(field: LabelField): string {
  return Object.hasOwn(labelDecls, field) ? labelDecls[field].fresh : '';
}

export function freshPage(timeString = ''): Page {
  const page: Record<string, string | boolean> = { timeString };
  for (const f of dropdownFields) page[f] = freshValue(f);
  for (const f of textFields) page[f] = freshValue(f);
  for (const f of switchFields) page[f] = false;
  return page as Page;
}

/** A second menu of a field: the nightlapse modes have an interval menu of their own. */
export type MenuVariant = 'nightlapse';

/** The labels a menu offers. */
export function menuOptions(field: MenuField, menu?: MenuVariant): readonly string[] {
  const decl: MenuDecl = fields[field];
  return (menu === 'nightlapse' && decl.nightlapseOptions) || decl.options;
}

/**
 * The hour and minute fields of each time of day (start at, end at, jam sync's match time):
 * they hold a time of day and nothing more, and a ":" typed into the hour goes on in the minute.
 */
export const timeOfDayFields: readonly (readonly [hour: TextField, minute: TextField])[] = [
  ['timeHours', 'timeMins'],
  ['time2Hours', 'time2Mins'],
  ['syncHours', 'syncMins'],
];

/** Numeric fields and the largest value each accepts (undefined: no bound). */
export const numericBounds: Partial<Record<TextField, number>> = {
  ...Object.fromEntries(
    timeOfDayFields.flatMap(([hour, minute]) => [
      [hour, 23],
      [minute, 59],
    ]),
  ),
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
};

/** The bounded numeric fields: a value over the bound never reaches the code or the store. */
export const boundedFields = Object.keys(numericBounds) as TextField[];

/** The owner lines, sent as one quoted text: a double quote inside one would end it. */
export const ownerLineFields = [
  'ownerInputData1',
  'ownerInputData2',
  'ownerInputData3',
] as const satisfies readonly TextField[];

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
