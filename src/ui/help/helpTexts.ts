// Help texts: one table of fields and one of capture modes.
import type { LabelField } from '@zanthic/command';

export interface HelpEntry {
  readonly title: string;
  readonly message: string;
  /** A bank's rows, each with what it means, in the bank's order. */
  readonly rows?: readonly (readonly [row: string, meaning: string])[];
}

// Keyed by field and by stored mode label: Maps, so that "toString" finds nothing.
type HelpTable<K extends string = string> = ReadonlyMap<K, HelpEntry>;

/** The time-lapse modes share one text; they differ in what the camera's preset records. */
const lapseHelp = (title: string, lapse: string, expects: string): HelpEntry => ({
  title,
  message: `On cameras with presets, a ${lapse} preset records either photos or video. This mode expects ${expects} ${lapse}.\n\nIf it does not work, you may need to add a ${lapse} preset on the camera, or change the one there.\n\n`,
});

// Each of the three owner lines opens it.
const personalize: HelpEntry = {
  title: 'Personalize your camera',
  message:
    "Your text is shown when the camera starts: useful if the camera is lost, or to tell your cameras apart. It is also written into every MP4 and JPG the camera makes.\n\nThe text is stored in the camera, not on the card, and the camera also creates the file GoPro-owner.txt in the card's MISC folder.\n\n",
};

/** The help of a field, opened from its caption. */
export const fieldHelp: HelpTable<LabelField> = new Map<LabelField, HelpEntry>([
  ['ownerInputData1', personalize],
  ['ownerInputData2', personalize],
  ['ownerInputData3', personalize],
  [
    'shutLock',
    {
      title: 'Shutter Speed in Shutter Angles',
      message:
        'Shutter angles are independent of the frame rate, which suits QR codes that may set no frame rate.\n\n360 degrees is 1/25 at 25 fps, and 1/60 at 60 fps. Film makers often choose 180 degrees.\n\nsimple math:  angle = fps * speed * 360.',
    },
  ],
  // The night modes' Shutter is an exposure in seconds: the shutter-angle text would mislead.
  [
    'nightExp',
    {
      title: 'Night Exposure',
      message:
        'How long the shutter stays open for each night photo or nightlapse frame: 2 to 30 seconds, or Auto to let the camera choose.\n\nA longer exposure gathers more light but blurs whatever moves, so keep the camera still, on a tripod if you can.\n\n',
    },
  ],
  [
    'depth',
    {
      title: 'Video Bit-Depth',
      message:
        'HERO11 or greater only.\n\nIncrease the number of grey shades in an image from 256 to 1024, and the number of colors from millions to billions.10-bit is nice as it can reduce banding, and improve color correction flexibility.\n\n',
    },
  ],
  [
    'gps',
    {
      title: 'GPS Control',
      message:
        'MAX, HERO7 - HERO11 Black.\n\nEnables GPS location storage on GPS receiver equipped cameras.\n\n',
    },
  ],
  [
    'videoDuration',
    {
      title: 'Limit Capture Duration',
      message:
        'HERO9 or greater.\n\nChoose how long your camera records before automatically stopping.\n\n',
    },
  ],
  [
    'videoPreset',
    {
      title: 'Video Modes and Presets',
      message:
        'Presets HERO10 and 11\nModes HERO12 only\n\nCustom video mode and presets on HERO10 and HERO11 camera, or the new shooting modes on HERO12, like Log and HDR, and Standard to switch from HDR or Log.\n\n',
    },
  ],
  [
    'videoHindsight',
    {
      title: 'Hindsight Capture',
      message:
        'HERO9 or greater.\n\nPre-capture so that up to 15 or 30 seconds of video before the start action.\n\n',
    },
  ],
  [
    'videoSpot',
    {
      title: 'Spot Metering',
      message:
        "HERO10 or greater.\n\nWhat region of the image should be used for settings the camera's exposure.\n\n",
    },
  ],
]);

