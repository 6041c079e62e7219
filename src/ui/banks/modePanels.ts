// The capture panels of the Mode bank: for each mode label its rows of captioned tiles,
// null for an empty cell so that the tiles line up under each other.
import type { Tile } from '../controls/MenuTile';

type PanelRows = readonly (Tile | null)[][];

const spot: Tile = 'videoSpot';
const duration: Tile = 'videoDuration';
const tlRes: Tile = 'tlRes';
const tlLens: Tile = 'tlLens';
const tlInterval: Tile = 'tlInterval';
const nlInterval: Tile = ['tlInterval', 'nightlapse'];
const nightType: Tile = 'nightType';
const nightLens: Tile = 'nightLens';
const shutter: Tile = 'nightExp';

// Keyed by the stored mode label: a Map, so that a label such as "toString" finds no panel.
export const modePanels: ReadonlyMap<string, PanelRows> = new Map<string, PanelRows>([
  [
    'Video',
    [
      ['videoPreset', 'videoRes', 'videoFps'],
      ['videoLens', 'videoZoom', 'videoStabilize'],
      [duration, 'videoHindsight', spot],
    ],
  ],
  [
    'Photo',
    [
      ['photoType', 'photoLens'],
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
      ['twRes', 'twLens'],
      ['twSpeed', null],
      [duration, spot],
    ],
  ],
  [
    'Burst Photo',
    [
      ['burstType', 'burstLens'],
      ['burstRate', spot],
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
