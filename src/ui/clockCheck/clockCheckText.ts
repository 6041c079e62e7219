import type { ClockEstimate } from '../../command/clockCheck';

const ms = (value: number): string => `${Math.abs(value).toFixed(1)} ms`;

/** A correction with its sign, as About shows it: "+37.4 ms", "-2.0 ms", "0.0 ms". */
export function formatCorrection(value: number): string {
  const tenths = Math.round(value * 10);
  return `${tenths > 0 ? '+' : tenths < 0 ? '-' : ''}${ms(value)}`;
}

/** The camera's clock against this phone's, in one sentence. */
export function resultSentence(
  e: Pick<ClockEstimate, 'offsetMs' | 'plusMinusMs' | 'used'>,
): string {
  const side = e.offsetMs >= 0 ? 'behind' : 'ahead of';
  const frames = `${e.used} frame${e.used === 1 ? '' : 's'}`;
  return `The camera's clock is ${ms(e.offsetMs)} ${side} this phone (± ${ms(e.plusMinusMs)}, ${frames}).`;
}
