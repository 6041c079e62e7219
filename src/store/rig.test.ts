/*
 * Pins down how the rig, the list of cameras, survives its stored text and how its operations
 * change it. Text goes through encodeRig and decodeRig, directly first and then through
 * loadStoredState on a MemoryStore, where a damaged rig must surface under its store key. The
 * remaining groups apply the operations to the shared rig `three` and compare the results. They
 * use toBe where an operation that changes nothing must hand back the same array, and toEqual
 * where the contents matter.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from './memoryStore';
import { loadStoredState } from './persist';
import {
  addCamera,
  cameraForSerial,
  changeCamera,
  decodeRig,
  encodeRig,
  idRefusal,
  isOutside,
  rememberSerial,
  restoreCamera,
  removeCamera,
  type Camera,
  type Rig,
} from './rig';

const cam = (name: string, id: number, model: Camera['model'] = 'HERO9 Black'): Camera => ({
  name,
  model,
  id,
  serials: [],
});
/**
 * IDs 1 to 3 with three different models, so a test can tell which camera a new one took its model
 * from, and 4 is the next free ID.
 */
const three: Rig = [cam('A-cam', 1), cam('B-cam', 2, 'MAX'), cam('C-cam', 3, 'Another model')];
/** A rig that remembers these serials as not in it. */
const outside = (rig: Rig, ...serials: string[]): Rig =>
  Object.assign([...rig], { outside: serials });

describe('the stored rig', () => {
  it('round trips its cameras, serials and all', () => {
    // The spread comes first so that the serials given here replace the empty list cam() sets; ID
    // 31 is the top of the range.
    const rig = [...three, { ...cam('D-cam', 31, 'HERO12 Black'), serials: ['C3501324500001'] }];
    expect(decodeRig(encodeRig(rig))).toEqual({ rig, repaired: false });
    expect(decodeRig('[]')).toEqual({ rig: [], repaired: false });
    const said = outside(rig, 'C1', 'C2');
    expect(decodeRig(encodeRig(said))).toEqual({ rig: said, repaired: false });
  });

  // One valid camera with the given fields laid over it, so a row damages a single field and the
  // rest must come through untouched.
  const entry = (fields: object) => JSON.stringify([{ ...cam('A-cam', 1), ...fields }]);
  // Each row gives the title, the stored text and the rig expected from it. Valid IDs are claimed
  // before replacements are handed out: in the last row E-cam keeps 1 although it comes last, so
  // A-cam with 0 gets 2, then 32, 2.5 and the missing ID become 3, 4 and 5.
  it.each<[string, string, Rig]>([
    ['not JSON', '[{"name":', []],
    ['JSON that is not a list', '{"name":"A-cam","id":1}', []],
    ['an empty text', '', []],
    [
      'entries that are not cameras, among cameras',
      JSON.stringify([7, null, 'A-cam', [1], cam('B-cam', 2)]),
      [cam('B-cam', 2)],
    ],
    ['a name that is not text', entry({ name: 42 }), [cam('', 1)]],
    ['a name too long', entry({ name: 'x'.repeat(60) }), [cam('x'.repeat(40), 1)]],
    [
      'a model the menu does not hold',
      entry({ model: 'HERO99' }),
      [cam('A-cam', 1, 'Another model')],
    ],
    ['serials that are not texts', entry({ serials: [1, 'a'] }), [cam('A-cam', 1)]],
    [
      'serials not in the rig that are not a list of texts',
      JSON.stringify([cam('A-cam', 1), { notInRig: 'C1' }, { notInRig: [1] }]),
      [cam('A-cam', 1)],
    ],
    [
      'a duplicate ID: the later camera takes the next free one',
      JSON.stringify([cam('A-cam', 2), cam('B-cam', 1), cam('C-cam', 2)]),
      [cam('A-cam', 2), cam('B-cam', 1), cam('C-cam', 3)],
    ],
    [
      'IDs out of range, not whole or missing',
      JSON.stringify([
        cam('A-cam', 0),
        cam('B-cam', 32),
        cam('C-cam', 2.5),
        { name: 'D-cam', model: 'MAX' },
        cam('E-cam', 1),
      ]),
      [cam('A-cam', 2), cam('B-cam', 3), cam('C-cam', 4), cam('D-cam', 5, 'MAX'), cam('E-cam', 1)],
    ],
  ])('reads %s as far as it can, and says it was repaired', (_, text, rig) => {
    expect(decodeRig(text)).toEqual({ rig, repaired: true });
  });

  it('keeps at most 31 cameras, one per ID', () => {
    // IDs run 1 to 31 and then start over, so the last nine cameras repeat IDs 1 to 9 with no free
    // one left to move to, and are dropped.
    const many = Array.from({ length: 40 }, (_, k) => cam(`Cam ${k}`, (k % 31) + 1));
    const { rig, repaired } = decodeRig(JSON.stringify(many));
    expect(repaired).toBe(true);
    expect(rig.map((c) => c.name)).toEqual(many.slice(0, 31).map((c) => c.name));
  });

  it('loads with the pages; none stored gives no rig, a damaged one is named as repaired', async () => {
    const load = async (entries: Record<string, string>) => {
      const result = await loadStoredState(new MemoryStore({ version: '2', ...entries }), {
        loadSavedPages: true,
        now: () => '',
      });
      // Narrows the union to the loaded result; a skipped load fails the test with its kind as the
      // message.
      if (result.kind !== 'loaded') throw new Error(result.kind);
      return { rig: result.rig, repaired: result.repaired };
    };
    expect(await load({ rig: encodeRig(three) })).toEqual({ rig: three, repaired: [] });
    // Undefined, not an empty rig, lets the caller keep the rig in use; damaged text below does
    // give an empty rig, with its key named.
    expect(await load({})).toEqual({ rig: undefined, repaired: [] });
    expect(await load({ rig: 'nonsense' })).toEqual({ rig: [], repaired: ['rig'] });
  });
});

