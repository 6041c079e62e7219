// Every menu of the app: its labels in menu order and the command code of each label.
// One table per menu; the option list and the label-to-code map are derived from it.

export type MenuRow = readonly [label: string, code: string];
/**
 * A lookup by exact label. An unknown label gives undefined, while '' means a known label that
 * adds no code, so the two results must be kept apart.
 */
export type CodeMap = ReadonlyMap<string, string>;

/**
 * The tables below spell this text out themselves. Changing the constant alone would put a label
 * into the auto-off list that its maps do not know.
 */
export const NOT_SET = 'not set';

/**
 * When a label occurs twice, the later row's code wins. The maps for older codes rely on this:
 * they append a row to replace one code.
 */
export function codeMap(rows: readonly MenuRow[]): CodeMap {
  return new Map(rows);
}

/**
 * Options and map come from the same rows, so a new row is offered and has its code at once. The
 * rows are returned too, so that a map with extra or replaced labels can be built from them
 * without changing the menu.
 */
function menu(rows: readonly MenuRow[]) {
  return { rows, options: rows.map(([label]) => label), map: codeMap(rows) };
}

// Capture mode
const mode = menu([
  ['not set', ''],
  ['Video', 'mV'],
  ['Timelapse', 'mT'],
  ['TimeWarp', 'mTW'],
  ['Photo', 'mP'],
  ['Burst Photo', 'mPB'],
  ['Night Photo', 'mPN'],
  ['Timelapse Photo', 'mTP'],
  ['Nightlapse Photo', 'mNP'],
  ['Nightlapse Video', 'mNL'],
  ['Jam Sync Timecode', ''],
]);
export const modeOptions = mode.options;
/**
 * 'Jam Sync Timecode' and 'not set' both give '', so the code cannot tell them apart. The page
 * model compares the label itself with JAM_SYNC; a label renamed here must be renamed there, or
 * hasLiveClock no longer recognises the mode.
 */
export const modeMap = mode.map;

// Video mode or preset
const videoPreset = menu([
  ['not set', ''],
  ['Standard', '0'],
  ['Activity', '1'],
  ['Cinematic', '2'],
  ['SloMo', '4'],
  ['Basic', '5'],
  ['Full Frame', '3'],
  ['STD (H12-)', 'mS'],
  ['HDR (H12-)', 'mH'],
  ['Log (H12-)', 'mL'],
]);
export const videoPresetOptions = videoPreset.options;
/**
 * The codes have two shapes, a bare digit such as '3' and an "m" code such as 'mS', and a reader
 * of this map meets both. Menu order is not digit order: 'Full Frame' with '3' comes after 'Basic'
 * with '5'.
 */
export const videoPresetMap = videoPreset.map;

// Video resolution
const videoRes = menu([
  ['not set', ''],
  ['1080p', 'r1080'],
  ['1440p 4x3', 'r1440'],
  ['2.7k', 'r27'],
  ['2.7k 4x3', 'r27T'],
  ['3K 360°', 'r3'],
  ['4k', 'r4'],
  ['4k 4x3', 'r4T'],
  ['4k 8x7', 'r4X'],
  ['5k', 'r5'],
  ['5k 4x3', 'r5T'],
  ['5k 8x7', 'r5X'],
]);
export const videoResOptions = videoRes.options;
/**
 * The suffix T stands for 4x3 and X for 8x7, but '1440p 4x3' has none and is plain 'r1440'. Some
 * codes begin others, as 'r4' begins 'r4T' and 'r4X', so a code must be compared whole.
 */
export const videoResMap = videoRes.map;

// Video frame rate
const videoFps = menu([
  ['not set', ''],
  ['24', 'p24'],
  ['25', 'p25'],
  ['30', 'p30'],
  ['50', 'p50'],
  ['60', 'p60'],
  ['100', 'p100'],
  ['120', 'p120'],
  ['200', 'p200'],
  ['240', 'p240'],
]);
export const videoFpsOptions = videoFps.options;
export const videoFpsMap = videoFps.map;

