// A page's start and stop in words, read from what the builder writes, so that the words
// never say other than the code.
import { pageTiming } from './builder';
import type { Page } from '../model/page';

/** A duration as "1 h 30 min", "10 s"; none of its parts is written when it is 0. */
export function durationWords(seconds: bigint): string {
  const parts: [bigint, string][] = [
    [seconds / 3600n, 'h'],
    [(seconds % 3600n) / 60n, 'min'],
    [seconds % 60n, 's'],
  ];
  return parts
    .filter(([v]) => v > 0n)
    .map(([v, unit]) => `${v} ${unit}`)
    .join(' ');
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

/** "Stops after 1 h 30 min", "Stops at 18:00"; undefined when the code sets no stop. */
export function stopWords(page: Page): string | undefined {
  const { stop } = pageTiming(page);
  if (!stop) return undefined;
  return stop.kind === 'after'
    ? `Stops after ${durationWords(stop.seconds)}`
    : `Stops at ${stop.time}`;
}
