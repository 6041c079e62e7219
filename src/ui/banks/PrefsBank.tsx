import { TileGrid, type Tile } from '../controls/MenuTile';
import './banks.css';

const rows: readonly Tile[][] = [
  [
    ['GPS', 'gps'],
    ['Boot\nMode', 'bootMode'],
    ['Lang', 'language'],
  ],
  [
    ['WiFi', 'wifi'],
    ['LEDs', 'led'],
    ['Beep\nVolume', 'beepVol'],
  ],
  [
    ['Voice\nCntrl', 'voice'],
    ['Auto\nOff', 'autoOff'],
    ['Back\nLight', 'backLight'],
  ],
  [
    ['Quick\nCap', 'capture'],
    ['LCD\nOff', 'lcd'],
    ['Orient\nLock', 'orientation'],
  ],
];

/** The Prefs bank: camera preferences the camera keeps. */
export function PrefsBank({ page }: { page: number }) {
  return (
    <div className="tile-bank">
      <TileGrid page={page} rows={rows} />
    </div>
  );
}
