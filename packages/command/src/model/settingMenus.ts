// The Protune and camera preference menus and the extension code, declared once each: stored
// key and [label, code] rows. In store order (the order of the lists in a backup file).
import { metadata4ccsOptions } from './extensions';
import { NOT_SET, coded, offered, type LegacyColorDecl } from './menus';

const iso = [NOT_SET, '100', '200', '400', '800', '1600', '3200', '6400'];

export const settingMenus = {
  // White balance
  whiteBal: coded('whitebal', [
    ['not set', ''],
    ['Auto', 'wA'],
    ['2300K', 'w23'],
    ['2800K', 'w28'],
    ['3200K', 'w32'],
    ['4000K', 'w40'],
    ['4500K', 'w45'],
    ['5000K', 'w50'],
    ['5500K', 'w55'],
    ['6000K', 'w60'],
    ['6500K', 'w65'],
    ['Native', 'wN'],
  ]),
  // EV compensation
  evComp: coded('evcomp', [
    ['not set', ''],
    ['-2EV', 'x-2'],
    ['-1.5EV', 'x-1.5'],
    ['-1EV', 'x-1'],
    ['-0.5EV', 'x-.5'],
    ['0EV', 'x0'],
    ['+0.5EV', 'x.5'],
    ['+1EV', 'x1'],
    ['+1.5EV', 'x1.5'],
    ['+2EV', 'x2'],
  ]),
  // Sharpness. Its labels are marked for the catalogue: the menu shows them translated, the
  // store keeps them as they are here.
  sharpness: coded('sharpness', [
    [NOT_SET, ''],
    [/*i18n*/ 'Low', 'sL'],
    [/*i18n*/ 'Medium', 'sM'],
    [/*i18n*/ 'High', 'sH'],
  ]),
  // ISO limits have no codes: the builder writes the label's number divided by 100.
  isoMin: offered('isomin', iso),
  // Raw audio
  rawAudio: coded('rawaudio', [
    ['not set', ''],
    ['Low', 'aL'],
    ['Medium', 'aM'],
    ['High', 'aH'],
  ]),
  isoMax: offered('isomax', iso),
  // The former combined colour and bit-rate menu: a stored label is converted into the two
  // menus below once, when the page is normalised.
  selectedDropdownColor: {
    key: 'color',
    fresh: NOT_SET,
    converts: new Map([
      ['GoPro Color', { colorOnly: 'Vibrant' }],
      ['Flat Color', { colorOnly: 'Flat' }],
      ['Standard Bitrate', { bitrateOnly: 'Standard' }],
      ['High Bitrate', { bitrateOnly: 'High' }],
      ['GoPro/Standard', { colorOnly: 'Vibrant', bitrateOnly: 'Standard' }],
      ['Flat/Standard', { colorOnly: 'Flat', bitrateOnly: 'Standard' }],
      ['GoPro/High', { colorOnly: 'Vibrant', bitrateOnly: 'High' }],
      ['Flat/High', { colorOnly: 'Flat', bitrateOnly: 'High' }],
      ['Natural/Standard', { colorOnly: 'Natural', bitrateOnly: 'Standard' }],
      ['Natural/High', { colorOnly: 'Natural', bitrateOnly: 'High' }],
    ]),
  } satisfies LegacyColorDecl<'color'>,
  // Colour profile
  colorOnly: coded('coloronly', [
    ['not set', ''],
    ['Vibrant', 'cG'],
    ['Natural', 'cN'],
    ['Flat', 'cF'],
  ]),
  // Bit rate
  bitrateOnly: coded('bitrateonly', [
    ['not set', ''],
    ['Standard', 'b0'],
    ['High', 'b1'],
  ]),
  // Shutter angle
  shutLock: coded('shutlock', [
    ['not set', ''],
    ['360°', '360'],
    ['180°', '180'],
    ['90°', '90'],
    ['45°', '45'],
    ['22°', '22'],
    ['10°', '10'],
    ['5°', '5'],
    ['2°', '2'],
    ['Auto', '0'],
  ]),
  // Bit depth
  depth: coded('depth', [
    ['not set', ''],
    ['8-bit', 'd0'],
    ['10-bit', 'd1'],
  ]),
  // GPS
  gps: coded('gps', [
    ['not set', ''],
    ['off', 'g0'],
    ['on', 'g1'],
  ]),
  // Back light
  backLight: coded('backlight', [
    ['not set', ''],
    ['10%', 'oB1'],
    ['40%', 'oB4'],
    ['70%', 'oB7'],
    ['100%', 'oB9'],
  ]),
  // Boot mode
  bootMode: coded('bootmode', [
    ['not set', ''],
    ['Last Used', 'dL'],
    ['Video', 'dV'],
    ['Photo', 'dP'],
    ['Timelapse', 'dT'],
  ]),
  // Beep volume
  beepVol: coded('beepvol', [
    ['not set', ''],
    ['0%', 'oV0'],
    ['10%', 'oV1'],
    ['40%', 'oV4'],
    ['70%', 'oV7'],
    ['85%', 'oV8'],
    ['100%', 'oV9'],
  ]),
  // LEDs
  led: coded('led', [
    ['not set', ''],
    ['All Off', 'oD0'],
    ['Rear On', 'oD2'],
    ['All On', 'oD4'],
  ]),
  // WiFi
  wifi: coded('wifi', [
    ['not set', ''],
    ['off', 'oW0'],
    ['on', 'oW1'],
    ['2.4GHz', 'oW2'],
    ['5GHz', 'oW5'],
  ]),
  // Auto power off and LCD sleep: command set 0 has other codes for "Never". The auto-off label
  // "default" sends nothing: the camera keeps its own setting.
  autoOff: coded(
    'autooff',
    [
      ['not set', ''],
      ['default', ''],
      ['1 min', 'oC1'],
      ['5 mins', 'oC5'],
      ['15 mins', 'oC15'],
      ['30 mins', 'oC30'],
      ['Never', 'oC0'],
    ],
    { original: [['Never', 'oC']] },
  ),
  lcd: coded(
    'lcd',
    [
      ['not set', ''],
      ['1 min', 'oS1'],
      ['2 mins', 'oS2'],
      ['3 mins', 'oS3'],
      ['Never', 'oS0'],
    ],
    { original: [['Never', 'oS']] },
  ),
  // Voice control
  voice: coded('voice', [
    ['not set', ''],
    ['off', 'v0'],
    ['on', 'v1'],
  ]),
  // Language
  language: coded('language', [
    ['not set', ''],
    ['English US', 'oL0'],
    ['English UK', 'oL01'],
    ['English AUS', 'oL02'],
    ['English IND', 'oL03'],
    ['Spanish EU', 'oL4'],
    ['Spanish NA', 'oL41'],
    ['German', 'oL1'],
    ['Italian', 'oL3'],
    ['Chinese', 'oL5'],
    ['Japanese', 'oL6'],
    ['Korean', 'oL7'],
    ['French', 'oL2'],
    ['Portuguese', 'oL8'],
    ['Russian', 'oL9'],
    ['Swedish', 'oL91'],
  ]),
  // Quick capture
  capture: coded('capture', [
    ['not set', ''],
    ['off', 'q0'],
    ['on', 'q1'],
  ]),
  // Orientation lock
  orientation: coded('orientation', [
    ['not set', ''],
    ['Land. ▲', 'oR1'],
    ['Land. ▼', 'oR2'],
    ['Port. ◄', 'oR3'],
    ['Port. ►', 'oR4'],
    ['Unlocked', 'oR'],
  ]),
  // The extension code: its menu is the extension table's codes, the first of them "".
  metadata4ccs: offered('metadata4ccs', metadata4ccsOptions),
};
