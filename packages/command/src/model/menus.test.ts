/*
 * Checks the declared menus against lists written out by hand: the labels, their order and the
 * code each label sends. Labels come from menuOptions and codes from the field's map, the same two
 * sources that are joined only by the label text, so a label changed in one place shows as a lost
 * code. Some tests compare chosen menus row by row, while others walk the whole fields table and
 * so take in a newly declared menu without being edited. A new coded menu must also be added to
 * codesInOrder, or the coverage test fails.
 */
import { describe, expect, it } from 'vitest';
import { NOT_SET, type CodeMap, type MenuDecl } from './menus';
import {
  dropdownFields,
  fields,
  menuOptions,
  type CodedField,
  type MenuField,
  type MenuVariant,
} from './page';

// The menu as the user sees it, each label with the code it sends.
const shown = (
  field: CodedField,
  menu?: MenuVariant,
  map: CodeMap = fields[field].map,
): (readonly [string, string | undefined])[] =>
  menuOptions(field, menu).map((label) => [label, map.get(label)]);

/**
 * Gives every menu the same shape with both maps optional, since a menu made by offered has no map
 * and only some coded ones have an originalMap.
 */
type AnyMenu = MenuDecl & { readonly map?: CodeMap; readonly originalMap?: CodeMap };
/**
 * Having options is what marks a menu here. Plain texts and switches have none, and neither has
 * selectedDropdownColor, which holds only its conversions.
 */
const menus = Object.entries(fields).flatMap(([field, decl]) =>
  'options' in decl ? [[field, decl as AnyMenu] as const] : [],
);
/**
 * Widened to plain strings because Object.entries gives the field names as strings, which includes
 * would not accept on a DropdownField list.
 */
const inDropdowns: readonly string[] = dropdownFields;

// Every coded menu's codes in menu order ("_" for none), so that a row dropped, moved or
// miscoded anywhere shows.
const codesInOrder: [CodedField, string][] = [
  ['mode', '_ mV mT mTW mP mPB mPN mTP mNP mNL _'],
  ['videoFps', '_ p24 p25 p30 p50 p60 p100 p120 p200 p240'],
  ['videoLens', '_ fW fL fH fN fS fV oX1fM oX1fX oX1fML oX1fXL oX2fM oX2fX oX2fML oX2fXL'],
  ['tlLens', '_ fW fL fN'],
  ['twLens', '_ fW fL fH fN oX1fM oX1fX oX1fML oX1fXL oX2fM oX2fX oX2fML oX2fXL'],
  ['videoRes', '_ r1080 r1440 r27 r27T r3 r4 r4T r4X r5 r5T r5X'],
  ['videoPreset', '_ 0 1 2 4 5 3 mS mH mL'],
  ['videoStabilize', '_ e0 e1 e2 e3 e4'],
  [
    'videoSpot',
    '_ oSM oSM25,25 oSM50,25 oSM75,25 oSM25,50 oSM75,50 oSM25,75 oSM50,75 oSM75,75 oSM0',
  ],
  ['videoAudio', '_ aA aS aW'],
  ['videoZoom', '_ 10 20 30 40 50 60 70 80 90 99'],
  ['videoHindsight', '_ hS1 hS2 hS0'],
  ['videoDuration', '_ dR15 dR30 dR60 dR300 dR900 dR1800 dR3600 dR7200 dR9999 dR0'],
  ['tlRes', '_ r1080 r1440 r27T r4 r4T r5 r5T'],
  ['tlInterval', '_ p2 p1 p.2 p.5 p.10 p.30 p.60 p.120 p.300 p.1800 p.3600'],
  ['twRes', '_ r1080 r1440 r27 r27T r4 r4T r5 r5T'],
  ['twSpeed', '_ p15 p6 p3 p2 p1 pA'],
  ['photoLens', '_ fW fL fN oX1fM oX1fX oX1fML oX1fXL oX2fM oX2fX oX2fML oX2fXL'],
  ['photoType', '_ r0 r rS rH'],
  ['burstRate', '_ bA b3N1 b5N1 b10N1 b25N1 b10N2 b10N3 b30N1 b30N2 b30N3 b30N6 b30N10'],
  ['burstType', '_ r0 r'],
  ['burstLens', '_ fW fL fN'],
  ['nightType', '_ r0 r'],
  ['nightLens', '_ fW fL fN'],
  ['nightExp', '_ eA e2 e5 e10 e15 e20 e30'],
  ['whiteBal', '_ wA w23 w28 w32 w40 w45 w50 w55 w60 w65 wN'],
  ['evComp', '_ x-2 x-1.5 x-1 x-.5 x0 x.5 x1 x1.5 x2'],
  ['sharpness', '_ sL sM sH'],
  ['rawAudio', '_ aL aM aH'],
  ['colorOnly', '_ cG cN cF'],
  ['bitrateOnly', '_ b0 b1'],
  ['shutLock', '_ 360 180 90 45 22 10 5 2 0'],
  ['depth', '_ d0 d1'],
  ['gps', '_ g0 g1'],
  ['backLight', '_ oB1 oB4 oB7 oB9'],
  ['bootMode', '_ dL dV dP dT'],
  ['beepVol', '_ oV0 oV1 oV4 oV7 oV8 oV9'],
  ['led', '_ oD0 oD2 oD4'],
  ['wifi', '_ oW0 oW1 oW2 oW5'],
  ['autoOff', '_ _ oC1 oC5 oC15 oC30 oC0'],
  ['lcd', '_ oS1 oS2 oS3 oS0'],
  ['voice', '_ v0 v1'],
  ['language', '_ oL0 oL01 oL02 oL03 oL4 oL41 oL1 oL3 oL5 oL6 oL7 oL2 oL8 oL9 oL91'],
  ['capture', '_ q0 q1'],
  ['orientation', '_ oR1 oR2 oR3 oR4 oR'],
  ['motionType', 'M G A I'],
];

