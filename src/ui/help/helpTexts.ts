// Help texts: one table of fields and one of capture modes.
import type { LabelField } from '@zanthic/command';

/**
 * One help text, the value type of both tables below. The lookups in useHelp.tsx hand an entry to
 * useShowHelp, which turns it into an alert with a single Done button, or does nothing when the
 * lookup gave undefined. The fields are readonly because the tables are built once, when the
 * module loads, and each lookup of a key returns the same shared object.
 */
export interface HelpEntry {
  /**
   * Ends up as the alert's heading and also as the dialog's aria-label, so it has to make sense on
   * its own when read aloud. The tests fail on a title that is empty or only white space.
   */
  readonly title: string;
  /**
   * Plain text, placed as the single child of one paragraph element: markup written here would
   * show up as literal characters. Paragraphs are parted by \n\n, which HTML folds into a space by
   * default, so the breaks depend on the styling of the help-message class. Like the title, it
   * must not be blank, or the tests fail.
   */
  readonly message: string;
}

// Keyed by field and by stored mode label: Maps, so that "toString" finds nothing.
type HelpTable<K extends string = string> = ReadonlyMap<K, HelpEntry>;

/** The time-lapse modes share one text; they differ in what the camera's preset records. */
const lapseHelp = (title: string, lapse: string, expects: string): HelpEntry => ({
  title,
  message: `On cameras with presets, a ${lapse} preset records either photos or video. This mode expects ${expects} ${lapse}.\n\nIf it does not work, you may need to add a ${lapse} preset on the camera, or change the one there.\n\n`,
});

/** The help of a field, opened from its caption. */
export const fieldHelp: HelpTable<LabelField> = new Map<LabelField, HelpEntry>([
  [
    'ownerInputData1',
    {
      title: 'Personalize your camera',
      message:
        "Your text is shown when the camera starts: useful if the camera is lost, or to tell your cameras apart. It is also written into every MP4 and JPG the camera makes.\n\nThe text is stored in the camera, not on the card, and the camera also creates the file GoPro-owner.txt in the card's MISC folder.\n\n",
    },
  ],
  [
    'shutLock',
    {
      title: 'Shutter Speed in Shutter Angles',
      message:
        'Shutter angles are independent of the frame rate, which suits QR codes that may set no frame rate.\n\n360 degrees is 1/25 at 25 fps, and 1/60 at 60 fps. Film makers often choose 180 degrees.\n\nsimple math:  angle = fps * speed * 360.',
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

/**
 * Help by capture mode label. The keys are plain strings, so the compiler does not notice a
 * misspelt one; the tests do, by looking up every option of the mode field. At run time
 * useHelpPage answers an unknown label with the 'not set' entry, so that entry must stay: without
 * it such a label would open nothing. The lapse entries get their message from lapseHelp:
 * 'Timelapse' passes 'time-lapse' and 'video', which gives "This mode expects video time-lapse."
 */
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
