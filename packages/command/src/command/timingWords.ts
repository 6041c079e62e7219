// Durations in words, and a page's start and stop read from what the builder writes, so that
// the words never say other than the code.
import { pageTiming } from './builder';
import type { Page } from '../model/page';
import { i18n as spoken, type Locale } from '../i18n';
import { messagesIn } from './messages';

type Unit = 'h' | 'min' | 's';

// English digits grouped as the reader's locale groups them: "7,200". A decimal given as text
// is formatted exactly, however long a code's number. Made at first use: the first formatter
// costs a process some 20 ms, which every start of the tool would pay.
let tenths: Intl.NumberFormat | undefined;
// Another language writes the number and its unit as that language does: "7.200 Sek.", "2 時間".
const unitNames = { h: 'hour', min: 'minute', s: 'second' } as const;
const unitFormats = new Map<string, Intl.NumberFormat>();

function decimal(t: bigint, unit: Unit, locale: Locale): string {
  const text = `${t / 10n}.${t % 10n}` as unknown as number;
  if (locale === 'en' || locale === 'pseudo') {
    tenths ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 1 });
    return `${tenths.format(text)} ${unit}`;
  }
  const key = `${locale} ${unit}`;
  let format = unitFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      style: 'unit',
      unit: unitNames[unit],
      unitDisplay: 'short',
      maximumFractionDigits: 1,
    });
    unitFormats.set(key, format);
  }
  return format.format(text);
}

/**
 * A duration the one way the app says it: "2 h", "1 h 30 min", "45 s", "41.6 s"; a part that is
 * 0 is left out, a tenth of a second is written when there is one. With `seconds`, a duration
 * of a minute or more is also given in seconds, the unit the camera reads: "2 h (7,200 s)".
 * `locale` is the language of the units, by default the language spoken now.
 */
export function durationWords(
  duration: bigint | number,
  { seconds = false, locale = spoken.locale }: { seconds?: boolean; locale?: Locale } = {},
): string {
  const t = typeof duration === 'bigint' ? duration * 10n : BigInt(Math.round(duration * 10));
  const abs = t < 0n ? -t : t;
  const parts: [bigint, Unit][] = [
    [(abs / 36000n) * 10n, 'h'],
    [((abs % 36000n) / 600n) * 10n, 'min'],
    [abs % 600n, 's'],
  ];
  const words = parts.filter(([v]) => v > 0n).map(([v, unit]) => decimal(v, unit, locale));
  const inSeconds = seconds && abs >= 600n ? ` (${decimal(abs, 's', locale)})` : '';
  return (words.length > 0 ? words.join(' ') : decimal(0n, 's', locale)) + inSeconds;
}

/** Which side of which sun event a solar start is, as the messages' select names it. */
export const solarSide = (before: boolean, sunset: boolean) =>
  `${before ? 'before' : 'after'}${sunset ? 'Sunset' : 'Sunrise'}` as const;

/**
 * "Starts at 06:00", "Starts 10 s after the code is read"; undefined when the code sets no start.
 * With a motion trigger the start only arms it.
 */
export function startWords(page: Page, locale?: Locale): string | undefined {
  const i18n = messagesIn(locale);
  const { start, startsCapture } = pageTiming(page);
  if (!start) return startsCapture ? i18n._('Starts when the code is read') : undefined;
  if (start.kind === 'at') {
    const values = { time: start.time };
    return startsCapture
      ? i18n._('Starts at {time}', values)
      : i18n._('Trigger armed at {time}', values);
  }
  if (start.kind === 'in') {
    const values = { duration: durationWords(start.seconds, { locale }) };
    return startsCapture
      ? i18n._('Starts {duration} after the code is read', values)
      : i18n._('Trigger armed {duration} after the code is read', values);
  }
  const before = start.minutes < 0n;
  const values = {
    duration: durationWords((before ? -start.minutes : start.minutes) * 60n, { locale }),
    when: solarSide(before, start.sunset),
  };
  return startsCapture
    ? i18n._(
        'Starts {when, select, beforeSunrise {{duration} before sunrise} afterSunrise {{duration} after sunrise} beforeSunset {{duration} before sunset} other {{duration} after sunset}}',
        values,
      )
    : i18n._(
        'Trigger armed {when, select, beforeSunrise {{duration} before sunrise} afterSunrise {{duration} after sunrise} beforeSunset {{duration} before sunset} other {{duration} after sunset}}',
        values,
      );
}

/**
 * What a start at a time of day leaves unsaid: which day it means, and that the camera must
 * know the time, which it learns only from a code that sets it. Undefined for any other start.
 */
export function startTimeWords(page: Page, locale?: Locale): string | undefined {
  const i18n = messagesIn(locale);
  const { start } = pageTiming(page);
  if (start?.kind !== 'at') return undefined;
  const values = { time: start.time };
  return page.timeSliderOn
    ? i18n._('Next {time}: today or tomorrow, whichever comes first.', values)
    : i18n._(
        'Next {time}: today or tomorrow, whichever comes first. Tick Set Date and Time so the camera knows the time.',
        values,
      );
}

/** "Stops after 1 h 30 min", "Stops at 18:00"; undefined when the code sets no stop. */
export function stopWords(page: Page, locale?: Locale): string | undefined {
  const i18n = messagesIn(locale);
  const { stop } = pageTiming(page);
  if (!stop) return undefined;
  return stop.kind === 'after'
    ? i18n._('Stops after {duration}', { duration: durationWords(stop.seconds, { locale }) })
    : i18n._('Stops at {time}', { time: stop.time });
}
