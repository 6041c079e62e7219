// What the layout tests measure in the page: controls that keep their tap targets, and texts
// that are neither cut off nor over one another.
import { expect, type Page } from '@playwright/test';

interface Miss {
  control: string;
  size: string;
  /** Points of its 44 × 44 square where a tap finds something else, and what. */
  misses: string[];
}

/**
 * Runs in the page: each visible control, scrolled into view, must be what a tap finds over
 * the whole 44 × 44 square centred on it (as far as the window shows it): itself, something
 * inside it, or its label. A neighbour's hit box over the square, or a gap in it, is a miss.
 */
function targetMisses(scope: string | undefined): { checked: number; missed: Miss[] } {
  const controls =
    'button, input:not([type=hidden]), select, textarea, a[href], [role=switch], [role=tab], [role=checkbox], [role=menuitem]';
  // Corners, edge middles and inner points: a square 43 across, inside the 44.
  const offsets = [-21, -11, 0, 11, 21];
  const missed: Miss[] = [];
  let checked = 0;
  // Within an open modal (or the given popup) only its own controls can be reached.
  const modal = scope
    ? document.querySelector(scope)
    : [...document.querySelectorAll('dialog[open], [aria-modal="true"]')].at(-1);
  for (const el of (modal ?? document).querySelectorAll<HTMLElement>(controls)) {
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    if (el.closest('[inert]')) continue;
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const owns = (hit: Element | null) =>
      hit !== null &&
      (el.contains(hit) ||
        [...((el as HTMLInputElement).labels ?? [])].some((l) => l.contains(hit)));
    const misses: string[] = [];
    for (const dx of offsets) {
      for (const dy of offsets) {
        const x = box.x + box.width / 2 + dx;
        const y = box.y + box.height / 2 + dy;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (owns(hit)) continue;
        const what = hit?.getAttribute('aria-label') ?? hit?.className ?? hit?.tagName ?? 'nothing';
        misses.push(`${dx},${dy}: ${String(what)}`);
      }
    }
    checked++;
    if (misses.length > 0) {
      missed.push({
        control:
          el.getAttribute('aria-label') ?? (el.textContent?.trim() || el.tagName.toLowerCase()),
        size: `${Math.round(box.width)}×${Math.round(box.height)}`,
        misses,
      });
    }
  }
  return { checked, missed };
}

export async function expectTargets(page: Page, atLeast: number, scope?: string, what?: string) {
  // Measured where things come to rest.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  const { checked, missed } = await page.evaluate(targetMisses, scope);
  expect.soft(missed, what).toEqual([]);
  expect(checked).toBeGreaterThanOrEqual(atLeast);
}

interface TextProblem {
  text: string;
  problem: string;
}

/**
 * Runs in the page: every visible text inside `scope` (a selector; the open modal when not
 * given) must fit its box: a text element's scroll size within its client size, its lines
 * inside every ancestor that clips (one that scrolls may hold more than it shows), inside the
 * window unless an ancestor scrolls sideways, and over no other text. Hidden-by-design texts
 * (visually-hidden, native menus' options) are skipped.
 */
function textProblems(scope: string | undefined): { checked: number; problems: TextProblem[] } {
  const root =
    (scope
      ? document.querySelector(scope)
      : [...document.querySelectorAll('dialog[open], [aria-modal="true"]')].at(-1)) ??
    document.body;
  const problems: TextProblem[] = [];
  const lines: { node: Text; rect: DOMRect }[] = [];
  const short = (t: string) => t.trim().slice(0, 40);
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const measured = new Set<Element>();
  let checked = 0;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const el = node.parentElement;
    if (!el || !node.data.trim()) continue;
    if (el.closest('.visually-hidden, select, option, script, style')) continue;
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    if (rects.length === 0) continue;
    checked++;
    const text = short(node.data);
    const style = getComputedStyle(el);
    if (!measured.has(el) && style.display !== 'inline' && style.display !== 'contents') {
      measured.add(el);
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        problems.push({
          text,
          problem: `overflows its box: ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
        });
      }
    }
    // An ancestor that scrolls may hold more than it shows: clipping beyond it, in that axis,
    // is no cut, and a line it has scrolled out of view is over nothing.
    const scrolled = { x: false, y: false };
    let hidden = false;
    for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      const box = a.getBoundingClientRect();
      const outX = (r: DOMRect) => r.left < box.left - 1 || r.right > box.right + 1;
      const outY = (r: DOMRect) => r.top < box.top - 1 || r.bottom > box.bottom + 1;
      const x = clips(s.overflowX) && !scrolled.x;
      const y = clips(s.overflowY) && !scrolled.y;
      if (a !== el && rects.some((r) => (x && outX(r)) || (y && outY(r)))) {
        problems.push({ text, problem: `cut off by ${a.tagName.toLowerCase()}.${a.className}` });
        break;
      }
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) {
        if (
          rects.some((r) => (scrolls(s.overflowX) && outX(r)) || (scrolls(s.overflowY) && outY(r)))
        )
          hidden = true;
        scrolled.x ||= scrolls(s.overflowX);
        scrolled.y ||= scrolls(s.overflowY);
      }
    }
    if (hidden) continue;
    if (!scrolled.x && rects.some((r) => r.left < -1 || r.right > innerWidth + 1)) {
      problems.push({ text, problem: 'runs off the screen' });
    }
    for (const rect of rects) {
      for (const other of lines) {
        if (other.node === node) continue;
        const w = Math.min(rect.right, other.rect.right) - Math.max(rect.left, other.rect.left);
        const h = Math.min(rect.bottom, other.rect.bottom) - Math.max(rect.top, other.rect.top);
        if (w > 2 && h > 2) {
          problems.push({ text, problem: `over "${short(other.node.data)}"` });
        }
      }
      lines.push({ node, rect });
    }
  }
  return { checked, problems };
}

/** Every text in the scope fits and stands alone; `atLeast` texts are measured. */
export async function expectTextsFit(page: Page, atLeast: number, scope?: string, what?: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.evaluate(() => document.fonts.ready);
  const { checked, problems } = await page.evaluate(textProblems, scope);
  expect.soft(problems, what).toEqual([]);
  expect(checked).toBeGreaterThanOrEqual(atLeast);
}
