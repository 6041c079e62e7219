/*
 * Matches a date and time, daylight flag, zone offset and id in fixed order at one exact position.
 * The four tokens' texts join back into the matched text.
 */
import { token, type Token } from './tokens';

/** A clock fragment at a position, as its four parts, or undefined. */
export function clockAt(text: string, pos: number): { end: number; tokens: Token[] } | undefined {
  const re = /oT(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)\.(\d{3})(oTD([01]))(oTZ(-?\d+))(oTI(\d+))/y;
  // Sticky matching makes this the only place a match may start.
  re.lastIndex = pos;
  const m = re.exec(text);
  if (!m) return undefined;
  const [, yy, mo, dd, hh, mi, ss, ms, dst, on, zone, offset, id, digits] =
    m as unknown as string[];
  const n = Number;
  const valid =
    n(mo) >= 1 &&
    n(mo) <= 12 &&
    n(dd) >= 1 &&
    n(dd) <= 31 &&
    n(hh) <= 23 &&
    n(mi) <= 59 &&
    n(ss) <= 59;
  if (!valid) return undefined;
  // Cutting off the three trailing groups leaves the stamp, such as "oT240305130000.250".
  const stamp = m[0].slice(0, m[0].length - dst!.length - zone!.length - id!.length);
  return {
    end: pos + m[0].length,
    tokens: [
      token(stamp, { kind: 'clock', date: `20${yy}-${mo}-${dd} ${hh}:${mi}:${ss}.${ms}` }),
      token(dst!, { kind: 'dst', on: on === '1' }),
      token(zone!, { kind: 'zone', offset: n(offset) }),
      token(id!, { kind: 'install-id', id: digits! }),
    ],
  };
}
