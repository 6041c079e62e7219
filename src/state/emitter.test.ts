/*
 * Publishes pairs of snapshots through an Emitter and checks which listeners run, and in what
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

type Snap = { pages: readonly object[]; clock: string };

function setUp() {
  const emitter = new Emitter<Snap>();
  const heard: string[] = [];
  emitter.subscribe(() => heard.push('all'));
  emitter.subscribeGlobal(() => heard.push('global'));
  // Pages 0 to 2 have listeners, so a page added at index 3 is heard only by the global and plain
  // ones.
  [0, 1, 2].forEach((i) => emitter.subscribePage(i, () => heard.push(`page ${i}`)));
  return { emitter, heard };
}

describe('Emitter', () => {
  const [a, b, c] = [{}, {}, {}];
  const before: Snap = { pages: [a, b, c], clock: 't1' };

  // Pages are compared by index and identity. Removing b from [a, b, c] puts c at index 1 and
  // nothing at 2, so pages 1 and 2 hear of it and page 0 does not.
  it.each<[string, Snap, string[]]>([
    ['one page replaced', { pages: [a, {}, c], clock: 't1' }, ['page 1', 'all']],
    ['a value beside the pages', { pages: [a, b, c], clock: 't2' }, ['global', 'all']],
    ['a page added at the end', { pages: [a, b, c, {}], clock: 't1' }, ['global', 'all']],
    ['a page removed', { pages: [a, c], clock: 't1' }, ['global', 'page 1', 'page 2', 'all']],
    ['nothing', { pages: [a, b, c], clock: 't1' }, ['all']],
  ])('tells of %s only those whose part moved', (_, after, expected) => {
    const { emitter, heard } = setUp();
    emitter.publish(before, after);
    expect(heard).toEqual(expected);
  });

  it('an unsubscribed or cleared listener hears nothing', () => {
    const emitter = new Emitter<Snap>();
    const heard: string[] = [];
    const off = emitter.subscribePage(1, () => heard.push('page 1'));
    emitter.subscribe(() => heard.push('all'));
    off();
    emitter.publish(before, { pages: [a, {}, c], clock: 't1' });
    emitter.clear();
    // Both page 1 and the clock differ, yet nobody is left to hear it.
    emitter.publish(before, { pages: [a, {}, c], clock: 't2' });
    expect(heard).toEqual(['all']);
  });
});
