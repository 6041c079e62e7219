// Help texts: one table of fields and one of capture modes. Every text is the English message id,
// marked for the catalogue and translated where it is shown.
import type { LabelField } from '@zanthic/command';

/**
 * The shape shared by the field, mode and bank tables. It holds plain English strings and does no
 * translating itself: each string is the id by which the catalogue finds the translation, so
 * whoever shows an entry must pass the title, the message and both halves of each row through the
 * translator. Rewording a string therefore changes its id, and the catalogue has to follow. The
 * members are readonly because one entry can serve several keys: the three owner fields share a
 * single object, and a change made through one would show under all three.
 */
export interface HelpEntry {
  /**
   * Must hold more than white space, as must the message; the tests trim both before they compare.
   * Titles need not differ between keys, as with the three owner fields, but the night exposure
   * and the shutter angle must keep different ones because they explain different settings.
   */
  readonly title: string;
  /**
   * Paragraphs are parted by a blank line, written as two line breaks inside the string. Many
   * messages also end with two; these belong to the message id like any other character, so
   * trimming them in the source makes a different id. Put the catalogue mark directly before each
   * new string, as on the others: a text that the catalogue does not hold comes back unchanged
   * from the pseudo-locale, and the test reports it.
   */
  readonly message: string;
  /** A bank's rows, each with what it means, in the bank's order. */
  readonly rows?: readonly (readonly [row: string, meaning: string])[];
}

// Keyed by field and by stored mode label: Maps, so that "toString" finds nothing.
type HelpTable<K extends string = string> = ReadonlyMap<K, HelpEntry>;

// Each of the three owner lines opens it.
const personalize: HelpEntry = {
  title: /*i18n*/ 'Personalize your camera',
  message:
    /*i18n*/ "Your text is shown when the camera starts: useful if the camera is lost, or to tell your cameras apart. It is also written into every MP4 and JPG the camera makes.\n\nThe text is stored in the camera, not on the card, and the camera also creates the file GoPro-owner.txt in the card's MISC folder.\n\n",
};

/** The help of a field, opened from its caption. */
export const fieldHelp: HelpTable<LabelField> = new Map<LabelField, HelpEntry>([
  ['ownerInputData1', personalize],
  ['ownerInputData2', personalize],
  ['ownerInputData3', personalize],
  [
    'shutLock',
    {
      title: /*i18n*/ 'Shutter Speed in Shutter Angles',
      message:
        /*i18n*/ 'Shutter angles are independent of the frame rate, which suits QR codes that may set no frame rate.\n\n360 degrees is 1/25 at 25 fps, and 1/60 at 60 fps. Film makers often choose 180 degrees.\n\nsimple math:  angle = fps * speed * 360.',
    },
  ],
  // The night modes' Shutter is an exposure in seconds: the shutter-angle text would mislead.
  [
    'nightExp',
    {
      title: /*i18n*/ 'Night Exposure',
      message:
        /*i18n*/ 'How long the shutter stays open for each night photo or nightlapse frame: 2 to 30 seconds, or Auto to let the camera choose.\n\nA longer exposure gathers more light but blurs whatever moves, so keep the camera still, on a tripod if you can.\n\n',
    },
  ],
  [
    'depth',
    {
      title: /*i18n*/ 'Video Bit-Depth',
      message:
        /*i18n*/ 'HERO11 or greater only.\n\nIncrease the number of grey shades in an image from 256 to 1024, and the number of colors from millions to billions.10-bit is nice as it can reduce banding, and improve color correction flexibility.\n\n',
    },
  ],
  [
    'gps',
    {
      title: /*i18n*/ 'GPS Control',
      message:
        /*i18n*/ 'MAX, HERO7 - HERO11 Black.\n\nEnables GPS location storage on GPS receiver equipped cameras.\n\n',
    },
  ],
  [
    'videoDuration',
    {
      title: /*i18n*/ 'Limit Capture Duration',
      message:
        /*i18n*/ 'HERO9 or greater.\n\nChoose how long your camera records before automatically stopping.\n\n',
    },
  ],
  [
    'videoPreset',
    {
      title: /*i18n*/ 'Video Modes and Presets',
      message:
        /*i18n*/ 'Presets HERO10 and 11\nModes HERO12 only\n\nCustom video mode and presets on HERO10 and HERO11 camera, or the new shooting modes on HERO12, like Log and HDR, and Standard to switch from HDR or Log.\n\n',
    },
  ],
  [
    'videoHindsight',
    {
      title: /*i18n*/ 'Hindsight Capture',
      message:
        /*i18n*/ 'HERO9 or greater.\n\nPre-capture so that up to 15 or 30 seconds of video before the start action.\n\n',
    },
  ],
  [
    'videoSpot',
    {
      title: /*i18n*/ 'Spot Metering',
      message:
        /*i18n*/ "HERO10 or greater.\n\nWhat region of the image should be used for settings the camera's exposure.\n\n",
    },
  ],
]);

