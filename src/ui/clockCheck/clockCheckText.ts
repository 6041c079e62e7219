import { durationWords, i18n, type ClockEstimate, type DriftEstimate } from '@zanthic/command';

/** Milliseconds to a tenth, without a sign, grouped as the app's language groups: "1,234.7 ms". */
export const ms = (value: number): string =>
  `${new Intl.NumberFormat(i18n.locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(Math.abs(value))} ms`;

/** An offset of a minute or more in hours, minutes and seconds, a smaller one in ms. */
const offsetWords = (value: number): string =>
  Math.round(Math.abs(value) * 10) >= 600_000 ? durationWords(value / 1000) : ms(value);

/** A correction with its sign, as About shows it: "+37.4 ms", "-2.0 ms", "0.0 ms". */
export function formatCorrection(value: number): string {
  const tenths = Math.round(value * 10);
  return `${tenths > 0 ? '+' : tenths < 0 ? '-' : ''}${ms(value)}`;
}

/** The camera's clock against this phone's, in one sentence. */
export function resultSentence(
  e: Pick<ClockEstimate, 'offsetMs' | 'plusMinusMs' | 'used'>,
): string {
  const values = {
    offset: offsetWords(e.offsetMs),
    plusMinus: ms(e.plusMinusMs),
    count: e.used,
  };
  return e.offsetMs >= 0
    ? i18n._(
        "{count, plural, one {The camera's clock is {offset} behind this phone (± {plusMinus}, {count} frame).} other {The camera's clock is {offset} behind this phone (± {plusMinus}, {count} frames).}}",
        values,
      )
    : i18n._(
        "{count, plural, one {The camera's clock is {offset} ahead of this phone (± {plusMinus}, {count} frame).} other {The camera's clock is {offset} ahead of this phone (± {plusMinus}, {count} frames).}}",
        values,
      );
}

/** The same offset in a table's cell: "37.4 ms behind", "1 h 2 min ahead". */
export const offsetCell = (offsetMs: number): string =>
  i18n._('{side, select, behind {{offset} behind} other {{offset} ahead}}', {
    side: offsetMs >= 0 ? 'behind' : 'ahead',
    offset: offsetWords(offsetMs),
  });

/** Only this much of a clip is read: enough frames for any estimate, in a few seconds. */
export const LIMIT_SECONDS = 60;

/** The most clips opened at once: a rig's worth, with a spare or two of each camera. */
export const MAX_CLIPS = 32;
export const tooManyClips = (chosen: number): string =>
  i18n._('Only the first {max} of the {chosen} clips chosen are read: open the others after.', {
    max: MAX_CLIPS,
    chosen,
  });

// Functions, not constants: each is said in the language in use when it is said.
export const noTimecode = () => i18n._('This clip holds no timecode.');
export const noCode = () => i18n._('No clock code was found in this clip.');
export const notVideo = () =>
  i18n._('This file is not a video this check can read: open an MP4 or MOV clip.');
export const unavailable = () =>
  i18n._('The clip reader could not be loaded: open the app once with a network, then try again.');
/** Said of a clip left partly unread: its first `LIMIT_SECONDS`, and its last as many where read. */
export const cut = (endRead: boolean) =>
  endRead
    ? i18n._(
        'This clip is longer than {limit} s: only its first and its last {limit} s were read.',
        {
          limit: LIMIT_SECONDS,
        },
      )
    : i18n._('This clip is longer than {limit} s: only its first {limit} s were read.', {
        limit: LIMIT_SECONDS,
      });
export const damagedTiming = () =>
  i18n._("This clip's timing is damaged, so its frames cannot be timed.");

/** Said of a clip that could be read only up to `readUs`: the seconds, cut to a tenth. */
export const cutShort = (readUs: number): string =>
  i18n._('This clip is cut short: only its first {seconds} s could be read.', {
    seconds: (Math.floor(readUs / 1e5) / 10).toFixed(1),
  });