// Video lens
const videoLens = menu([
  ['not set', ''],
  ['Wide', 'fW'],
  ['Linear', 'fL'],
  ['Linear+HL', 'fH'],
  ['Narrow', 'fN'],
  ['Superview', 'fS'],
  ['Hyperview', 'fV'],
  ['MLM Wide', 'oX1fM'],
  ['MLM SV', 'oX1fX'],
  ['MLM Wide+HL', 'oX1fML'],
  ['MLM SV+HL', 'oX1fXL'],
  ['MLM2 Wide', 'oX2fM'],
  ['MLM2 MSV', 'oX2fX'],
  ['MLM2 Wide+HL', 'oX2fML'],
  ['MLM2 MSV+HL', 'oX2fXL'],
]);
export const videoLensOptions = videoLens.options;
/**
 * The MLM labels give two parts in one code: 'oX1' or 'oX2', then an "f" part like the one the
 * plain lenses have.
 */
export const videoLensMap = videoLens.map;

// Zoom
const videoZoom = menu([
  ['not set', ''],
  ['10%', '10'],
  ['20%', '20'],
  ['30%', '30'],
  ['40%', '40'],
  ['50%', '50'],
  ['60%', '60'],
  ['70%', '70'],
  ['80%', '80'],
  ['90%', '90'],
  ['100%', '99'],
]);
export const videoZoomOptions = videoZoom.options;
/**
 * The code is the percentage without its sign, except that '100%' becomes '99', which keeps the
 * set codes at two digits.
 */
export const videoZoomMap = videoZoom.map;

// Stabilisation
const videoStabilize = menu([
  ['not set', ''],
  ['Off', 'e0'],
  ['HS Std', 'e1'],
  ['HS High', 'e2'],
  ['HS Boost', 'e3'],
  ['AutoBoost', 'e4'],
]);
export const videoStabilizeOptions = videoStabilize.options;
export const videoStabilizeMap = videoStabilize.map;

// Spot meter
const videoSpot = menu([
  ['not set', ''],
  ['Center', 'oSM'],
  ['Upper Left', 'oSM25,25'],
  ['Upper Center', 'oSM50,25'],
  ['Upper Right', 'oSM75,25'],
  ['Left', 'oSM25,50'],
  ['Right', 'oSM75,50'],
  ['Lower Left', 'oSM25,75'],
  ['Lower Center', 'oSM50,75'],
  ['Lower Right', 'oSM75,75'],
  ['Off', 'oSM0'],
]);
export const videoSpotOptions = videoSpot.options;
/**
 * The two numbers are the position across and then down, in steps of 25, 50 and 75: 'Upper Right'
 * is '75,25'. 'Center' has no pair at all, and 'Off' has a single 0.
 */
export const videoSpotMap = videoSpot.map;

// Wind (audio)
const videoAudio = menu([
  ['not set', ''],
  ['Auto', 'aA'],
  ['Off', 'aS'],
  ['On', 'aW'],
]);
export const videoAudioOptions = videoAudio.options;
export const videoAudioMap = videoAudio.map;

// Hindsight
const videoHindsight = menu([
  ['not set', ''],
  ['15s', 'hS1'],
  ['30s', 'hS2'],
  ['Off', 'hS0'],
]);
export const videoHindsightOptions = videoHindsight.options;
/**
 * The digit is a step and not a time: '15s' is 'hS1' and '30s' is 'hS2'. The duration codes below
 * do write seconds.
 */
export const videoHindsightMap = videoHindsight.map;

// Duration limit
const videoDuration = menu([
  ['not set', ''],
  ['15s', 'dR15'],
  ['30s', 'dR30'],
  ['1min', 'dR60'],
  ['5min', 'dR300'],
  ['15min', 'dR900'],
  ['30min', 'dR1800'],
  ['1hr', 'dR3600'],
  ['2hr', 'dR7200'],
  ['3hr', 'dR9999'],
  ['Off', 'dR0'],
]);
export const videoDurationOptions = videoDuration.options;
/**
 * The number is the limit in seconds, so '15min' is 15 × 60 = 900. '3hr' breaks the pattern: it
 * would be 10800 but is written as 9999.
 */
export const videoDurationMap = videoDuration.map;

