// A memoised search over (slot, position, context) for the reading that leaves the fewest
// characters unexplained.
import { metadata4ccsOptions, metadataPrefixes } from '../../model/extensions';
import { isStandalone } from '../extension';
import { CTX_COUNT, FRESH, ctxKey, type Ctx } from './context';
import { slots, type SlotReading } from './slots';
import { token, type PageEdit, type Token } from './tokens';

/** The cheapest reading of the text from a slot on, as a chain of slot readings. */
interface Cheapest {
  readonly cost: number;
  /** The characters left for the added text. */
  readonly added: number;
  readonly reading?: SlotReading;
  readonly next?: Cheapest;
}

const UNREADABLE: Cheapest = { cost: Infinity, added: Infinity };
const cheaper = (a: Cheapest, b: Cheapest) =>
  a.cost < b.cost || (a.cost === b.cost && a.added < b.added);

/** What the reader recognised: the page's edits, the fragments, and where the added text starts. */
interface Reading {
  readonly set: PageEdit;
  readonly tokens: readonly Token[];
  readonly end: number;
}

/**
 * Reads commands out of one text from any position on. Positions are absolute, so that the
 * readings of commands stacked one after another share what was found about the text's tail.
 */
export function fragmentReader(text: string, commandSet: number): (from: number) => Reading {
  const memo = new Map<number, Cheapest>();
  const cheapest = (slot: number, pos: number, ctx: Ctx): Cheapest => {
    if (slot === slots.length) return { cost: text.length - pos, added: text.length - pos };
    const key = (pos * slots.length + slot) * CTX_COUNT + ctxKey(ctx);
    const known = memo.get(key);
    if (known) return known;
    let found = UNREADABLE;
    for (const reading of slots[slot]!(text, pos, ctx, commandSet)) {
      // The rest costs nothing at best: a dearer start cannot win.
      if (reading.cost > found.cost) continue;
      const rest = cheapest(slot + 1, reading.end, reading.ctx);
      const whole = { cost: reading.cost + rest.cost, added: rest.added, reading, next: rest };
      if (cheaper(whole, found)) found = whole;
    }
    memo.set(key, found);
    return found;
  };
  return (from) => {
    let found = cheapest(0, from, FRESH);
    let set: PageEdit = {};
    const tokens: Token[] = [];
    let end = from;
    for (let at: Cheapest | undefined = found; at?.reading; at = at.next) {
      set = { ...set, ...at.reading.set };
      tokens.push(...at.reading.tokens);
      end = at.reading.end;
    }
    // A stand-alone action makes the whole command; what follows it is added text.
    metadataPrefixes.forEach((prefix, row) => {
      if (!isStandalone(prefix) || !text.startsWith(prefix, from)) return;
      const rest = text.length - from - prefix.length;
      const alone: Cheapest = { cost: rest, added: rest };
      if (!cheaper(alone, found)) return;
      found = alone;
      set = { metadata4ccs: metadata4ccsOptions[row]! };
      tokens.splice(0, tokens.length, token(prefix, { kind: 'extension', row, permanent: false }));
      end = from + prefix.length;
    });
    return { set, tokens, end };
  };
}
