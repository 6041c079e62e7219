import * as m from '../../model/menus';
import { TileGrid, type TileSpec } from '../controls/MenuTile';
import './banks.css';

const rows: readonly TileSpec[][] = [
  [
    ['GPS', 'gps', m.gpsOptions],
    ['Boot\nMode', 'bootMode', m.bootModeOptions],
    ['Lang', 'language', m.languageOptions],
  ],
  [
    ['WiFi', 'wifi', m.wifiOptions],
    ['LEDs', 'led', m.ledOptions],
    ['Beep\nVolume', 'beepVol', m.beepVolOptions],
  ],
  [
    ['Voice\nCntrl', 'voice', m.voiceOptions],
    ['Auto\nOff', 'autoOff', m.autoOffOptions],
    ['Back\nLight', 'backLight', m.backLightOptions],
  ],
  [
    ['Quick\nCap', 'capture', m.captureOptions],
    ['LCD\nOff', 'lcd', m.lcdOptions],
    ['Orient\nLock', 'orientation', m.orientationOptions],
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