// Timelapse resolution
const tlRes = menu([
  ['not set', ''],
  ['1080p', 'r1080'],
  ['1440p 4x3', 'r1440'],
  ['2.7k 4x3', 'r27T'],
  ['4k', 'r4'],
  ['4k 4x3', 'r4T'],
  ['5k', 'r5'],
  ['5k 4x3', 'r5T'],
]);
export const tlResOptions = tlRes.options;
/**
 * The map knows one label more than the menu offers: '2.7k' cannot be picked here, but a page that
 * holds it still gets 'r27'. The row is added to the map alone, so tlResOptions stays as it is.
 */
export const tLResMap = codeMap([...tlRes.rows, ['2.7k', 'r27']]);

// Timelapse lens
const tlLens = menu([
  ['not set', ''],
  ['Wide', 'fW'],
  ['Linear', 'fL'],
  ['Narrow', 'fN'],
]);
export const tlLensOptions = tlLens.options;
/**
 * The burst and night lens menus have the same rows in tables of their own, so a change here does
 * not reach them.
 */
export const tlLensMap = tlLens.map;

// TimeWarp resolution
const twRes = menu([
  ['not set', ''],
  ['1080p', 'r1080'],
  ['1440p 4x3', 'r1440'],
  ['2.7k', 'r27'],
  ['2.7k 4x3', 'r27T'],
  ['4k', 'r4'],
  ['4k 4x3', 'r4T'],
  ['5k', 'r5'],
  ['5k 4x3', 'r5T'],
]);
export const twResOptions = twRes.options;
export const tWResMap = twRes.map;

// TimeWarp speed
const twSpeed = menu([
  ['not set', ''],
  ['2X', 'p15'],
  ['5X', 'p6'],
  ['10X', 'p3'],
  ['15X', 'p2'],
  ['30X', 'p1'],
  ['Auto', 'pA'],
]);
export const twSpeedOptions = twSpeed.options;
/**
 * The number is 30 divided by the speed, so it falls as the speed rises: '2X' gives 15 and '30X'
 * gives 1.
 */
export const tWSpeedMap = twSpeed.map;

// TimeWarp lens
const twLens = menu([
  ['not set', ''],
  ['Wide', 'fW'],
  ['Linear', 'fL'],
  ['Linear+HL', 'fH'],
  ['Narrow', 'fN'],
  ['MLM Wide', 'oX1fM'],
  ['MLM SV', 'oX1fX'],
  ['MLM Wide+HL', 'oX1fML'],
  ['MLM SV+HL', 'oX1fXL'],
  ['MLM2 Wide', 'oX2fM'],
  ['MLM2 MSV', 'oX2fX'],
  ['MLM2 Wide+HL', 'oX2fML'],
  ['MLM2 MSV+HL', 'oX2fXL'],
]);
export const twLensOptions = twLens.options;
/**
 * 'Superview' and 'Hyperview' are video lenses only; looked up here they give undefined.
 */
export const twLensMap = twLens.map;

// Photo type
const photoType = menu([
  ['not set', ''],
  ['Raw off', 'r0'],
  ['Raw On', 'r'],
  ['SuperPhoto', 'rS'],
  ['HDR', 'rH'],
]);
export const photoTypeOptions = photoType.options;
/**
 * 'r' alone is the full code of 'Raw On' and also the start of the other set codes, so a test for
 * a leading "r" would not single it out.
 */
export const photoTypeMap = photoType.map;

// Photo lens
const photoLens = menu([
  ['not set', ''],
  ['Wide', 'fW'],
  ['Linear', 'fL'],
  ['Narrow', 'fN'],
  ['MLM Wide', 'oX1fM'],
  ['MLM SV', 'oX1fX'],
  ['MLM Wide+HL', 'oX1fML'],
  ['MLM SV+HL', 'oX1fXL'],
  ['MLM2 Wide', 'oX2fM'],
  ['MLM2 MSV', 'oX2fX'],
  ['MLM2 Wide+HL', 'oX2fML'],
  ['MLM2 MSV+HL', 'oX2fXL'],
]);
export const photoLensOptions = photoLens.options;
export const photoLensMap = photoLens.map;

// Burst type
const burstType = menu([
  ['not set', ''],
  ['Raw off', 'r0'],
  ['Raw On', 'r'],
]);
export const burstTypeOptions = burstType.options;
export const burstTypeMap = burstType.map;