/** The other way to correct: a page with TCAL, in the words of the camera's own help for it. */
export const calibrationNote = (tcal: number): string =>
  i18n._(
    "Or let the camera correct itself: a page with TCAL={tcal}. TCAL is the camera's timecode calibration: it helps to increase the precision of setting timecode via a QR code, in milliseconds, positive or negative as needed. Check again with a new clip after the camera has read it.",
    { tcal: String(tcal) },
  );

export const tooFewAgree = (agree: number, read: number): string =>
  i18n._(
    'Only {agree} of {read} frames agree on one time, too few for a result. Film the live code again, in full screen, for at least 3 s.',
    { agree, read },
  );
export const tooFar = () =>
  i18n._(
    'A difference this large means the camera was not synced from this phone: sync it, film the clock code again and open the new clip.',
  );

const codecNames: readonly (readonly [prefix: string, name: string])[] = [
  ['avc', 'H.264'],
  ['hvc', 'H.265 (HEVC)'],
  ['hev', 'H.265 (HEVC)'],
  ['vp09', 'VP9'],
  ['av01', 'AV1'],
  ['ap', 'ProRes'],
  ['mp4v', 'MPEG-4'],
];

/** A codec string ("hvc1.1.6.L150.B0") as people know it. */
const codecName = (codec: string): string =>
  codecNames.find(([prefix]) => codec.startsWith(prefix))?.[1] ?? codec.slice(0, 4);

export const codecMessage = (codec: string): string =>
  i18n._(
    "This browser cannot decode this clip's {codec} video. H.264 clips work everywhere: set the camera to H.264 for this check.",
    { codec: codecName(codec) },
  );

/** What became of the frames that did not count. */
export function frameNotes(frames: number, e: Pick<ClockEstimate, 'read' | 'used'>): string[] {
  const unread = frames - e.read;
  const left = e.read - e.used;
  return [
    ...(unread > 0
      ? [i18n._('{unread} of {frames} frames held no readable code.', { unread, frames })]
      : []),
    ...(left > 0
      ? [
          i18n._(
            '{left, plural, one {{left} of {read} frames was not used: its code did not fit the others.} other {{left} of {read} frames were not used: their codes did not fit the others.}}',
            { left, read: e.read },
          ),
        ]
      : []),
  ];
}

/** Past this the advice to sync again is no advice: a crew syncs each day anyway. */
const DAY_S = 86_400;

/** Whole seconds within the minute, minutes within the hour, ten minutes beyond. */
function roundedSeconds(seconds: number): number {
  const step = seconds < 60 ? 1 : seconds < 3600 ? 60 : 600;
  return Math.max(1, Math.round(seconds / step)) * step;
}

/**
 * A drift in words: the rate with its ±, and when the camera will be a frame off this phone.
 * The ± shown is rounded up to hold what rounding the rate moved, so the truth stays within
 * what is shown; the time is taken at the fast end of the ±, since it says when to sync again.
 */
export function driftWords(d: DriftEstimate, fps = 60): string[] {
  const tenths = Math.round(d.msPerMinute * 10);
  const moved = Math.abs(d.msPerMinute - tenths / 10);
  const plusMinus = Math.ceil((d.plusMinusMs + moved) * 10) / 10;
  const seconds = (60 * 1000) / fps / (Math.abs(d.msPerMinute) + d.plusMinusMs);
  const rate = {
    way: tenths > 0 ? 'gains' : tenths < 0 ? 'loses' : 'drifts',
    rate: ms(tenths / 10),
    plusMinus: ms(plusMinus),
  };
  const at = new Intl.NumberFormat(i18n.locale, { maximumFractionDigits: 2 }).format(fps);
  return [
    i18n._(
      '{way, select, gains {Gains {rate} a minute (± {plusMinus}).} loses {Loses {rate} a minute (± {plusMinus}).} other {Drifts {rate} a minute (± {plusMinus}).}}',
      rate,
    ),
    seconds > DAY_S
      ? i18n._('One frame apart at {fps} fps only after more than a day.', { fps: at })
      : i18n._('One frame apart at {fps} fps after about {time}: sync again before then.', {
          fps: at,
          time: durationWords(roundedSeconds(seconds)),
        }),
  ];
}
