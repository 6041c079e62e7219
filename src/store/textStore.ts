// The text form every store keeps: an integer as its decimal text, a list as a JSON array of
// strings. Decoding never throws: a text that is not of the form reads as undefined.

const integerText = /^-?\d+$/;

export function decodeInt(text: string | undefined): number | undefined {
  if (text === undefined || !integerText.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function encodeInt(value: number): string {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${value} is not an integer`);
  return String(value);
}

/** The list as JSON, or undefined when it is not an array; elements that are not text are kept as holes. */
export function decodeList(text: string | undefined): unknown[] | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A list whose every element is text, or undefined. */
export function decodeStringList(text: string | undefined): string[] | undefined {
  const list = decodeList(text);
  return list?.every((e) => typeof e === 'string') ? (list as string[]) : undefined;
}

export const encodeList = (list: readonly string[]): string => JSON.stringify(list);