// Burst lens
const burstLens = menu([
  ['not set', ''],
  ['Wide', 'fW'],
  ['Linear', 'fL'],
  ['Narrow', 'fN'],
]);
export const burstLensOptions = burstLens.options;
export const burstLensMap = burstLens.map;

// Burst rate
const burstRate = menu([
  ['not set', ''],
  ['Auto', 'bA'],
  ['3/1', 'b3N1'],
  ['5/1', 'b5N1'],
  ['10/1', 'b10N1'],
  ['25/1', 'b25N1'],
  ['10/2', 'b10N2'],
  ['10/3', 'b10N3'],
  ['30/1', 'b30N1'],
  ['30/2', 'b30N2'],
  ['30/3', 'b30N3'],
  ['30/6', 'b30N6'],
  ['30/10', 'b30N10'],
]);
export const burstRateOptions = burstRate.options;
/**
 * The label's two numbers go around the "N": '30/6' becomes 'b30N6'.
 */
export const burstRateMap = burstRate.map;

// Night type
const nightType = menu([
  ['not set', ''],
  ['Raw off', 'r0'],
  ['Raw On', 'r'],
]);
export const nightTypeOptions = nightType.options;
export const nightTypeMap = nightType.map;

// Night lens
const nightLens = menu([
  ['not set', ''],
  ['Wide', 'fW'],
  ['Linear', 'fL'],
  ['Narrow', 'fN'],
]);
export const nightLensOptions = nightLens.options;
export const nightLensMap = nightLens.map;

// Night shutter
const nightExp = menu([
  ['not set', ''],
  ['Auto', 'eA'],
  ['2s', 'e2'],
  ['5s', 'e5'],
  ['10s', 'e10'],
  ['15s', 'e15'],
  ['20s', 'e20'],
  ['30s', 'e30'],
]);
export const nightExpOptions = nightExp.options;
/**
 * The number is seconds, so 'e2' is '2s' here but 'HS High' in videoStabilizeMap. A code can be
 * turned back into a label only when its menu is known.
 */
export const nightExpMap = nightExp.map;

// Protune and camera preferences

// White balance
const whiteBal = menu([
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
]);
export const whiteBalOptions = whiteBal.options;
/**
 * The number is the temperature in hundreds of kelvin: '5500K' becomes 'w55'.
 */
export const whiteBalMap = whiteBal.map;

// EV compensation
const evComp = menu([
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
]);
export const evCompOptions = evComp.options;
/**
 * The codes drop the plus sign and the zero before the point: '+0.5EV' is 'x.5' and '-0.5EV' is
 * 'x-.5'.
 */
export const evCompMap = evComp.map;

// Sharpness
const sharpness = menu([
  ['not set', ''],
  ['Low', 'sL'],
  ['Medium', 'sM'],
  ['High', 'sH'],
]);
export const sharpnessOptions = sharpness.options;
export const sharpMap = sharpness.map;

// Raw audio
const rawAudio = menu([
  ['not set', ''],
  ['Low', 'aL'],
  ['Medium', 'aM'],
  ['High', 'aH'],
]);
export const rawAudioOptions = rawAudio.options;
/**
 * Wind codes start with "a" as well, but the letters after it differ, so no code stands in both
 * maps.
 */
export const rawAudioMap = rawAudio.map;

// Colour profile
const colorOnly = menu([
  ['not set', ''],
  ['Vibrant', 'cG'],
  ['Natural', 'cN'],
  ['Flat', 'cF'],
]);
export const colorOnlyOptions = colorOnly.options;
/**
 * legacyColorLabels refers to these labels by their text. A label renamed here must be renamed
 * there too, or a converted page would hold a label without a code.
 */
export const colorOnlyMap = colorOnly.map;

// Bit rate
const bitrateOnly = menu([
  ['not set', ''],
  ['Standard', 'b0'],
  ['High', 'b1'],
]);
export const bitrateOnlyOptions = bitrateOnly.options;
/**
 * These labels are also named in legacyColorLabels and must match it. 'High' is a label of the
 * sharpness and raw audio menus too, each with its own code.
 */
export const bitrateOnlyMap = bitrateOnly.map;

