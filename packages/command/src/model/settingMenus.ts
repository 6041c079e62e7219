// The Protune and camera preference menus and the extension code, declared once each: stored
// key and [label, code] rows. In store order (the order of the lists in a backup file).
import { metadata4ccsOptions } from './extensions';
import { NOT_SET, coded, offered, type LegacyColorDecl } from './menus';

const iso = [NOT_SET, '100', '200', '400', '800', '1600', '3200', '6400'];

export const settingMenus = {
  // White balance
  whiteBal: coded('whitebal', [
    ['not set', ''],
    [/*i18n*/ 'Auto', 'wA'],
    ['2300K', 'w23'],
    ['2800K', 'w28'],
    ['3200K', 'w32'],
    ['4000K', 'w40'],
    ['4500K', 'w45'],
    ['5000K', 'w50'],
    ['5500K', 'w55'],
    ['6000K', 'w60'],
    ['6500K', 'w65'],
    [/*i18n*/ 'Native', 'wN'],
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
    [/*i18n*/ 'Low', 'aL'],
    [/*i18n*/ 'Medium', 'aM'],
    [/*i18n*/ 'High', 'aH'],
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
    [/*i18n*/ 'Vibrant', 'cG'],
    [/*i18n*/ 'Natural', 'cN'],
    [/*i18n*/ 'Flat', 'cF'],
  ]),
  // Bit rate
  bitrateOnly: coded('bitrateonly', [
    ['not set', ''],
    [/*i18n*/ 'Standard', 'b0'],
    [/*i18n*/ 'High', 'b1'],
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
    [/*i18n*/ 'Auto', '0'],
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
    [/*i18n*/ 'off', 'g0'],
    [/*i18n*/ 'on', 'g1'],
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
    [/*i18n*/ 'Last Used', 'dL'],
    [/*i18n*/ 'Video', 'dV'],
    [/*i18n*/ 'Photo', 'dP'],
    [/*i18n*/ 'Timelapse', 'dT'],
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
    [/*i18n*/ 'All Off', 'oD0'],
    [/*i18n*/ 'Rear On', 'oD2'],
    [/*i18n*/ 'All On', 'oD4'],
  ]),
  // WiFi
  wifi: coded('wifi', [
    ['not set', ''],
    [/*i18n*/ 'off', 'oW0'],
    [/*i18n*/ 'on', 'oW1'],
    ['2.4GHz', 'oW2'],
    ['5GHz', 'oW5'],
  ]),
  // Auto power off and LCD sleep: command set 0 has other codes for "Never". The auto-off label
  // "default" sends nothing: the camera keeps its own setting.
  autoOff: coded(
    'autooff',
    [
      ['not set', ''],
      [/*i18n*/ 'default', ''],
      [/*i18n*/ '1 min', 'oC1'],
      [/*i18n*/ '5 mins', 'oC5'],
      [/*i18n*/ '15 mins', 'oC15'],
      [/*i18n*/ '30 mins', 'oC30'],
      [/*i18n*/ 'Never', 'oC0'],
    ],
    { original: [['Never', 'oC']] },
  ),
  lcd: coded(
    'lcd',
    [
      ['not set', ''],
      [/*i18n*/ '1 min', 'oS1'],
      [/*i18n*/ '2 mins', 'oS2'],
      [/*i18n*/ '3 mins', 'oS3'],
      [/*i18n*/ 'Never', 'oS0'],
    ],
    { original: [['Never', 'oS']] },
  ),
  // Voice control
  voice: coded('voice', [
    ['not set', ''],
    [/*i18n*/ 'off', 'v0'],
    [/*i18n*/ 'on', 'v1'],
  ]),
  // Language
  language: coded('language', [
    ['not set', ''],
    [/*i18n*/ 'English US', 'oL0'],
    [/*i18n*/ 'English UK', 'oL01'],
    [/*i18n*/ 'English AUS', 'oL02'],
    [/*i18n*/ 'English IND', 'oL03'],
    [/*i18n*/ 'Spanish EU', 'oL4'],
    [/*i18n*/ 'Spanish NA', 'oL41'],
    [/*i18n*/ 'German', 'oL1'],
    [/*i18n*/ 'Italian', 'oL3'],
    [/*i18n*/ 'Chinese', 'oL5'],
    [/*i18n*/ 'Japanese', 'oL6'],
    [/*i18n*/ 'Korean', 'oL7'],
    [/*i18n*/ 'French', 'oL2'],
    [/*i18n*/ 'Portuguese', 'oL8'],
    [/*i18n*/ 'Russian', 'oL9'],
    [/*i18n*/ 'Swedish', 'oL91'],
  ]),
  // Quick capture
  capture: coded('capture', [
    ['not set', ''],
    [/*i18n*/ 'off', 'q0'],
    [/*i18n*/ 'on', 'q1'],
  ]),
  // Orientation lock
  orientation: coded('orientation', [
    ['not set', ''],
    [/*i18n*/ 'Land. ▲', 'oR1'],
    [/*i18n*/ 'Land. ▼', 'oR2'],
    [/*i18n*/ 'Port. ◄', 'oR3'],
    [/*i18n*/ 'Port. ►', 'oR4'],
    [/*i18n*/ 'Unlocked', 'oR'],
  ]),
  // The extension code: its menu is the extension table's codes, the first of them "".
  metadata4ccs: offered('metadata4ccs', metadata4ccsOptions),
};
