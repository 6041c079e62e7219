// Menus: every code a shown menu can write, longest first, with its label.
import { NOT_SET, type CodedDecl } from '../../model/menus';
import { fields, menuOptions, type CodedField, type MenuVariant } from '../../model/page';
import { captureCodes, prefs, protune, videoAfterZoom, videoResFps } from '../builder';
import { join, menus, token, type Move } from './tokens';

type CodeRows = readonly (readonly [code: string, label: string])[];
const codeRowCache = new Map<string, CodeRows>();

function codeRows(field: CodedField, commandSet: number, menu?: MenuVariant): CodeRows {
  const set = commandSet === 1 ? 1 : 0;
  const key = `${field}/${menu ?? ''}/${set}`;
  let rows = codeRowCache.get(key);
  if (!rows) {
    const decl: CodedDecl = fields[field];
    const map = set === 1 ? decl.map : (decl.originalMap ?? decl.map);
    const byCode = new Map<string, string>();
    // Only labels the menu offers: the menu would replace any other label once it is shown.
    for (const label of menuOptions(field, menu)) {
      const code = map.get(label) ?? '';
      if (code !== '' && !byCode.has(code)) byCode.set(code, label);
    }
    rows = [...byCode].sort((a, b) => b[0].length - a[0].length);
    codeRowCache.set(key, rows);
  }
  return rows;
}

/** The readings of one menu (or a few that go together) at a position. */
type Step = (text: string, pos: number, commandSet: number) => Move[];

const codeIndexCache = new Map<string, ReadonlyMap<string, CodeRows>>();

/** The code rows by their first character: most positions start no code of a menu. */
function codeIndex(field: CodedField, commandSet: number, menu?: MenuVariant) {
  const key = `${field}/${menu ?? ''}/${commandSet === 1 ? 1 : 0}`;
  let index = codeIndexCache.get(key);
  if (!index) {
    const byFirst = new Map<string, (readonly [string, string])[]>();
    for (const row of codeRows(field, commandSet, menu)) {
      byFirst.set(row[0].charAt(0), [...(byFirst.get(row[0].charAt(0)) ?? []), row]);
    }
    index = byFirst;
    codeIndexCache.set(key, index);
  }
  return index;
}

const menuStep =
  (field: CodedField, menu?: MenuVariant, only?: (code: string) => boolean): Step =>
  (text, pos, commandSet) =>
    (codeIndex(field, commandSet, menu).get(text.charAt(pos)) ?? [])
      .filter(([code]) => text.startsWith(code, pos) && (!only || only(code)))
      .map(([code, label]) => ({
        end: pos + code.length,
        set: { [field]: label },
        tokens: [token(code, menus([field, label]))],
      }));

/** Runs optional steps in order; readings that end at the same place are interchangeable. */
export function walk(
  steps: readonly Step[],
  starts: readonly Move[],
  text: string,
  set: number,
): Move[] {
  let states = starts;
  for (const step of steps) {
    const found = states.map((state) => step(text, state.end, set));
    if (found.every((moves) => moves.length === 0)) continue;
    const next = new Map<number, Move>();
    states.forEach((state, i) => {
      for (const move of found[i]!) if (!next.has(move.end)) next.set(move.end, join(state, move));
      if (!next.has(state.end)) next.set(state.end, state);
    });
    states = [...next.values()];
  }
  return [...states];
}

// The zoom number is written only right after a lens code.
const lensStep = menuStep('videoLens');
const zoomStep = menuStep('videoZoom');
const lensZoom: Step = (text, pos, set) =>
  lensStep(text, pos, set).flatMap((lens) => [
    ...zoomStep(text, lens.end, set).map((zoom) => join(lens, zoom)),
    lens,
  ]);

const videoAfterPreset: readonly Step[] = [
  ...videoResFps.map((f) => menuStep(f)),
  lensZoom,
  ...videoAfterZoom.map((f) => menuStep(f)),
];
// The one-digit presets follow "mV"; the H12 presets stand in its place.
const presetDigit = menuStep('videoPreset', undefined, (code) => code.length === 1);

