// The extension commands a page can carry: code, command prefix, default input and help.
// Row 0 stands for no extension.
import { helpTag } from './cameraModels';

/**
 * One extension as a tuple whose four places are read by index further down, 0 for the code up to
 * 3 for the help. As all four are plain strings, the compiler accepts a row with two of them
 * swapped, and the wrong text would then land in the wrong column; the order has to be kept by
 * hand. The labels in the type only name the places for the reader. A place with nothing to say
 * holds an empty string, never a missing element, so every row has the same length.
 */
type ExtensionRow = readonly [code: string, prefix: string, defaultInput: string, help: string];

/**
 * The position of a row is what ties its code, prefix, default and help together, so a whole row
 * can be moved or inserted, but the empty row has to stay first because a failed lookup lands on
 * 0. The rows are not strictly alphabetical (BITR stands before BITH, ENCR before DECR), so a
 * search must not rely on sorting. Codes have to be distinct, since a second row with the same
 * code would never be found; OWNR and OWNr count as two because case matters. The start of a help
 * text is also data: the tag column is computed from it.
 */
export const extensionTable: readonly ExtensionRow[] = [
  [
    '',
    '',
    '',
    /*i18n*/ "Select a Four Character Code (FourCC) to enable that function, and read a short description of what it can do. Metadata functions are also stored within your video file(s) to show a feature's activation state. You can create your own FourCCs to store any other data.",
  ],
  [
    '24HZ',
    'oM24HZ=',
    '1',
    /*i18n*/ 'H10-12: 24p video modes record at exactly 24.0 frames per second instead of 23.976.\n\nInput Data: 1 on, 0 off.',
  ],
  [
    '64BT',
    '!M64BT=',
    '1',
    /*i18n*/ 'H8-10/MAX: 12 GB chapter files (default on H11; not for quick captures).\n\nInput Data: 1 on, 0 off; permanent required.',
  ],
  [
    'ARCH',
    '!EmVdVq1!MARCH=',
    '1',
    /*i18n*/ 'H8-12/MAX: Archive mode: a simplified video camera whose either button starts and stops recording.\n\nInput Data: 1 on, 0 off; removable only by the disable command; permanent required.',
  ],
  [
    'AUDS',
    'oMAUDS="',
    '1',
    /*i18n*/ 'H10-12: Shows the estimated sound pressure level in dB.\n\nInput Data: 1 on, 0 off.',
  ],
  [
    'BASE',
    'oMBASE="',
    'yymmdd-',
    /*i18n*/ 'H8-10/MAX: Text put at the beginning of file names; H10 and H11 accept date and time wildcards in square brackets.\n\nInput Data: Text.',
  ],
  [
    'BERS',
    'oMBERS=',
    '2',
    /*i18n*/ 'H10-12: Bypasses rolling-shutter (ERS) compensation.\n\nInput Data: 0 display, 1 on, 2 on only with stabilisation off.',
  ],
  [
    'BIAS',
    'oMBIAS=',
    '1',
    /*i18n*/ 'H9 only: Exposure bias usable while recording (live stream, webcam).\n\nInput Data: Stops from -6 to 6, halves allowed.',
  ],
  [
    'BITR',
    'oMBITR=',
    '150',
    /*i18n*/ 'H10-12: Bit rate of the Protune high bit-rate setting.\n\nInput Data: 2 to 200 (Mb/s).',
  ],
  [
    'BITH',
    'oMBITH=',
    '4',
    /*i18n*/ 'H10-12: Bit rate of the low-resolution proxy files (LRV).\n\nInput Data: 1 to 100 (Mb/s).',
  ],
  [
    'BITL',
    'oMBITL=',
    '6',
    /*i18n*/ 'H11-12: Maximum live-stream bit rate.\n\nInput Data: 1 to 8 (Mb/s).',
  ],
  [
    'BURN',
    'oMBURN="',
    '(0,20)[HH:MM:SS mm/dd/yy]',
    /*i18n*/ 'H8-12/MAX: Burn-in text with date and time.\n\nInput Data: (0,height) followed by text with wildcards in square brackets.',
  ],
  [
    'BRNP',
    'oMBRNP="',
    'BR',
    /*i18n*/ 'H8-12/MAX: Position of burn-in text or logo.\n\nInput Data: One of TL, TC, TR, ML, BL, BC, BR.',
  ],
  [
    'BRNT',
    'oMBRNT=',
    '0.5',
    /*i18n*/ 'H8-12/MAX: Display time of overlays or logo.\n\nInput Data: 0.01 to 3600 seconds, 0 unlimited.',
  ],
  [
    'BRNX',
    'oMBRNX=',
    '120,40',
    /*i18n*/ 'H8-12/MAX: Pixel offset of overlays or logo.\n\nInput Data: x,y.',
  ],
  [
    'BYPS',
    'oMBYPS=',
    '1',
    /*i18n*/ 'H11-12: Skips common pop-ups such as the time and date reset.\n\nInput Data: 1 bypass, 0 normal.',
  ],
  [
    'CBAR',
    'oMCBAR=',
    '1',
    /*i18n*/ 'H9-12: Small 75 % colour-bars overlay.\n\nInput Data: 1 on, 0 off.',
  ],
  [
    'DAMP',
    'oMDAMP=',
    '1',
    /*i18n*/ 'H10-12: Auto-exposure damping (1 is the camera default, 10 is ten times slower).\n\nInput Data: 0.1 to 10000.',
  ],
  [
    'DAUD',
    'oMDAUD=',
    '1',
    /*i18n*/ 'H10-11: Video files without audio track.\n\nInput Data: 1 disable audio, 0 re-enable.',
  ],
  [
    'DLRV',
    'oMDLRV=',
    '1',
    /*i18n*/ 'H10-11: No LRV proxy files.\n\nInput Data: 1 disable, 0 re-enable.',
  ],
  [
    'DSPC',
    'oMDSPC=',
    '5',
    /*i18n*/ 'Background opacity of Labs text on the screen.\n\nInput Data: 0 transparent to 6 opaque.',
  ],
  [
    'DSPL',
    'oMDSPL=',
    '500',
    /*i18n*/ 'Display time of each Labs message (default 1 second).\n\nInput Data: 1 to 9 seconds or 10 to 9999 milliseconds.',
  ],
  [
    'ENCR',
    'oMENCR="',
    'lanterns',
    /*i18n*/ 'H9 only: Experimental media encryption with a pass phrase.\n\nInput Data: A pass phrase of 4 to 16 characters; empty disables.',
  ],
  [
    'DECR',
    'oMDECR="',
    'lanterns',
    /*i18n*/ 'H9 only: Decrypts media encrypted by ENCR; a wrong pass phrase encrypts a second time without recovery; slow.\n\nInput Data: The matching pass phrase.',
  ],
  [
    'EVBS',
    'oMEVBS="',
    '-1',
    /*i18n*/ 'H10-12: Global EV compensation for webcam and live streams, changeable while live with QRDR=1.\n\nInput Data: -4 to 4.',
  ],
  [
    'EXPQ',
    'oMEXPQ=',
    '120',
    /*i18n*/ 'H11-12: Minimum and maximum shutter speed as 1/x.\n\nInput Data: 24 to 8000, 0 off.',
  ],
  [
    'EXPS',
    'oMEXPS=',
    '1',
    /*i18n*/ 'H11-12: Shows ISO and shutter speed on the screen.\n\nInput Data: 1 on, 0 off.',
  ],
  [
    'EXPX',
    'oMEXPX=',
    '120',
    /*i18n*/ 'H10-12: Maximum shutter speed as 1/x.\n\nInput Data: 24 to 8000, 0 off.',
  ],
  [
    'EXPN',
    'oMEXPN=',
    '1000',
    /*i18n*/ 'H10-12: Minimum shutter speed as 1/x.\n\nInput Data: 24 to 8000, 0 off.',
  ],
  [
    'EXPT',
    'oMEXPT=',
    '3',
    /*i18n*/ 'Maximum shutter angle in video modes.\n\nInput Data: 0 to 5 stops (0 = 360 degrees, 1 = 180, 2 = 90, 3 = 45, 4 = 22.5).',
  ],
  [
    'FAST',
    '!MFAST=',
    '1',
    /*i18n*/ 'Faster boot with fewer Labs notifications.\n\nInput Data: 1 on, 0 off.',
  ],
  ['GAIN', 'oMGAIN=', '6', /*i18n*/ 'H9-12: Digital audio gain.\n\nInput Data: 0 to 48 (dB).'],
  [
    'GCMP',
    'oMGCMP=',
    '1',
    /*i18n*/ 'H11-12: Disables gyro-compensated exposure.\n\nInput Data: 1 disable, 0 default.',
  ],
  [
    'GUID',
    'oMGUID=',
    '1.778,0.5625',
    /*i18n*/ 'H11-12: On-screen guide lines for aspect ratios.\n\nInput Data: Up to 8 ratios as real numbers.',
  ],
  [
    'GUIC',
    'oMGUIC=',
    '255,10',
    /*i18n*/ 'H11-12: Brightness of the guide lines.\n\nInput Data: Up to 8 values.',
  ],
  [
    'HDMI',
    'oMHDMI=',
    '1',
    /*i18n*/ 'Media Mod: Default of the HDMI output.\n\nInput Data: 0 gallery, 1 clean video, 2 video with on-screen display.',
  ],
  [
    'HIST',
    'oMHIST=',
    '5',
    /*i18n*/ 'Histogram with a contrast setting.\n\nInput Data: 1 to 11, 0 off.',
  ],
  [
    'HSTP',
    'oMHSTP=',
    '1,90,42',
    /*i18n*/ 'H11-12, not Mini: Histogram position and size in percent; a negative position uses the front screen.\n\nInput Data: x,y,size.',
  ],
  [
    'HNDL',
    'oMHNDL=',
    '1',
    /*i18n*/ 'Set the camera ID to limit which cameras to respond to a QR Code. Used with the hZ command, where Z is the bit mask for which cameras will follow the command. \n\nInput Data: ID Number from 1-31. Usage: h6mP!S ← runs on cameras with IDs 2 or 3.',
  ],
  [
    'HSTO',
    'oMHSTO=',
    '60',
    /*i18n*/ 'H9-12: HindSight time-out in minutes (camera default 15).\n\nInput Data: 5 to 1440.',
  ],
  [
    'IWFR',
    'oMIWFR=',
    '1',
    /*i18n*/ 'H10-11: More frequent writes to the card for better file recovery.',
  ],
  [
    'JOIN',
    '!MJOIN="',
    'ssid:lanterns',
    /*i18n*/ 'Stores WiFi network credentials.\n\nInput Data: Network name and passphrase joined by a colon.',
  ],
  ['LBAR', 'oMLBAR=', '1', /*i18n*/ 'H9-12: Small luma-sweep overlay.\n\nInput Data: 1 on, 0 off.'],
  [
    'LEVL',
    'oMLEVL=',
    '3',
    /*i18n*/ 'H11-12: On-screen spirit level.\n\nInput Data: 1 to 9 (size), 0 off.',
  ],
  [
    'LLTZ',
    'oMLLTZ=',
    '33.1,-117.3,-8.0',
    /*i18n*/ 'Manual location for sunrise and sunset triggers without a GPS lock.\n\nInput Data: Latitude,longitude,timezone.',
  ],
  [
    'LOGB',
    'oMLOGB=',
    '400',
    /*i18n*/ 'H11-12: Log base for very flat encoding.\n\nInput Data: Base, optionally followed by ,offset.',
  ],
  [
    'LOGO',
    'oMLOGO="',
    'Logo.PNG',
    /*i18n*/ "H9-12: Small logo (under 64K pixels) from a PNG file in the card's MISC folder.\n\nInput Data: The file name.",
  ],
  [
    'MUTE',
    'oMMUTE=',
    '1',
    /*i18n*/ 'H9-12: Mutes audio channels.\n\nInput Data: Bit mask 0 to 15 (1 first, 2 second, 4 third, 8 fourth channel).',
  ],
  [
    'NR01',
    'oMNR01=',
    '50',
    /*i18n*/ 'H11-12: Noise-reduction strength.\n\nInput Data: 1 to 100, 0 off.',
  ],
  [
    'OWNR',
    '!MOWNR="',
    'Your Info',
    /*i18n*/ 'Owner information, shown on the screen and written into file metadata and MISC/GoPro-owner.txt.\n\nInput Data: Up to 64 characters, backslash-n for a new line; permanent required.',
  ],
  [
    'OWNr',
    '!MOWNr="',
    'More Info',
    /*i18n*/ 'Owner information, not shown, written into metadata and MISC/GoPro-owner.txt.\n\nInput Data: As OWNR.',
  ],
  [
    'PMSG',
    'oMPMSG="',
    'Processing',
    /*i18n*/ 'H11-12: Message shown while a Labs script loops.\n\nInput Data: Under 20 characters, empty disables.',
  ],
  [
    'PRXY',
    'oMPRXY=',
    '1',
    /*i18n*/ 'H10-12: Stores LRV files as editing proxies in a subfolder.\n\nInput Data: 1 LRVs, 2 thumbnails, 3 both, 4 without proxy suffix, 0 off.',
  ],
  [
    'QRDR',
    'oMQRDR=',
    '1',
    /*i18n*/ 'Detects QR codes while recording.\n\nInput Data: 1 on, 0 off.',
  ],
  [
    'RTMP',
    '!MRTMP="',
    'rtmp://yourURL',
    /*i18n*/ 'RTMP address for live streaming (used with JOIN).\n\nInput Data: The RTMP URL; permanent required.',
  ],
  [
    'SHMX',
    'oMSHMX=',
    '1000',
    /*i18n*/ 'H8-9 & MAX: Longest photo shutter time as 1/x.\n\nInput Data: 30 to 2000.',
  ],
  [
    'SOLO',
    'oMSOLO=',
    '1',
    /*i18n*/ 'H9-12: Uses one audio channel only.\n\nInput Data: 0 to 4 (channel number).',
  ],
  ['SPED', 'oMSPED=', '1', /*i18n*/ 'SD card speed test.\n\nInput Data: 1 to 9 (number of runs).'],
  [
    'SYNC',
    '!MSYNC=',
    '1',
    /*i18n*/ 'H9-11: GPS time sync of the camera clock, hour and date unchanged.\n\nInput Data: 1 on, 0 off; permanent required.',
  ],
  [
    'TCAL',
    '!MTCAL=',
    '1100',
    /*i18n*/ 'H9-12: Timecode CALibration, help to increase the precision of setting timecode via QR Code. The milliseconds can be positive or negative as needed.\n',
  ],
  [
    'TONE',
    'oMTONE=',
    '0',
    /*i18n*/ 'H10-12: Tone-mapping.\n\nInput Data: 0 defaults, 1 global only, 2 both, 3 none.',
  ],
  ['TUSB', 'oMTUSB=', '1', /*i18n*/ 'H10-12: Trusts USB power (assumes at least 2 A).'],
  [
    'WAKE',
    '!MWAKE=',
    '2',
    /*i18n*/ 'H9-12: Wakes the camera when power is added, to continue a script.\n\nInput Data: 1 only with a pending delayed action, 2 on any power, 0 off.',
  ],
  [
    'WBLK',
    '!MWBLK=',
    '1',
    /*i18n*/ 'H11-12: Locks white balance at capture start.\n\nInput Data: 1 on, 0 off.',
  ],
  [
    'WIDE',
    '!MWIDE=',
    '1',
    /*i18n*/ 'H11-12: Wide-gamut colour profile.\n\nInput Data: 1 on, 0 off.',
  ],
  ['!RESET', '!RESET!1O', '', /*i18n*/ 'Removes all permanently stored extensions.'],
  ['!PRESET', '!PRESET', '', /*i18n*/ 'H10-12: Resets the presets to their defaults.'],
  ['!FRESET', '!FRESET', '', /*i18n*/ 'H10-12/MAX: Factory reset.'],
  ['!PA', '!PA', '', /*i18n*/ 'H8-12/MAX: Starts pairing with the phone app.'],
  ['!PR', '!PR', '', /*i18n*/ 'H10-12/MAX: Starts pairing with the remote control.'],
  ['!FORMAT', '!FORMAT', '', /*i18n*/ 'H10-12/MAX: Formats the SD card.'],
  ['mE', 'mE', '', /*i18n*/ 'H12: Switches the camera to Easy mode.'],
  ['mPR', 'mPR', '', /*i18n*/ 'H12: Switches the camera to Pro mode.'],
];

