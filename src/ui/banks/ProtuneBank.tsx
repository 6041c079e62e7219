/*
 * Lays out the Protune settings as a fixed grid of tiles for one page, under a note on when the
 * camera applies them.
 */
import { i18n } from '@zanthic/command';
import { TileGrid, type Tile } from '../controls/MenuTile';
import './banks.css';

/**
 * The null fills the last row up to three cells, so its two tiles keep to the columns above.
 */
const rows: readonly (Tile | null)[][] = [
  ['depth', 'bitrateOnly', 'shutLock'],
  ['evComp', 'whiteBal', 'isoMin'],
  ['isoMax', 'sharpness', 'colorOnly'],
  ['rawAudio', 'videoAudio', null],
];

/** The Protune bank: image and audio settings. */
export function ProtuneBank({ page }: { page: number }) {
  return (
    <div className="tile-bank">
      <p className="bank-note">
        {i18n._('Protune settings: the camera applies them with Protune on.')}
      </p>
      <TileGrid page={page} rows={rows} />
    </div>
  );
}
