// The capture panels of the Mode bank: for each mode label its rows of captioned tiles,
// null for an empty cell so that the tiles line up under each other.
import * as m from '../../model/menus';
import type { TileSpec } from '../controls/MenuTile';

type PanelRows = readonly (TileSpec | null)[][];

const spot: TileSpec = ['Spot\nMeter', 'videoSpot', m.videoSpotOptions];
const duration: TileSpec = ['Limit\nDur', 'videoDuration', m.videoDurationOptions];
const tlRes: TileSpec = ['Res', 'tlRes', m.tlResOptions];
const tlLens: TileSpec = ['Lens', 'tlLens', m.tlLensOptions];
const tlInterval: TileSpec = ['Interval', 'tlInterval', m.tlIntervalOptions];
const nlInterval: TileSpec = ['Interval', 'tlInterval', m.nlIntervalOptions];
const nightType: TileSpec = ['Type', 'nightType', m.nightTypeOptions];
const nightLens: TileSpec = ['Lens', 'nightLens', m.nightLensOptions];
const shutter: TileSpec = ['Shutter', 'nightExp', m.nightExpOptions];

// Keyed by the stored mode label: a Map, so that a label such as "toString" finds no panel.
export const modePanels: ReadonlyMap<string, PanelRows> = new Map<string, PanelRows>([
  [
    'Video',
    [
      [
        ['Mode/\nPreset', 'videoPreset', m.videoPresetOptions],
        ['Res', 'videoRes', m.videoResOptions],
        ['FPS', 'videoFps', m.videoFpsOptions],
      ],
      [
        ['Lens', 'videoLens', m.videoLensOptions],
        ['Zoom', 'videoZoom', m.videoZoomOptions],
        ['EIS', 'videoStabilize', m.videoStabilizeOptions],
      ],
      [duration, ['Hind\nsight', 'videoHindsight', m.videoHindsightOptions], spot],
    ],
  ],
  [
    'Photo',
    [
      [
        ['Type', 'photoType', m.photoTypeOptions],
        ['Lens', 'photoLens', m.photoLensOptions],
      ],
      [null, spot],
    ],
  ],
  [
    'Timelapse',
    [
      [tlRes, tlLens],
      [null, tlInterval],
      [duration, spot],
    ],
  ],
  [
    'TimeWarp',
    [
      [
        ['Res', 'twRes', m.twResOptions],
        ['Lens', 'twLens', m.twLensOptions],
      ],
      [['Speed', 'twSpeed', m.twSpeedOptions], null],
      [duration, spot],
    ],
  ],
  [
    'Burst Photo',
    [
      [
        ['Type', 'burstType', m.burstTypeOptions],
        ['Lens', 'burstLens', m.burstLensOptions],
      ],
      [['Rate', 'burstRate', m.burstRateOptions], spot],
    ],
  ],
  [
    'Night Photo',
    [
      [nightType, nightLens],
      [shutter, spot],
    ],
  ],
  [
    'Timelapse Photo',
    [
      [nightType, tlLens],
      [null, tlInterval],
      [duration, spot],
    ],
  ],
  [
    'Nightlapse Photo',
    [
      [nightType, tlLens],
      [shutter, nlInterval],
      [duration, spot],
    ],
  ],
  [
    'Nightlapse Video',
    [
      [tlRes, nightLens],
      [shutter, nlInterval],
      [duration, spot],
    ],
  ],
]);

/** The mode whose panel is the jam sync panel rather than a grid of tiles. */
export const JAM_SYNC_MODE = 'Jam Sync Timecode';