const steps = (...list: (CodedField | [CodedField, MenuVariant])[]): readonly Step[] =>
  list.map((f) => (Array.isArray(f) ? menuStep(f[0], f[1]) : menuStep(f)));
const nlInterval: [CodedField, MenuVariant] = ['tlInterval', 'nightlapse'];

/** The codes after each mode's code, in command order, as the mode's panel offers them. */
const modeSteps: ReadonlyMap<string, readonly Step[]> = new Map([
  ['Video', [presetDigit, ...videoAfterPreset]],
  ...[...captureCodes].map(([mode, list]): [string, readonly Step[]] => [
    mode,
    // The nightlapse modes offer their own interval menu.
    steps(
      ...list.map((f) => (f === 'tlInterval' && mode.startsWith('Nightlapse') ? nlInterval : f)),
    ),
  ]),
]);

/** The capture fragment's readings at a position: a mode code or an H12 preset and its codes. */
export function captureStarts(text: string, pos: number, set: number): Move[] {
  const moves: Move[] = [];
  // Every mode code and H12 preset begins with "m".
  if (text[pos] !== 'm') return moves;
  for (const [mode, after] of modeSteps) {
    const code = fields.mode.map.get(mode) ?? '';
    if (!text.startsWith(code, pos)) continue;
    const head = {
      end: pos + code.length,
      set: { mode },
      tokens: [token(code, menus(['mode', mode]))],
    };
    moves.push(...walk(after, [head], text, set));
  }
  for (const [code, videoPreset] of codeRows('videoPreset', set)) {
    if (code.length < 2 || !text.startsWith(code, pos)) continue;
    const sense = menus(['mode', 'Video'], ['videoPreset', videoPreset]);
    const head = {
      end: pos + code.length,
      set: { mode: 'Video', videoPreset },
      tokens: [token(code, sense)],
    };
    moves.push(...walk(videoAfterPreset, [head], text, set));
  }
  return moves;
}

// ISO: "i" and the max, "M" and the min, "S" and the shutter. The builder writes 64 for no
// max; it is read as 6400, which writes the same.
const isoSteps = menuOptions('isoMax')
  .filter((label) => label !== NOT_SET)
  .map((label) => [String(Math.round(Number(label) / 100)), label] as const)
  .sort((a, b) => b[0].length - a[0].length);

const isoStep: Step = (text, pos, set) => {
  const moves: Move[] = [];
  for (const [max, isoMax] of text[pos] === 'i' ? isoSteps : []) {
    if (!text.startsWith(max, pos + 1)) continue;
    const head: Move = {
      end: pos + 1 + max.length,
      set: { isoMax },
      tokens: [token(`i${max}`, menus(['isoMax', isoMax]))],
    };
    const withMin = [head];
    for (const [min, isoMin] of isoSteps) {
      if (!text.startsWith(`M${min}`, head.end)) continue;
      const end = head.end + 1 + min.length;
      withMin.push(
        join(head, { end, set: { isoMin }, tokens: [token(`M${min}`, menus(['isoMin', isoMin]))] }),
      );
    }
    for (const start of withMin) {
      for (const [code, shutLock] of text[start.end] === 'S' ? codeRows('shutLock', set) : []) {
        if (!text.startsWith(code, start.end + 1)) continue;
        const end = start.end + 1 + code.length;
        moves.push(
          join(start, {
            end,
            set: { shutLock },
            tokens: [token(`S${code}`, menus(['shutLock', shutLock]))],
          }),
        );
      }
      moves.push(start);
    }
  }
  return moves;
};

/** The settings after the capture fragment: protune, ISO and the camera's preferences. */
export const settingSteps: readonly Step[] = [...steps(...protune), isoStep, ...steps(...prefs)];
