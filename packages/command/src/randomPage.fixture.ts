// Seeded pages of every kind the app can make, for the tests that read texts back.
import { metadata4ccsOptions, metadataDefaults, metadataPrefixes } from './model/extensions';
import {
  fields,
  freshPage,
  menuOptions,
  numericBounds,
  switchFields,
  type MenuField,
  type Page,
  type TextField,
} from './model/page';
import { ALL_IDS_MASK, idsText, maskToIds } from './command/address';
import { isStandalone } from './command/extension';
import { normalisePage } from './command/normalise';

/** A small seeded generator (mulberry32), so a failing page can be made again from its seed. */
export function prng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = ReturnType<typeof prng>;
const pick = <T>(r: Random, list: readonly T[]): T => list[Math.floor(r() * list.length)]!;

export const menuFields = (Object.keys(fields) as (keyof typeof fields)[]).filter(
  (f): f is MenuField => 'options' in fields[f] && f !== 'metadata4ccs',
);
const nightlapse = new Set(['Nightlapse Photo', 'Nightlapse Video']);

const numberFields: readonly TextField[] = [
  'delayedHours',
  'delayedMins',
  'delayedSecs',
  'timeHours',
  'timeMins',
  'solarMins',
  'endTimeHours',
  'endTimeMins',
  'endTimeSecs',
  'time2Hours',
  'time2Mins',
  'delayedStarts',
  'maskMotions',
  'holdTimes',
  'speedStarts',
  'speedEnds',
  'speedHolds',
  'soundStarts',
  'soundEnds',
  'soundDelays',
  'soundHolds',
];

/**
 * What a numeric field can hold: digits as typed (leading zeros too) within the field's bound,
 * which the field enforces, "0" for an emptied field, or junk from an old store.
 */
function numberEntry(r: Random, field: TextField): string {
  const bound = numericBounds[field] ?? 99;
  const roll = r();
  if (roll < 0.1) return '0';
  if (roll < 0.75) return String(1 + Math.floor(r() * bound));
  if (roll < 0.92) return '0' + String(1 + Math.floor(r() * Math.min(bound, 9)));
  if (roll < 0.96 && numericBounds[field] === undefined) return '123456789012345678901234';
  return 'abc';
}

// Inputs of the Extras bank, and owner lines. Both readings of these give the same text, but
// the reader's has added text, so the generator leaves them out: free text in an unquoted
// input that starts like a number or spells commands ("5 fps" reads as the input 5 and the
// added text " fps"; in "mVr4 now" the Video codes are read and " now" is added), and a double
// quote inside a quoted input or an owner line with commands after it (in 'a"mV' the inner
// quote closes the input, mV is read and the last quote is added).
const plainInputs = ['', '150', '-2.50', '0x1F', '1e3', '007', '0.5', '1,2,3', 'abc', 'Hi there'];
const quotedInputs = ['', 'Hello World', '01', ' spaced ', 'ünï°', '(0,20)[HH:MM:SS]', 'a\\nb'];
const ownerLines = ['', 'Ann', 'Tel 555 0100', 'x\\ny', 'Zoë'];
const addedTexts = ['xyz', '!MBITR=200oMDSPL=9xyz', 'mVr4', '"', '12:00'];

/** The menu a field's label is chosen from on a page in this mode. */
export const variantOf = (field: MenuField, mode: string) =>
  field === 'tlInterval' && nightlapse.has(mode) ? 'nightlapse' : undefined;

export function randomPage(r: Random): Page {
  // Sparse pages as well as busy ones: some readings only differ when little follows.
  const density = pick(r, [0.03, 0.15, 0.6]);
  const set = () => r() < density;
  const page: Record<string, string | boolean> = { ...freshPage() };
  page.mode = pick(r, menuOptions('mode'));
  for (const f of menuFields) {
    // Only labels the shown menu offers: the menu replaces any other as soon as it is drawn.
    if (set()) page[f] = pick(r, menuOptions(f, variantOf(f, page.mode)));
  }
  for (const f of numberFields) if (set()) page[f] = numberEntry(r, f);
  for (const f of ['ownerInputData1', 'ownerInputData2', 'ownerInputData3'] as const) {
    if (set()) page[f] = pick(r, ownerLines);
  }
  for (const f of switchFields) page[f] = set();
  if (r() < 0.7) {
    const row = Math.floor(r() * metadata4ccsOptions.length);
    const prefix = metadataPrefixes[row]!;
    page.metadata4ccs = metadata4ccsOptions[row]!;
    page.metadataInputData =
      isStandalone(prefix) || r() < 0.3
        ? metadataDefaults[row]!
        : pick(r, prefix.endsWith('"') ? quotedInputs : plainInputs);
  }
  page.addedText = r() < 0.8 ? '' : pick(r, addedTexts);
  // A page for some cameras: one, a few, or any of the 31 IDs, each bit as likely.
  if (r() < 0.3) page.for = idsText(maskToIds(1 + Math.floor(r() * ALL_IDS_MASK)));
  return normalisePage(page as Page);
}
