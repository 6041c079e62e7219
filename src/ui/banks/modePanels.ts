// The capture panels of the Mode bank: for each mode label its rows of captioned tiles,
// null for an empty cell so that the tiles line up under each other.
import type { Tile } from '../controls/MenuTile';

type PanelRows = readonly (Tile | null)[][];

const spot: Tile = ['Spot\nMeter', 'videoSpot'];
const duration: Tile = ['Limit\nDur', 'videoDuration'];
const tlRes: Tile = ['Res', 'tlRes'];
const tlLens: Tile = ['Lens', 'tlLens'];
const tlInterval: Tile = ['Interval', 'tlInterval'];
const nlInterval: Tile = ['Interval', 'tlInterval', 'nightlapse'];
const nightType: Tile = ['Type', 'nightType'];
const nightLens: Tile = ['Lens', 'nightLens'];
const shutter: Tile = ['Shutter', 'nightExp'];

// Keyed by the stored mode label: a Map, so that a label such as "toString" finds no panel.
export const modePanels: ReadonlyMap<string, PanelRows> = new Map<string, PanelRows>([
  [
    'Video',
    [
      [
        ['Mode/\nPreset', 'videoPreset'],
        ['Res', 'videoRes'],
        ['FPS', 'videoFps'],
      ],
      [
        ['Lens', 'videoLens'],
        ['Zoom', 'videoZoom'],
        ['EIS', 'videoStabilize'],
      ],
      [duration, ['Hind\nsight', 'videoHindsight'], spot],
    ],
  ],
  [
    'Photo',
    [
      [
        ['Type', 'photoType'],
        ['Lens', 'photoLens'],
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
        ['Res', 'twRes'],
        ['Lens', 'twLens'],
      ],
      [['Speed', 'twSpeed'], null],
      [duration, spot],
    ],
  ],
  [
    'Burst Photo',
    [
      [
        ['Type', 'burstType'],
        ['Lens', 'burstLens'],
      ],
      [['Rate', 'burstRate'], spot],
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