export const modeHelp: HelpTable = new Map<string, HelpEntry>([
  [
    'not set',
    {
      title: 'Select Camera Mode',
      message:
        "The mode selects the camera's mode of operation. Modes that a camera does not support are ignored.\n\nThe mode combines with the other banks: with a mode selected, Protune changes apply to that mode; without one, they apply to the camera's current mode.\n\nOn HERO11 any resolution or frame rate selects Pro mode. For Easy mode, type mE into the Added Command field.\n\n",
    },
  ],
  [
    'Video',
    {
      title: 'Video Mode',
      message:
        'Video works on every camera, with resolution, frame rate and other options.\n\n5K works only on MAX and HERO9 to HERO12; other cameras ignore it.\n\n60 frames per second without a resolution makes the camera switch resolution if it needs to.\n\n',
    },
  ],
  ['Timelapse', lapseHelp('Timelapse (Video) Mode', 'time-lapse', 'video')],
  [
    'TimeWarp',
    {
      title: 'TimeWarp Mode',
      message:
        'This mode is limited to the newer GoPro cameras that enable this cool stabilized time-lapse feature. ',
    },
  ],
  [
    'Photo',
    {
      title: 'Photo (Single) Mode',
      message:
        'This mode is available on all Labs enabled GoPro cameras. Some cameras may not support Raw or lens options.',
    },
  ],
  [
    'Burst Photo',
    {
      title: 'Photo (Burst) Mode',
      message: 'This mode is available on most Labs enabled GoPro cameras.',
    },
  ],
  [
    'Night Photo',
    {
      title: 'Night Photo Mode',
      message:
        'This mode photo mode allows for longer exposure photo captures.  While it is ideal of night photography, it also works well during daylight.',
    },
  ],
  ['Timelapse Photo', lapseHelp('Timelapse (Photo) Mode', 'time-lapse', 'photo')],
  ['Nightlapse Photo', lapseHelp('Nightlapse (Photo) Mode', 'nightlapse', 'photo')],
  ['Nightlapse Video', lapseHelp('Nightlapse (Video) Mode', 'nightlapse', 'video')],
  [
    'Jam Sync Timecode',
    {
      title: 'Jam Sync Timecode Mode',
      message:
        'This mode synchronises the timecode of several cameras.\n\nThe cameras count drop-frame style timecode. In PAL modes it matches the time of day; NTSC timecode lags the time of day by 0.1%.\n\nTime of Day (TOD) advances the camera clock to make up for it. The timecode still loses 4 to 5 seconds an hour, so jam sync your cameras often.\n\nSyncing Now matches the time of day at the current time. Match Jam Time keeps a camera in step with cameras synced earlier at the time given, for example 13:00 for cameras synced at 1 pm.\n\n',
    },
  ],
]);

/** The help of a bank that has no captions with help of its own, keyed by its tab. */
export const bankHelp: HelpTable = new Map<string, HelpEntry>([
  [
    'Start',
    {
      title: 'Start and Stop',
      message:
        'Sets when the camera starts capturing after it reads the code, and when it stops. Fill in one way to start: a delay comes before a time of day, and a time of day before sunrise or sunset.',
      rows: [
        ['Start in', 'Wait this long, in hours, minutes and seconds. Now starts without the wait.'],
        [
          'or start at time',
          'The next time of day it is, in 24-hour format. The camera must know the time: tick Set Date and Time.',
        ],
        ['or solar time', 'Minutes before or after sunrise or sunset.'],
        ['End after', 'Stop after this long. Repeat runs the code again once the capture ends.'],
      ],
    },
  ],
  [
    'Motion',
    {
      title: 'Motion Trigger',
      message:
        'Starts capture when something moves in the picture, or when the camera itself moves, and stops it when the motion dies down. Scene detection needs the camera held still, or its own movement counts as motion.',
      rows: [
        ['Motion Type', 'Scene watches the picture; Gyro and Accel feel the camera move.'],
        [
          '* Start sensitivity',
          'Set first: the camera needs a start sensitivity before the others apply. 1 is low, 9 high.',
        ],
        ['Stop sensitivity', 'Below this level of motion the capture stops.'],
        ['Delay start', 'Seconds before the camera starts watching, to get out of the picture.'],
        [
          'Mask Motion',
          'Seconds at the start in which the camera learns what always moves, such as leaves or water, and then ignores it. Scene detection only.',
        ],
        ['Hold Time', 'Seconds the capture goes on after the motion stops.'],
        ['Repeat', 'Watch again after each capture.'],
      ],
    },
  ],
  [
    'Speed',
    {
      title: 'Speed Trigger',
      message:
        "Starts capture when the camera's GPS speed rises above a start speed, and stops it when the speed drops below an end speed. The camera needs GPS on and a fix.",
      rows: [
        ['Start Speed', 'Capture starts above this speed, in km/h.'],
        ['End Speed', 'Capture stops below this speed, in km/h.'],
        ['Hold Time', 'Seconds the capture goes on after the speed drops.'],
        ['Repeat', 'Watch the speed again after each capture.'],
      ],
    },
  ],
  [
    'SPL',
    {
      title: 'Sound Trigger',
      message:
        'Starts capture when the sound gets louder than a start level, and stops it when it falls below an end level. HERO9 to HERO12.',
      rows: [
        ['Start Sensitivity', 'Capture starts above this sound level, in dB.'],
        ['End Sensitivity', 'Capture stops below this level, in dB.'],
        ['Delay Seconds', 'Seconds before the camera starts listening.'],
        ['Hold Time', 'Seconds the capture goes on after the sound drops.'],
        ['Repeat', 'Listen again after each capture.'],
      ],
    },
  ],
]);
