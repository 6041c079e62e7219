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

// One element of a list as JSON.stringify writes it: a string, then a comma or the end.
const headElement = /"(?:[^"\\]|\\.)*"(?=[,\]])/y;

/**
 * The first `k` elements of a list, read from the start of its text alone (so thousands of
 * entries need not be decoded to show the first); undefined unless that start is text
 * elements as this app writes them. It says nothing of the rest of the text.
 */
export function decodeHead(text: string, k: number): string[] | undefined {
  if (text === '[]') return [];
  if (!text.startsWith('[')) return undefined;
  const head: string[] = [];
  let at = 1;
  while (head.length < k) {
    headElement.lastIndex = at;
    const element = headElement.exec(text)?.[0];
    if (element === undefined) return undefined;
    try {
      head.push(JSON.parse(element) as string);
    } catch {
      return undefined;
    }
    at += element.length;
    if (text[at] === ']') return head;
    at += 1;
  }
  return head;
}

/** A list whose every element is text, or undefined. */
export function decodeStringList(text: string | undefined): string[] | undefined {
  const list = decodeList(text);
  return list?.every((e) => typeof e === 'string') ? (list as string[]) : undefined;
}

export const encodeList = (list: readonly string[]): string => JSON.stringify(list);
