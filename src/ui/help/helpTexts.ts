// Help texts: one table of caption topics and one of capture modes.

export interface HelpEntry {
  readonly title: string;
  readonly message: string;
}

type HelpTable = Readonly<Partial<Record<string, HelpEntry>>>;

export const topicHelp: HelpTable = {
  Depth: {
    title: 'Video Bit-Depth',
    message:
      'HERO11 or greater only.\n\nIncrease the number of grey shades in an image from 256 to 1024, and the number of colors from millions to billions.10-bit is nice as it can reduce banding, and improve color correction flexibility.\n\n',
  },
  GPS: {
    title: 'GPS Control',
    message:
      'MAX, HERO7 - HERO11 Black.\n\nEnables GPS location storage on GPS receiver equipped cameras.\n\n',
  },
  'Limit\nDur': {
    title: 'Limit Capture Duration',
    message:
      'HERO9 or greater.\n\nChoose how long your camera records before automatically stopping.\n\n',
  },
  'Mode/\nPreset': {
    title: 'Video Modes and Presets',
    message:
      'Presets HERO10 and 11\nModes HERO12 only\n\nCustom video mode and presets on HERO10 and HERO11 camera, or the new shooting modes on HERO12, like Log and HDR, and Standard to switch from HDR or Log.\n\n',
  },
  'Hind\nsight': {
    title: 'Hindsight Capture',
    message:
      'HERO9 or greater.\n\nPre-capture so that up to 15 or 30 seconds of video before the start action.\n\n',
  },
  'Spot\nMeter': {
    title: 'Spot Metering',
    message:
      "HERO10 or greater.\n\nWhat region of the image should be used for settings the camera's exposure.\n\n",
  },
};

export const modeHelp: HelpTable = {
  TimeWarp: {
    title: 'TimeWarp Mode',
    message:
      'This mode is limited to the newer GoPro cameras that enable this cool stabilized time-lapse feature. ',
  },
  Photo: {
    title: 'Photo (Single) Mode',
    message:
      'This mode is available on all Labs enabled GoPro cameras. Some cameras may not support Raw or lens options.',
  },
  'Burst Photo': {
    title: 'Photo (Burst) Mode',
    message: 'This mode is available on most Labs enabled GoPro cameras.',
  },
  'Night Photo': {
    title: 'Night Photo Mode',
    message:
      'This mode photo mode allows for longer exposure photo captures.  While it is ideal of night photography, it also works well during daylight.',
  },
};