// Bit depth
const depth = menu([
  ['not set', ''],
  ['8-bit', 'd0'],
  ['10-bit', 'd1'],
]);
export const depthOptions = depth.options;
export const depthMap = depth.map;

// Shutter angle
const shutLock = menu([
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
]);
export const shutLockOptions = shutLock.options;
/**
 * Bare numbers, as in videoZoomMap, and some, such as '90', occur in both; only the map used tells
 * which setting is meant. 'Auto' is '0', a non-empty string, and so differs from 'not set'.
 */
export const shutLockedMap = shutLock.map;

// GPS
const gps = menu([
  ['not set', ''],
  ['off', 'g0'],
  ['on', 'g1'],
]);
export const gpsOptions = gps.options;
/**
 * Lookups are case-sensitive: this menu has 'off' where the stabilisation menu has 'Off'.
 */
export const gpsMap = gps.map;

// Boot mode
const bootMode = menu([
  ['not set', ''],
  ['Last Used', 'dL'],
  ['Video', 'dV'],
  ['Photo', 'dP'],
  ['Timelapse', 'dT'],
]);
export const bootModeOptions = bootMode.options;
/**
 * 'Video', 'Photo' and 'Timelapse' are labels of the mode menu too, with other codes: 'dV' here,
 * 'mV' there.
 */
export const bootModeMap = bootMode.map;

// Beep volume
const beepVol = menu([
  ['not set', ''],
  ['0%', 'oV0'],
  ['10%', 'oV1'],
  ['40%', 'oV4'],
  ['70%', 'oV7'],
  ['85%', 'oV8'],
  ['100%', 'oV9'],
]);
export const beepVolOptions = beepVol.options;
/**
 * One digit stands for the tens of the percentage: '85%' is cut to 8, and '100%' becomes 9 to stay
 * within one digit.
 */
export const beepVolMap = beepVol.map;

// Back light
const backLight = menu([
  ['not set', ''],
  ['10%', 'oB1'],
  ['40%', 'oB4'],
  ['70%', 'oB7'],
  ['100%', 'oB9'],
]);
export const backLightOptions = backLight.options;
export const backLightMap = backLight.map;

// WiFi
const wifi = menu([
  ['not set', ''],
  ['off', 'oW0'],
  ['on', 'oW1'],
  ['2.4GHz', 'oW2'],
  ['5GHz', 'oW5'],
]);
export const wifiOptions = wifi.options;
export const wifiMap = wifi.map;

// LEDs
const led = menu([
  ['not set', ''],
  ['All Off', 'oD0'],
  ['Rear On', 'oD2'],
  ['All On', 'oD4'],
]);
export const ledOptions = led.options;
export const ledMap = led.map;

// Voice control
const voice = menu([
  ['not set', ''],
  ['off', 'v0'],
  ['on', 'v1'],
]);
export const voiceOptions = voice.options;
export const voiceMap = voice.map;

// Language
const language = menu([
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
]);
export const languageOptions = language.options;
/**
 * Codes must be compared as text and whole. Read as numbers, 'oL01' (English UK) and 'oL1'
 * (German) would fall together, and 'oL4' is also the start of 'oL41'.
 */
export const languageMap = language.map;

// Quick capture
const capture = menu([
  ['not set', ''],
  ['off', 'q0'],
  ['on', 'q1'],
]);
export const captureOptions = capture.options;
export const quickCaptureMap = capture.map;

// Orientation lock
const orientation = menu([
  ['not set', ''],
  ['Land. ▲', 'oR1'],
  ['Land. ▼', 'oR2'],
  ['Port. ◄', 'oR3'],
  ['Port. ►', 'oR4'],
  ['Unlocked', 'oR'],
]);
export const orientationOptions = orientation.options;
/**
 * 'Unlocked' is the bare 'oR', which begins the four locked codes. The arrows are part of the
 * labels, and a lookup without them finds nothing.
 */
export const orientationMap = orientation.map;
// Interval: two menus edit the same setting and share one map.
const tlInterval = menu([
  ['not set', ''],
  ['0.5s', 'p2'],
  ['1s', 'p1'],
  ['2s', 'p.2'],
  ['5s', 'p.5'],
  ['10s', 'p.10'],
  ['30s', 'p.30'],
  ['60s', 'p.60'],
  ['2m', 'p.120'],
  ['5m', 'p.300'],
  ['30m', 'p.1800'],
  ['60m', 'p.3600'],
]);
/**
 * A label that also stands in tlInterval needs the same code in both tables, because the two are
 * merged into one map below.
 */