describe('menus', () => {
  // Menus whose rows are easy to get wrong: codes out of step with the labels, a menu order
  // that is not the code order, a second menu or a second command set.
  it.each<[string, (readonly [string, string | undefined])[], string]>([
    [
      'mode',
      shown('mode'),
      'not set= | Video=mV | Timelapse=mT | TimeWarp=mTW | Photo=mP | Burst Photo=mPB | Night Photo=mPN | Timelapse Photo=mTP | Nightlapse Photo=mNP | Nightlapse Video=mNL | Jam Sync Timecode=',
    ],
    [
      'videoPreset',
      shown('videoPreset'),
      'not set= | Standard=0 | Activity=1 | Cinematic=2 | SloMo=4 | Basic=5 | Full Frame=3 | STD (H12-)=mS | HDR (H12-)=mH | Log (H12-)=mL',
    ],
    [
      'videoZoom',
      shown('videoZoom'),
      'not set= | 10%=10 | 20%=20 | 30%=30 | 40%=40 | 50%=50 | 60%=60 | 70%=70 | 80%=80 | 90%=90 | 100%=99',
    ],
    [
      'tlInterval',
      shown('tlInterval'),
      'not set= | 0.5s=p2 | 1s=p1 | 2s=p.2 | 5s=p.5 | 10s=p.10 | 30s=p.30 | 60s=p.60 | 2m=p.120 | 5m=p.300 | 30m=p.1800 | 60m=p.3600',
    ],
    [
      'tlInterval in the nightlapse modes',
      shown('tlInterval', 'nightlapse'),
      'not set= | Auto=p | 4s=p.4 | 5s=p.5 | 10s=p.10 | 15s=p.15 | 20s=p.20 | 30s=p.30 | 60s=p.60 | 2m=p.120 | 5m=p.300 | 30m=p.1800 | 60m=p.3600',
    ],
    [
      'autoOff',
      shown('autoOff'),
      'not set= | default= | 1 min=oC1 | 5 mins=oC5 | 15 mins=oC15 | 30 mins=oC30 | Never=oC0',
    ],
    [
      'autoOff in command set 0',
      shown('autoOff', undefined, fields.autoOff.originalMap),
      'not set= | default= | 1 min=oC1 | 5 mins=oC5 | 15 mins=oC15 | 30 mins=oC30 | Never=oC',
    ],
    [
      'lcd in command set 0',
      shown('lcd', undefined, fields.lcd.originalMap),
      'not set= | 1 min=oS1 | 2 mins=oS2 | 3 mins=oS3 | Never=oS',
    ],
    [
      'language',
      shown('language'),
      'not set= | English US=oL0 | English UK=oL01 | English AUS=oL02 | English IND=oL03 | Spanish EU=oL4 | Spanish NA=oL41 | German=oL1 | Italian=oL3 | Chinese=oL5 | Japanese=oL6 | Korean=oL7 | French=oL2 | Portuguese=oL8 | Russian=oL9 | Swedish=oL91',
    ],
    ['motionType', shown('motionType'), 'Scene=M | Gyro=G | Accel=A | Gyro+Accel=I'],
  ])('%s offers exactly these rows', (_, actual, expected) => {
    // A label that the map does not hold prints as "=undefined", while one coded as empty prints
    // as "=" alone. So "default=" in autoOff proves that the row exists and sends nothing.
    expect(actual.map(([label, code]) => `${label}=${code}`).join(' | ')).toBe(expected);
  });

  it.each(codesInOrder)('%s sends these codes in menu order', (field, expected) => {
    // This is the map of the current command set, so lcd ends on oS0 here, although its code for
    // "Never" in command set 0 is oS.
    const map = fields[field].map;
    // An empty code and a missing one both become "_", so this test alone does not tell them
    // apart. The mode list begins and ends with "_" because "not set" and "Jam Sync Timecode" both
    // have an empty code.
    expect(menuOptions(field).map((label) => map.get(label) || '_')).toEqual(expected.split(' '));
  });

  it('the codes above cover every coded menu', () => {
    const coded = menus.flatMap(([field, decl]) => (decl.map ? [field] : []));
    // Both sides are sorted because the list above need not follow the store order. Duplicates are
    // kept, so a field listed twice fails just as a forgotten one does.
    expect(codesInOrder.map(([field]) => field).sort()).toEqual(coded.sort());
  });

  // These menus are declared without codes, so only their labels can be compared.
  it.each<[MenuField, string[]]>([
    ['isoMin', ['not set', '100', '200', '400', '800', '1600', '3200', '6400']],
    ['isoMax', ['not set', '100', '200', '400', '800', '1600', '3200', '6400']],
    ['beforeAfter', ['Before', 'After']],
    ['sunriseSunset', ['Sunrise', 'Sunset']],
    ['sensitivityEnd', ['off', '1 - low', '2', '3', '4', '5 - medium', '6', '7', '8', '9 - high']],
  ])('%s offers exactly these labels', (field, expected) => {
    // The order counts as well: offered takes the first label as the fresh value, so moving
    // "Before" down would change what a new page holds.
    expect(menuOptions(field)).toEqual(expected);
  });

  // A label twice in a menu would leave one of its rows without effect.
  it.each(menus)('%s offers each label once', (_, { options, nightlapseOptions = [] }) => {
    // A menu without nightlapse rows falls back to an empty list, which passes as 0 equals 0.
    for (const list of [options, nightlapseOptions]) expect(new Set(list).size).toBe(list.length);
  });

  it('the dropdown menus but the extension code open on "not set", which sends nothing', () => {
    for (const [field, decl] of menus) {
      // The trigger menus, such as beforeAfter, are stored with the texts and open on a real
      // label, so they are passed over. The extension code opens on an empty label and is checked
      // after the loop.
      if (!inDropdowns.includes(field) || field === 'metadata4ccs') continue;
      // The second argument names the field in a failure message, which the loop would otherwise
      // hide.
      expect(decl.options[0], field).toBe(NOT_SET);
      // Command set 0 has a map of its own, so "not set" must be empty there too. A menu without
      // codes has neither map and is checked for its first label only.
      for (const map of [decl.map, decl.originalMap]) {
        if (map) expect(map.get(NOT_SET), field).toBe('');
      }
    }
    expect(fields.metadata4ccs.options[0]).toBe('');
  });

  it('a map codes only the labels its menus offer, but those a page may still hold', () => {
    // Labels of both menus count as offered, since one map codes both. In tlInterval "4s" is only
    // in the nightlapse menu and is therefore not an extra. A menu without a map adds nothing.
    const extra = menus.flatMap(([field, { options, nightlapseOptions = [], map }]) =>
      [...(map ?? [])]
        .filter(([label]) => ![...options, ...nightlapseOptions].includes(label))
        .map((row) => [field, ...row]),
    );
    // The menu of tlRes does not offer "2.7k", but a page that still holds it keeps sending r27.
    // The comparison is exact, so a further label of this kind has to be added here on purpose.
    expect(extra).toEqual([['tlRes', '2.7k', 'r27']]);
  });

  it('the legacy colour labels convert to labels the colour and bit-rate menus offer', () => {
    const { converts } = fields.selectedDropdownColor;
    expect(converts.get('Flat/High')).toEqual({ colorOnly: 'Flat', bitrateOnly: 'High' });
    // A label that names only a colour must not bring a bit rate with it.
    expect(converts.get('GoPro Color')).toEqual({ colorOnly: 'Vibrant' });
    // Either half may be absent and is then skipped. A half that is present must be a label of its
    // target menu, because the code is looked up by that label.
    for (const { colorOnly, bitrateOnly } of converts.values()) {
      if (colorOnly) expect(fields.colorOnly.options).toContain(colorOnly);
      if (bitrateOnly) expect(fields.bitrateOnly.options).toContain(bitrateOnly);
    }
    // The loop passes over whatever rows there are, so only this count shows a dropped one.
    expect(converts.size).toBe(10);
  });
});