describe('the rig operations', () => {
  it('adds cameras with the next free ID and name, the last model, up to 31', () => {
    let rig: Rig = [];
    for (let k = 0; k < 31; k++) rig = addCamera(rig);
    expect(rig.slice(0, 3)).toEqual([
      cam('A-cam', 1, 'Another model'),
      cam('B-cam', 2, 'Another model'),
      cam('C-cam', 3, 'Another model'),
    ]);
    expect(rig.map((c) => c.id)).toEqual(Array.from({ length: 31 }, (_, k) => k + 1));
    expect(rig.at(-1)?.name).toBe('Camera 31');
    // With all 31 IDs used, the same array comes back.
    expect(addCamera(rig)).toBe(rig);
    // A freed ID is offered again, the last camera's model with it.
    expect(addCamera(removeCamera(three, 0)).at(-1)).toEqual(cam('A-cam', 1, 'Another model'));
    // The new camera copies MAX from B-cam, the last one left in the slice.
    expect(addCamera(three.slice(0, 2)).at(-1)).toEqual(cam('C-cam', 3, 'MAX'));
  });

  it('refuses an ID another camera has, or none can have, and leaves the rig', () => {
    expect(idRefusal(three, 0, 2)).toBe('ID 2 is taken by B-cam.');
    // A camera's own ID is not taken as far as that camera is concerned.
    expect(idRefusal(three, 0, 1)).toBeUndefined();
    for (const id of [0, 32, 1.5, NaN]) {
      expect(idRefusal(three, 0, id)).toBe('An ID is a whole number from 1 to 31.');
      expect(changeCamera(three, 0, { id })).toBe(three);
    }
    expect(changeCamera(three, 0, { id: 3 })).toBe(three);
    expect(changeCamera(three, 0, { id: 9, model: 'MAX' })[0]).toEqual(cam('A-cam', 9, 'MAX'));
    expect(changeCamera(three, 1, { name: 'y'.repeat(50) })[1]?.name).toBe('y'.repeat(40));
  });

  it('puts a removed camera back in its place while its ID is free', () => {
    const removed = removeCamera(three, 1);
    expect(removed.map((c) => c.name)).toEqual(['A-cam', 'C-cam']);
    expect(restoreCamera(removed, 1, three[1]!)).toEqual(three);
    // A-cam moves to the freed ID 2, so B-cam can no longer come back and the rig is returned as
    // it was.
    const taken = changeCamera(removed, 0, { id: 2 });
    expect(restoreCamera(taken, 1, three[1]!)).toBe(taken);
  });
});

describe("the serials of the rig's cameras", () => {
  const SERIAL = 'C3441325012345';
  // The k-th list goes to the k-th camera of `three`; cameras past the end of the lists get no
  // serials.
  const withSerials = (...serials: string[][]): Rig =>
    three.map((c, k) => ({ ...c, serials: serials[k] ?? [] }));
  // The number is the ID of the camera the serial is said to belong to, and undefined means it is
  // not in the rig. With SERIAL on A-cam and ID 3, A-cam keeps C1 and C-cam gains SERIAL.
  it.each<[string, Rig, number | undefined, Rig]>([
    ['a serial first seen', three, 2, withSerials([], [SERIAL])],
    ['a second body of a camera', withSerials(['C1']), 1, withSerials(['C1', SERIAL])],
    [
      'a serial said to be another camera',
      withSerials(['C1', SERIAL]),
      3,
      withSerials(['C1'], [], [SERIAL]),
    ],
    [
      'a serial not in the rig after all',
      withSerials([], [SERIAL]),
      undefined,
      outside(three, SERIAL),
    ],
    [
      'a serial said not in the rig, then a camera',
      outside(three, 'C1', SERIAL),
      2,
      outside(withSerials([], [SERIAL]), 'C1'),
    ],
    [
      'a serial two cameras hold (a damaged store)',
      withSerials([SERIAL], [SERIAL]),
      1,
      withSerials([SERIAL]),
    ],
  ])('moves %s to the one camera named, off every other', (_, rig, id, after) => {
    const next = rememberSerial(rig, id, SERIAL);
    expect(next).toEqual(after);
    // For a serial not in the rig no camera is found, so both sides are undefined.
    expect(cameraForSerial(next, SERIAL)?.id).toBe(id);
    expect(isOutside(next, SERIAL)).toBe(id === undefined);
  });

  it("keeps the serials not in the rig through every change of the rig's cameras", () => {
    const rig = outside(three, 'C1');
    const changes = [
      addCamera(rig),
      changeCamera(rig, 0, { name: 'Main' }),
      removeCamera(rig, 1),
      restoreCamera(removeCamera(rig, 1), 1, three[1]!),
    ];
    // `outside` is a property on the array itself, which slice, map, filter or a spread leaves
    // behind, so each operation has to carry it over to the array it returns.
    for (const next of changes) expect(next.outside).toEqual(['C1']);
  });

  it('leaves the rig itself when nothing changes, so that nothing is saved', () => {
    const rig = withSerials([], [SERIAL]);
    expect(rememberSerial(rig, 2, SERIAL)).toBe(rig);
    // No camera has ID 9, so C9 stays among the serials not in the rig instead of being lost.
    expect(rememberSerial(outside(rig, 'C9'), 9, 'C9')).toEqual(outside(rig, 'C9'));
    const said = outside(rig, 'C9');
    expect(rememberSerial(said, undefined, 'C9')).toBe(said);
    expect(rememberSerial(rig, 1, '')).toBe(rig);
    expect(cameraForSerial(rig, 'C9')).toBeUndefined();
  });
});
