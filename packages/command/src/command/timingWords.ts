// Durations in words, and a page's start and stop read from what the builder writes, so that
// the words never say other than the code.
import { pageTiming } from './builder';
import type { Page } from '../model/page';

// Digits grouped as the reader's locale groups them: "7,200" in English. A decimal given as
// text is formatted exactly, however long a code's number. Made at first use: the first
// formatter costs a process some 20 ms, which every start of the tool would pay.
let tenths: Intl.NumberFormat | undefined;
const decimal = (t: bigint, unit: string) => {
  tenths ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 1 });
  return `${tenths.format(`${t / 10n}.${t % 10n}` as unknown as number)} ${unit}`;
};

/**
 * A duration the one way the app says it: "2 h", "1 h 30 min", "45 s", "41.6 s"; a part that is
 * 0 is left out, a tenth of a second is written when there is one. With `seconds`, a duration
 * of a minute or more is also given in seconds, the unit the camera reads: "2 h (7,200 s)".
 */
export function durationWords(
  duration: bigint | number,
  { seconds = false }: { seconds?: boolean } = {},
): string {
  const t = typeof duration === 'bigint' ? duration * 10n : BigInt(Math.round(duration * 10));
  const abs = t < 0n ? -t : t;
  const parts: [bigint, string][] = [
    [(abs / 36000n) * 10n, 'h'],
    [((abs % 36000n) / 600n) * 10n, 'min'],
    [abs % 600n, 's'],
  ];
  const words = parts.filter(([v]) => v > 0n).map(([v, unit]) => decimal(v, unit));
  const inSeconds = seconds && abs >= 600n ? ` (${decimal(abs, 's')})` : '';
  return (words.length > 0 ? words.join(' ') : '0 s') + inSeconds;
}

/** "Starts at 06:00", "Starts 10 s after the code is read"; undefined when the code sets no start. */
export function startWords(page: Page): string | undefined {
  const { start, startsCapture } = pageTiming(page);
  // With a motion trigger the start only arms it.
  const verb = startsCapture ? 'Starts' : 'Trigger armed';
  if (!start) return startsCapture ? 'Starts when the code is read' : undefined;
  if (start.kind === 'in') return `${verb} ${durationWords(start.seconds)} after the code is read`;
  if (start.kind === 'at') return `${verb} at ${start.time}`;
  const minutes = start.minutes < 0n ? -start.minutes : start.minutes;
  const when = `${start.minutes < 0n ? 'before' : 'after'} ${start.sunset ? 'sunset' : 'sunrise'}`;
  return `${verb} ${durationWords(minutes * 60n)} ${when}`;
}

/**
 * What a start at a time of day leaves unsaid: which day it means, and that the camera must
 * know the time, which it learns only from a code that sets it. Undefined for any other start.
 */
export function startTimeWords(page: Page): string | undefined {
  const { start } = pageTiming(page);
  if (start?.kind !== 'at') return undefined;
  const next = `Next ${start.time}: today or tomorrow, whichever comes first.`;
  return page.timeSliderOn ? next : `${next} Tick Set Date and Time so the camera knows the time.`;
}

/** "Stops after 1 h 30 min", "Stops at 18:00"; undefined when the code sets no stop. */
export function stopWords(page: Page): string | undefined {
  const { stop } = pageTiming(page);
  if (!stop) return undefined;
  return stop.kind === 'after'
    ? `Stops after ${durationWords(stop.seconds)}`
    : `Stops at ${stop.time}`;
}
