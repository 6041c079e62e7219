// The menus of the capture modes, declared once each: stored key and [label, code] rows.
// In store order (the order of the lists in a backup file), which is not the order on screen.
import { coded, type MenuRow } from './menus';

// The lens mods' fields of view, offered at the end of the video, TimeWarp and photo lenses.
const MOD_LENSES: readonly MenuRow[] = [
  ['MLM Wide', 'oX1fM'],
  ['MLM SV', 'oX1fX'],
  ['MLM Wide+HL', 'oX1fML'],
  ['MLM SV+HL', 'oX1fXL'],
  ['MLM2 Wide', 'oX2fM'],
  ['MLM2 MSV', 'oX2fX'],
  ['MLM2 Wide+HL', 'oX2fML'],
  ['MLM2 MSV+HL', 'oX2fXL'],
];

export const captureMenus = {
  // Capture mode
  mode: coded('mode', [
    ['not set', ''],
    [/*i18n*/ 'Video', 'mV'],
    [/*i18n*/ 'Timelapse', 'mT'],
    ['TimeWarp', 'mTW'],
    [/*i18n*/ 'Photo', 'mP'],
    [/*i18n*/ 'Burst Photo', 'mPB'],
    [/*i18n*/ 'Night Photo', 'mPN'],
    [/*i18n*/ 'Timelapse Photo', 'mTP'],
    [/*i18n*/ 'Nightlapse Photo', 'mNP'],
    [/*i18n*/ 'Nightlapse Video', 'mNL'],
    [/*i18n*/ 'Jam Sync Timecode', ''],
  ]),
  // Video frame rate
  videoFps: coded('videofps', [
    ['not set', ''],
    ['24', 'p24'],
    ['25', 'p25'],
    ['30', 'p30'],
    ['50', 'p50'],
    ['60', 'p60'],
    ['100', 'p100'],
    ['120', 'p120'],
    ['200', 'p200'],
    ['240', 'p240'],
  ]),
  // Video lens
  videoLens: coded('videolens', [
    ['not set', ''],
    [/*i18n*/ 'Wide', 'fW'],
    [/*i18n*/ 'Linear', 'fL'],
    [/*i18n*/ 'Linear+HL', 'fH'],
    [/*i18n*/ 'Narrow', 'fN'],
    ['Superview', 'fS'],
    ['Hyperview', 'fV'],
    ...MOD_LENSES,
  ]),
  // Timelapse lens
  tlLens: coded('tllens', [
    ['not set', ''],
    [/*i18n*/ 'Wide', 'fW'],
    [/*i18n*/ 'Linear', 'fL'],
    [/*i18n*/ 'Narrow', 'fN'],
  ]),
  // TimeWarp lens
  twLens: coded('twlens', [
    ['not set', ''],
    [/*i18n*/ 'Wide', 'fW'],
    [/*i18n*/ 'Linear', 'fL'],
    [/*i18n*/ 'Linear+HL', 'fH'],
    [/*i18n*/ 'Narrow', 'fN'],
    ...MOD_LENSES,
  ]),
  // Video resolution
  videoRes: coded('videores', [
    ['not set', ''],
    ['1080p', 'r1080'],
    ['1440p 4x3', 'r1440'],
    ['2.7k', 'r27'],
    ['2.7k 4x3', 'r27T'],
    ['3K 360°', 'r3'],
    ['4k', 'r4'],
    ['4k 4x3', 'r4T'],
    ['4k 8x7', 'r4X'],
    ['5k', 'r5'],
    ['5k 4x3', 'r5T'],
    ['5k 8x7', 'r5X'],
  ]),
  // Video mode or preset
  videoPreset: coded('videopreset', [
    ['not set', ''],
    [/*i18n*/ 'Standard', '0'],
    [/*i18n*/ 'Activity', '1'],
    [/*i18n*/ 'Cinematic', '2'],
    [/*i18n*/ 'SloMo', '4'],
    [/*i18n*/ 'Basic', '5'],
    [/*i18n*/ 'Full Frame', '3'],
    ['STD (H12-)', 'mS'],
    ['HDR (H12-)', 'mH'],
    ['Log (H12-)', 'mL'],
  ]),
  // Stabilisation
  videoStabilize: coded('videostabilize', [
    ['not set', ''],
    [/*i18n*/ 'Off', 'e0'],
    [/*i18n*/ 'HS Std', 'e1'],
    [/*i18n*/ 'HS High', 'e2'],
    ['HS Boost', 'e3'],
    ['AutoBoost', 'e4'],
  ]),
  // Spot meter
  videoSpot: coded('videospot', [
    ['not set', ''],
    [/*i18n*/ 'Center', 'oSM'],
    [/*i18n*/ 'Upper Left', 'oSM25,25'],
    [/*i18n*/ 'Upper Center', 'oSM50,25'],
    [/*i18n*/ 'Upper Right', 'oSM75,25'],
    [/*i18n*/ 'Left', 'oSM25,50'],
    [/*i18n*/ 'Right', 'oSM75,50'],
    [/*i18n*/ 'Lower Left', 'oSM25,75'],
    [/*i18n*/ 'Lower Center', 'oSM50,75'],
    [/*i18n*/ 'Lower Right', 'oSM75,75'],
    [/*i18n*/ 'Off', 'oSM0'],
  ]),
  // Wind (audio)
  videoAudio: coded('videoaudio', [
    ['not set', ''],
    [/*i18n*/ 'Auto', 'aA'],
    [/*i18n*/ 'Off', 'aS'],
    [/*i18n*/ 'On', 'aW'],
  ]),
  // Zoom
  videoZoom: coded('videozoom', [
    ['not set', ''],
    ['10%', '10'],
    ['20%', '20'],
    ['30%', '30'],
    ['40%', '40'],
    ['50%', '50'],
    ['60%', '60'],
    ['70%', '70'],
    ['80%', '80'],
    ['90%', '90'],
    ['100%', '99'],
  ]),
  // Hindsight
  videoHindsight: coded('videohindsight', [
    ['not set', ''],
    ['15s', 'hS1'],
    ['30s', 'hS2'],
    [/*i18n*/ 'Off', 'hS0'],
  ]),
  // Duration limit
  videoDuration: coded('videoduration', [
    ['not set', ''],
    ['15s', 'dR15'],
    ['30s', 'dR30'],
    ['1min', 'dR60'],
    ['5min', 'dR300'],
    ['15min', 'dR900'],
    ['30min', 'dR1800'],
    [/*i18n*/ '1hr', 'dR3600'],
    [/*i18n*/ '2hr', 'dR7200'],
    [/*i18n*/ '3hr', 'dR9999'],
    [/*i18n*/ 'Off', 'dR0'],
  ]),
  // Timelapse resolution
  tlRes: coded(
    'tlres',
    [
      ['not set', ''],
      ['1080p', 'r1080'],
      ['1440p 4x3', 'r1440'],
      ['2.7k 4x3', 'r27T'],
      ['4k', 'r4'],
      ['4k 4x3', 'r4T'],
      ['5k', 'r5'],
      ['5k 4x3', 'r5T'],
    ],
    { alsoCoded: [['2.7k', 'r27']] },
  ),
  // Interval: the nightlapse modes offer steps of their own, coded by the same map.
  tlInterval: coded(
    'tlinterval',
    [
      ['not set', ''],
      ['0.5s', 'p2'],
      ['1s', 'p1'],
      ['2s', 'p.2'],
      ['5s', 'p.5'],
      ['10s', 'p.10'],
      ['30s', 'p.30'],
      ['60s', 'p.60'],
      ['2m', 'p.120'],
      ['5m', 'p.300'],
      ['30m', 'p.1800'],
      ['60m', 'p.3600'],
    ],
    {
      nightlapse: [
        ['not set', ''],
        [/*i18n*/ 'Auto', 'p'],
        ['4s', 'p.4'],
        ['5s', 'p.5'],
        ['10s', 'p.10'],
        ['15s', 'p.15'],
        ['20s', 'p.20'],
        ['30s', 'p.30'],
        ['60s', 'p.60'],
        ['2m', 'p.120'],
        ['5m', 'p.300'],
        ['30m', 'p.1800'],
        ['60m', 'p.3600'],
      ],
    },
  ),
  // TimeWarp resolution
  twRes: coded('twres', [
    ['not set', ''],
    ['1080p', 'r1080'],
    ['1440p 4x3', 'r1440'],
    ['2.7k', 'r27'],
    ['2.7k 4x3', 'r27T'],
    ['4k', 'r4'],
    ['4k 4x3', 'r4T'],
    ['5k', 'r5'],
    ['5k 4x3', 'r5T'],
  ]),
  // TimeWarp speed
  twSpeed: coded('twspeed', [
    ['not set', ''],
    ['2X', 'p15'],
    ['5X', 'p6'],
    ['10X', 'p3'],
    ['15X', 'p2'],
    ['30X', 'p1'],
    [/*i18n*/ 'Auto', 'pA'],
  ]),
  // Photo lens
  photoLens: coded('photolens', [
    ['not set', ''],
    [/*i18n*/ 'Wide', 'fW'],
    [/*i18n*/ 'Linear', 'fL'],
    [/*i18n*/ 'Narrow', 'fN'],
    ...MOD_LENSES,
  ]),
  // Photo type
  photoType: coded('phototype', [
    ['not set', ''],
    [/*i18n*/ 'Raw off', 'r0'],
    [/*i18n*/ 'Raw On', 'r'],
    ['SuperPhoto', 'rS'],
    ['HDR', 'rH'],
  ]),
  // Burst rate
  burstRate: coded('burstrate', [
    ['not set', ''],
    [/*i18n*/ 'Auto', 'bA'],
    ['3/1', 'b3N1'],
    ['5/1', 'b5N1'],
    ['10/1', 'b10N1'],
    ['25/1', 'b25N1'],
    ['10/2', 'b10N2'],
    ['10/3', 'b10N3'],
    ['30/1', 'b30N1'],
    ['30/2', 'b30N2'],
    ['30/3', 'b30N3'],
    ['30/6', 'b30N6'],
    ['30/10', 'b30N10'],
  ]),
  // Burst type
  burstType: coded('bursttype', [
    ['not set', ''],
    [/*i18n*/ 'Raw off', 'r0'],
    [/*i18n*/ 'Raw On', 'r'],
  ]),
  // Burst lens
  burstLens: coded('burstlens', [
    ['not set', ''],
    [/*i18n*/ 'Wide', 'fW'],
    [/*i18n*/ 'Linear', 'fL'],
    [/*i18n*/ 'Narrow', 'fN'],
  ]),
  // Night type
  nightType: coded('nighttype', [
    ['not set', ''],
    [/*i18n*/ 'Raw off', 'r0'],
    [/*i18n*/ 'Raw On', 'r'],
  ]),
  // Night lens
  nightLens: coded('nightlens', [
    ['not set', ''],
    [/*i18n*/ 'Wide', 'fW'],
    [/*i18n*/ 'Linear', 'fL'],
    [/*i18n*/ 'Narrow', 'fN'],
  ]),
  // Night shutter
  nightExp: coded('nightexp', [
    ['not set', ''],
    [/*i18n*/ 'Auto', 'eA'],
    ['2s', 'e2'],
    ['5s', 'e5'],
    ['10s', 'e10'],
    ['15s', 'e15'],
    ['20s', 'e20'],
    ['30s', 'e30'],
  ]),
};