/**
 * Each of these columns is built once, when the module loads, and `map` keeps the row order and
 * length. An index found in this one therefore fits the others: BASE is at 5, where the prefixes
 * hold oMBASE=" and the defaults yymmdd-. Sorting or filtering a single column would break that
 * pairing without any error. The list begins with the empty code of row 0, and not every code has
 * four characters, as !FORMAT and mE show.
 */
export const metadata4ccsOptions = extensionTable.map((row) => row[0]);
/**
 * A prefix can't be rebuilt from its code, so it has to be looked up by row: ARCH has further
 * commands in front of its name, and !RESET has more text after it. Where the prefix ends in =" it
 * opens a quoted text, and the closing quote is not part of the table; whoever appends the input
 * has to supply it. The default doesn't tell which form applies, as AUDS opens a quote although
 * its default is 1. Rows without input, such as !PA, hold the complete command here.
 */
export const metadataPrefixes = extensionTable.map((row) => row[1]);
/**
 * Defaults stay strings even where they look numeric, because some are lists or text: LLTZ has
 * 33.1,-117.3,-8.0 and BRNP has BR, which a conversion to number would turn into NaN. An empty
 * string stands in row 0 and also in the closing rows from !RESET to mPR, which take no input. An
 * empty default therefore doesn't mean that no extension is selected; the code or the row number
 * has to be checked for that.
 */
export const metadataDefaults = extensionTable.map((row) => row[2]);
/**
 * This has to be declared before the tag column, which maps over it while the module loads; the
 * other way round, the access would throw. Row 0 has a help text although its other places are
 * empty, so there is something to read before a code is chosen. Many texts set off the accepted
 * input after a blank line, but IWFR, TUSB and the rows without input have no such part, so code
 * that splits there must cope with a single piece.
 */
export const metadataHelp = extensionTable.map((row) => row[3]);
/** The tag column: the models a row's help text names at its start ("H10-12"), "" for all. */
export const extensionTags = metadataHelp.map(helpTag);

/** The row of a code: the first row that has it, 0 for a code no row has. */
export function extensionRow(code: string): number {
  // `indexOf` gives -1 when nothing matches, and `Math.max` lifts that to 0, so the result is a
  // valid index into every column and reading one with it never yields undefined. For example 64BT
  // gives 2, while an unlisted XXXX gives -1 and then 0. The comparison is exact: ownr in lower
  // case also ends at 0. As the empty code is itself at 0, a caller can't tell an unknown code
  // from no extension by the result alone.
  return Math.max(0, metadata4ccsOptions.indexOf(code));
}