/**
 * The help of each capture mode, looked up by the exact label that the mode field stores. The keys
 * carry no catalogue mark, since they are compared and not shown: translating one would break the
 * lookup. For example, 'Night Photo' finds the entry titled 'Night Photo Mode', while 'night
 * photo' finds undefined. The key type is plain string, so the compiler accepts a misspelled
 * label; the test finds it only because the real option is then left without an entry. 'not set'
 * is a key like the others, so the help also opens before a mode is chosen. If a key is written
 * twice, the later entry silently replaces the earlier one. The time-lapse and nightlapse entries
 * come in pairs whose messages differ in one word, photo or video, so a change to one usually
 * belongs in its partner too.
 */
export const modeHelp: HelpTable = new Map<string, HelpEntry>([
  [
    'not set',
    {
      title: /*i18n*/ 'Select Camera Mode',
      message:
        /*i18n*/ "The mode selects the camera's mode of operation. Modes that a camera does not support are ignored.\n\nThe mode combines with the other banks: with a mode selected, Protune changes apply to that mode; without one, they apply to the camera's current mode.\n\nOn HERO11 any resolution or frame rate selects Pro mode. For Easy mode, type mE into the Added Command field.\n\n",
    },
  ],
  [
    'Video',
    {
      title: /*i18n*/ 'Video Mode',
      message:
        /*i18n*/ 'Video works on every camera, with resolution, frame rate and other options.\n\n5K works only on MAX and HERO9 to HERO12; other cameras ignore it.\n\n60 frames per second without a resolution makes the camera switch resolution if it needs to.\n\n',
    },
  ],
  [
    'Timelapse',
    {
      title: /*i18n*/ 'Timelapse (Video) Mode',
      message:
        /*i18n*/ 'On cameras with presets, a time-lapse preset records either photos or video. This mode expects video time-lapse.\n\nIf it does not work, you may need to add a time-lapse preset on the camera, or change the one there.\n\n',
    },
  ],
  [
    'TimeWarp',
    {
      title: /*i18n*/ 'TimeWarp Mode',
      message:
        /*i18n*/ 'This mode is limited to the newer GoPro cameras that enable this cool stabilized time-lapse feature. ',
    },
  ],
  [
    'Photo',
    {
      title: /*i18n*/ 'Photo (Single) Mode',
      message:
        /*i18n*/ 'This mode is available on all Labs enabled GoPro cameras. Some cameras may not support Raw or lens options.',
    },
  ],
  [
    'Burst Photo',
    {
      title: /*i18n*/ 'Photo (Burst) Mode',
      message: /*i18n*/ 'This mode is available on most Labs enabled GoPro cameras.',
    },
  ],
  [
    'Night Photo',
    {
      title: /*i18n*/ 'Night Photo Mode',
      message:
        /*i18n*/ 'This mode photo mode allows for longer exposure photo captures.  While it is ideal of night photography, it also works well during daylight.',
    },
  ],
  [
    'Timelapse Photo',
    {
      title: /*i18n*/ 'Timelapse (Photo) Mode',
      message:
        /*i18n*/ 'On cameras with presets, a time-lapse preset records either photos or video. This mode expects photo time-lapse.\n\nIf it does not work, you may need to add a time-lapse preset on the camera, or change the one there.\n\n',
    },
  ],
  [
    'Nightlapse Photo',
    {
      title: /*i18n*/ 'Nightlapse (Photo) Mode',
      message:
        /*i18n*/ 'On cameras with presets, a nightlapse preset records either photos or video. This mode expects photo nightlapse.\n\nIf it does not work, you may need to add a nightlapse preset on the camera, or change the one there.\n\n',
    },
  ],
  [
    'Nightlapse Video',
    {
      title: /*i18n*/ 'Nightlapse (Video) Mode',
      message:
        /*i18n*/ 'On cameras with presets, a nightlapse preset records either photos or video. This mode expects video nightlapse.\n\nIf it does not work, you may need to add a nightlapse preset on the camera, or change the one there.\n\n',
    },
  ],
  [
    'Jam Sync Timecode',
    {
      title: /*i18n*/ 'Jam Sync Timecode Mode',
      message:
        /*i18n*/ 'This mode synchronises the timecode of several cameras.\n\nThe cameras count drop-frame style timecode. In PAL modes it matches the time of day; NTSC timecode lags the time of day by 0.1%.\n\nTime of Day (TOD) advances the camera clock to make up for it. The timecode still loses 4 to 5 seconds an hour, so jam sync your cameras often.\n\nSyncing Now matches the time of day at the current time. Match Jam Time keeps a camera in step with cameras synced earlier at the time given, for example 13:00 for cameras synced at 1 pm.\n\n',
    },
  ],
]);

