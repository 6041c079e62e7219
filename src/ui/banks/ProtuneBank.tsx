import * as m from '../../model/menus';
import { TileGrid, type TileSpec } from '../controls/MenuTile';
import './banks.css';

const rows: readonly (TileSpec | null)[][] = [
  [
    ['Depth', 'depth', m.depthOptions],
    ['Bit\nRate', 'bitrateOnly', m.bitrateOnlyOptions],
    ['Shutter', 'shutLock', m.shutLockOptions],
  ],
  [
    ['  EV\nComp', 'evComp', m.evCompOptions],
    ['White\nBalance', 'whiteBal', m.whiteBalOptions],
    ['ISO\nMin', 'isoMin', m.isoMinOptions],
  ],
  [
    ['ISO\nMax', 'isoMax', m.isoMaxOptions],
    ['Sharp\n-ness', 'sharpness', m.sharpnessOptions],
    ['Color', 'colorOnly', m.colorOnlyOptions],
  ],
  [
    ['Raw\nAudio', 'rawAudio', m.rawAudioOptions],
    ['Wind', 'videoAudio', m.videoAudioOptions],
    null,
  ],
];

/** The Protune bank: image and audio settings. */
export function ProtuneBank({ page }: { page: number }) {
  return (
    <div className="tile-bank">
      <TileGrid page={page} rows={rows} />
    </div>
  );
}
