import { TileGrid, type Tile } from '../controls/MenuTile';
import './banks.css';

const rows: readonly (Tile | null)[][] = [
  [
    ['Depth', 'depth'],
    ['Bit\nRate', 'bitrateOnly'],
    ['Shutter', 'shutLock'],
  ],
  [
    ['  EV\nComp', 'evComp'],
    ['White\nBalance', 'whiteBal'],
    ['ISO\nMin', 'isoMin'],
  ],
  [
    ['ISO\nMax', 'isoMax'],
    ['Sharp\n-ness', 'sharpness'],
    ['Color', 'colorOnly'],
  ],
  [['Raw\nAudio', 'rawAudio'], ['Wind', 'videoAudio'], null],
];

/** The Protune bank: image and audio settings. */
export function ProtuneBank({ page }: { page: number }) {
  return (
    <div className="tile-bank">
      <TileGrid page={page} rows={rows} />
    </div>
  );
}