/** The help of a bank that has no captions with help of its own, keyed by its tab. */
export const bankHelp: HelpTable = new Map<string, HelpEntry>([
  [
    'Start',
    {
      title: /*i18n*/ 'Start and Stop',
      message:
        /*i18n*/ 'Sets when the camera starts capturing after it reads the code, and when it stops. Fill in one way to start: a delay comes before a time of day, and a time of day before sunrise or sunset.',
      rows: [
        [
          /*i18n*/ 'Start in',
          /*i18n*/ 'Wait this long, in hours, minutes and seconds. Now starts without the wait.',
        ],
        [
          /*i18n*/ 'or start at time',
          /*i18n*/ 'The next time of day it is, in 24-hour format. The camera must know the time: tick Set Date and Time.',
        ],
        [/*i18n*/ 'or solar time', /*i18n*/ 'Minutes before or after sunrise or sunset.'],
        [
          /*i18n*/ 'End after',
          /*i18n*/ 'Stop after this long. Repeat runs the code again once the capture ends.',
        ],
      ],
    },
  ],
  [
    'Motion',
    {
      title: /*i18n*/ 'Motion Trigger',
      message:
        /*i18n*/ 'Starts capture when something moves in the picture, or when the camera itself moves, and stops it when the motion dies down. Scene detection needs the camera held still, or its own movement counts as motion.',
      rows: [
        [
          /*i18n*/ 'Motion Type',
          /*i18n*/ 'Scene watches the picture; Gyro and Accel feel the camera move.',
        ],
        [
          /*i18n*/ '* Start sensitivity',
          /*i18n*/ 'Set first: the camera needs a start sensitivity before the others apply. 1 is low, 9 high.',
        ],
        [/*i18n*/ 'Stop sensitivity', /*i18n*/ 'Below this level of motion the capture stops.'],
        [
          /*i18n*/ 'Delay start',
          /*i18n*/ 'Seconds before the camera starts watching, to get out of the picture.',
        ],
        [
          /*i18n*/ 'Mask Motion',
          /*i18n*/ 'Seconds at the start in which the camera learns what always moves, such as leaves or water, and then ignores it. Scene detection only.',
        ],
        [/*i18n*/ 'Hold Time', /*i18n*/ 'Seconds the capture goes on after the motion stops.'],
        [/*i18n*/ 'Repeat', /*i18n*/ 'Watch again after each capture.'],
      ],
    },
  ],
  [
    'Speed',
    {
      title: /*i18n*/ 'Speed Trigger',
      message:
        /*i18n*/ "Starts capture when the camera's GPS speed rises above a start speed, and stops it when the speed drops below an end speed. The camera needs GPS on and a fix.",
      rows: [
        [/*i18n*/ 'Start Speed', /*i18n*/ 'Capture starts above this speed, in km/h.'],
        [/*i18n*/ 'End Speed', /*i18n*/ 'Capture stops below this speed, in km/h.'],
        [/*i18n*/ 'Hold Time', /*i18n*/ 'Seconds the capture goes on after the speed drops.'],
        [/*i18n*/ 'Repeat', /*i18n*/ 'Watch the speed again after each capture.'],
      ],
    },
  ],
  [
    'SPL',
    {
      title: /*i18n*/ 'Sound Trigger',
      message:
        /*i18n*/ 'Starts capture when the sound gets louder than a start level, and stops it when it falls below an end level. HERO9 to HERO12.',
      rows: [
        [/*i18n*/ 'Start Sensitivity', /*i18n*/ 'Capture starts above this sound level, in dB.'],
        [/*i18n*/ 'End Sensitivity', /*i18n*/ 'Capture stops below this level, in dB.'],
        [/*i18n*/ 'Delay Seconds', /*i18n*/ 'Seconds before the camera starts listening.'],
        [/*i18n*/ 'Hold Time', /*i18n*/ 'Seconds the capture goes on after the sound drops.'],
        [/*i18n*/ 'Repeat', /*i18n*/ 'Listen again after each capture.'],
      ],
    },
  ],
]);
