/*
 * Shows the camera preferences as a fixed grid of four rows of three tiles, with the tile grid
 * given the page they belong to.
 */
import { TileGrid, type Tile } from '../controls/MenuTile';
import './banks.css';

const rows: readonly Tile[][] = [
  ['gps', 'bootMode', 'language'],
  ['wifi', 'led', 'beepVol'],
  ['voice', 'autoOff', 'backLight'],
  ['capture', 'lcd', 'orientation'],
];

/** The Prefs bank: camera preferences the camera keeps. */
export function PrefsBank({ page }: { page: number }) {
  return (
    <div className="tile-bank">
      <TileGrid page={page} rows={rows} />
    </div>
  );
}