const nlInterval = menu([
  ['not set', ''],
  ['Auto', 'p'],
  ['4s', 'p.4'],
  ['5s', 'p.5'],
  ['10s', 'p.10'],
  ['15s', 'p.15'],
  ['20s', 'p.20'],
  ['30s', 'p.30'],
  ['60s', 'p.60'],
  ['2m', 'p.120'],
  ['5m', 'p.300'],
  ['30m', 'p.1800'],
  ['60m', 'p.3600'],
]);
/**
 * After "p." the number is seconds, so '5m' is 'p.300'. Without the dot it is shots per second:
 * '0.5s' is 'p2', whereas 'p.2' is '2s'.
 */
export const tlIntervalOptions = tlInterval.options;
export const nlIntervalOptions = nlInterval.options;
/**
 * The nightlapse rows come last, so their code would win for both menus if a shared label such as
 * '5s' ever differed.
 */
export const tLIntervalMap = codeMap([...tlInterval.rows, ...nlInterval.rows]);

// ISO limits have no map: the builder writes the label's number divided by 100.
export const isoMinOptions = [NOT_SET, '100', '200', '400', '800', '1600', '3200', '6400'];
/**
 * A copy, so that a change to one list does not show in the other.
 */
export const isoMaxOptions = [...isoMinOptions];

// Auto power off and LCD sleep: one label list, two generations of codes that differ for "Never".
// The auto-off label "default" has no code: the camera keeps its own setting.
const autoOff = menu([
  ['not set', ''],
  ['1 min', 'oC1'],
  ['5 mins', 'oC5'],
  ['15 mins', 'oC15'],
  ['30 mins', 'oC30'],
  ['Never', 'oC0'],
]);
/**
 * slice(1) drops the table's own 'not set', which would otherwise appear twice. The list then runs
 * 'not set', 'default', '1 min' and on to 'Never'.
 */
export const autoOffOptions = [NOT_SET, 'default', ...autoOff.options.slice(1)];
/**
 * 'default' gives undefined here, not '', so a caller must allow for a missing code.
 */
export const autoOffMap = autoOff.map;
/**
 * The added row has to stand after the spread rows: it replaces 'oC0' by 'oC' for 'Never' and
 * leaves the other codes as they are.
 */
export const autoOffMapOld = codeMap([...autoOff.rows, ['Never', 'oC']]);

const lcd = menu([
  ['not set', ''],
  ['1 min', 'oS1'],
  ['2 mins', 'oS2'],
  ['3 mins', 'oS3'],
  ['Never', 'oS0'],
]);
export const lcdOptions = lcd.options;
export const lcdMap = lcd.map;
/**
 * Built like autoOffMapOld: only 'Never' changes, from 'oS0' to 'oS'.
 */
export const lcdMapOld = codeMap([...lcd.rows, ['Never', 'oS']]);

// Start and trigger choices: no map and no "not set"; the builder reads them by its own rules.
export const sunriseSunsetOptions = ['Sunrise', 'Sunset'];
/**
 * A fresh page starts with the first label of this list, as it does for the lists on either side.
 * The page model spells those labels out in freshLabels, so a rename has to be made in both
 * places.
 */
export const beforeAfterOptions = ['Before', 'After'];
export const motionTypeOptions = ['Scene', 'Gyro', 'Accel', 'Gyro+Accel'];
/**
 * 'off' stands at index 0, so each label's index equals its level: '5 - medium' is at 5 and '9 -
 * high' at 9.
 */
export const sensitivityOptions = [
  'off',
  '1 - low',
  '2',
  '3',
  '4',
  '5 - medium',
  '6',
  '7',
  '8',
  '9 - high',
];

// Labels of the former combined colour and bit-rate menu, converted on load into the two menus above.
export const legacyColorLabels: ReadonlyMap<string, { colorOnly?: string; bitrateOnly?: string }> =
  new Map([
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
  ]);

export const commandSetStrings = ['original', '2023 March'];
