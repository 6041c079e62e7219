import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { menuOptions } from '@zanthic/command';
import { MIN_FONT_SIZE } from '../src/ui/fitText';
import { readStore } from './helpers';

const column = (page: Page) => page.getByRole('group', { name: 'Page 1' });

/** Opens the app on a fresh store, with its fonts loaded, and shows a bank of the first page. */
async function openBank(page: Page, tab: string): Promise<Locator> {
  await page.goto('/');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await column(page).getByRole('tab', { name: tab }).click();
  const panel = column(page).getByRole('tabpanel', { name: tab });
  // A bank other than Mode may still be loading its code.
  await expect(panel.getByRole('combobox').first()).toBeVisible();
  return panel;
}

interface ShownLabel {
  menu: string;
  label: string;
  shown: string;
  overflowX: number;
  overflowY: number;
  fontSize: number;
}

/**
 * Runs in the page with a menu and the element its user-agent shadow draws the closed label
 * in: measures whatever shows the label, for the chosen option or for each option in turn. A
 * menu whose own text is invisible must show the label in an aria-hidden element beside it.
 */
async function shownLabels(
  select: HTMLSelectElement,
  inner: HTMLElement,
  every: boolean,
): Promise<ShownLabel[]> {
  const kept = select.value;
  const pick = async (value: string) => {
    select.value = value;
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await new Promise(requestAnimationFrame);
  };
  const invisible = (style: CSSStyleDeclaration) =>
    [style.color, style.webkitTextFillColor].some((c) => /rgba\(.*, 0\)$|transparent/.test(c)) ||
    style.opacity === '0';
  // By how much the text runs out of the element: whole pixels (scrollWidth) miss the fraction
  // that is enough for an ellipsis.
  const overflow = (el: HTMLElement) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // An empty label has no box of its own: the element's stands in.
    const box = el.getBoundingClientRect();
    const text = el.textContent ? range.getBoundingClientRect() : box;
    return {
      overflowX: Math.max(
        el.scrollWidth - el.clientWidth,
        text.right - box.right,
        box.left - text.left,
      ),
      overflowY: Math.max(
        el.scrollHeight - el.clientHeight,
        text.bottom - box.bottom,
        box.top - text.top,
      ),
    };
  };
  const out: ShownLabel[] = [];
  for (const option of every ? [...select.options] : [...select.selectedOptions]) {
    if (every) await pick(option.value);
    const el = invisible(getComputedStyle(select))
      ? select.parentElement?.querySelector<HTMLElement>('[aria-hidden="true"]')
      : inner;
    out.push({
      menu: select.getAttribute('aria-label') ?? '',
      label: option.text,
      shown: el?.textContent ?? '',
      ...(el ? overflow(el) : { overflowX: 0, overflowY: 0 }),
      fontSize: el ? parseFloat(getComputedStyle(el).fontSize) : 0,
    });
  }
  if (every) await pick(kept);
  return out;
}

/** The element a native menu shows its closed label in, from its user-agent shadow tree. */
async function innerOf(cdp: CDPSession, objectId: string): Promise<string> {
  const { node } = await cdp.send('DOM.describeNode', { objectId, depth: 1, pierce: true });
  const inner = node.shadowRoots?.[0]?.children?.find((child) =>
    child.attributes?.includes('-internal-select-inner-element'),
  );
  if (!inner) throw new Error('No inner element in the menu');
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: inner.backendNodeId });
  return object.objectId!;
}

/** Each label of each menu of the open bank (or only the chosen ones), as the closed menu shows it. */
async function labelsOfBank(page: Page, tab: string, every = true): Promise<ShownLabel[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  const count = await column(page).getByRole('tabpanel', { name: tab }).locator('select').count();
  expect(count).toBeGreaterThan(0);
  const shown: ShownLabel[] = [];
  for (let i = 0; i < count; i++) {
    // Looked up again each time: a menu that changes the bank's rows remounts the others.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `document.querySelector('[aria-label="Page 1"] [role=tabpanel]').querySelectorAll('select')[${i}]`,
    });
    const { result: measured } = await cdp.send('Runtime.callFunctionOn', {
      objectId: result.objectId!,
      functionDeclaration: shownLabels.toString(),
      arguments: [
        { objectId: result.objectId },
        { objectId: await innerOf(cdp, result.objectId!) },
        { value: every },
      ],
      awaitPromise: true,
      returnByValue: true,
    });
    shown.push(...(measured.value as ShownLabel[]));
  }
  await cdp.detach();
  return shown;
}

/** The labels a closed menu does not show whole, or shows below the floor font. */
const cut = (shown: ShownLabel[]) =>
  shown.filter(
    (s) => s.overflowX > 0 || s.overflowY > 0 || s.shown !== s.label || s.fontSize < MIN_FONT_SIZE,
  );

test.describe('a closed menu shows its whole label on a 412 px phone', () => {
  for (const tab of ['Protune', 'Prefs', 'Start', 'Motion', 'Extras']) {
    test(`every menu of ${tab}`, async ({ page }) => {
      await openBank(page, tab);
      const shown = await labelsOfBank(page, tab);
      expect(shown.length).toBeGreaterThan(1);
      expect(cut(shown)).toEqual([]);
    });
  }

  for (const mode of menuOptions('mode')) {
    test(`every menu of the Mode bank in ${mode}`, async ({ page }) => {
      const bank = await openBank(page, 'Mode');
      await bank.getByRole('combobox', { name: 'Camera Mode' }).selectOption(mode);
      expect(cut(await labelsOfBank(page, 'Mode'))).toEqual([]);
    });
  }

  test('labels that were fitted are fitted again when the app starts with them', async ({
    page,
  }) => {
    const bank = await openBank(page, 'Mode');
    await bank.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Video');
    // One too long for a line, one that fits at a smaller font.
    await bank.getByRole('combobox', { name: 'Lens' }).selectOption('MLM2 Wide+HL');
    await bank.getByRole('combobox', { name: 'Mode/Preset' }).selectOption('Cinematic');
    const stored = async () => JSON.stringify(await readStore(page));
    await expect.poll(stored).toContain('MLM2 Wide+HL');
    await expect.poll(stored).toContain('Cinematic');

    await page.reload();
    await column(page).getByRole('tab', { name: 'Mode' }).click();
    await expect(bank.getByRole('combobox', { name: 'Lens' })).toHaveValue('MLM2 Wide+HL');
    const shown = await labelsOfBank(page, 'Mode', false);
    expect(shown.map((s) => s.label)).toEqual(
      expect.arrayContaining(['MLM2 Wide+HL', 'Cinematic']),
    );
    expect(cut(shown)).toEqual([]);
  });
});

test.describe('a help caption is named by the words it shows, as read', () => {
  /** Each caption that opens help on the open bank, with its name and its shown words. */
  const captions = (bank: Locator) =>
    bank.locator('button.has-help').evaluateAll((buttons) =>
      buttons.map((b) => ({
        words: (b as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
        name: b.getAttribute('aria-label'),
      })),
    );
  const screens = [
    ...menuOptions('mode').map((mode) => ['Mode', mode]),
    ...['Protune', 'Prefs', 'Start', 'Motion', 'Speed', 'SPL', 'Name', 'Extras'].map((t) => [t]),
  ];
  test('on every bank, in every mode', async ({ page }) => {
    await page.goto('/');
    const col = column(page);
    const seen: { words: string; name: string | null }[] = [];
    for (const [tab, mode] of screens) {
      await col.getByRole('tab', { name: tab! }).click();
      const bank = col.getByRole('tabpanel', { name: tab });
      if (mode) await bank.getByRole('combobox', { name: 'Camera Mode' }).selectOption(mode);
      // A bank other than Mode may still be loading its code.
      await expect(bank.getByRole('combobox').or(bank.getByRole('textbox')).first()).toBeVisible();
      seen.push(...(await captions(bank)));
    }
    // Those whose name is written out ("Hindsight") among them, and the Name bank's.
    expect([...new Set(seen.map((c) => c.words))]).toEqual(
      expect.arrayContaining([
        'Mode/ Preset',
        'Hind sight',
        'Limit Dur',
        'Personalize your camera',
      ]),
    );
    expect(seen.filter((c) => c.name !== `${c.words} help`)).toEqual([]);
  });

  test('"Hind sight help" opens the help of Hindsight', async ({ page }) => {
    const bank = await openBank(page, 'Mode');
    await bank.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Video');
    await bank.getByRole('button', { name: 'Hind sight help', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Hindsight Capture' })).toBeVisible();
  });
});

interface LowContrast {
  text: string;
  ratio: number;
  need: number;
}

/**
 * Runs in the page: the WCAG contrast of every visible text against what is painted under it,
 * found by hit-testing the text's centre and blending the backgrounds there from the first
 * opaque one up (gradients by each of their colours). Disabled controls are exempt, as are
 * texts that something opaque covers (under a modal's backdrop).
 */
function textContrast(): { checked: number; low: LowContrast[] } {
  type Rgba = [number, number, number, number];
  const colours = (css: string): Rgba[] =>
    [...css.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
      const [r = 0, g = 0, b = 0, a = 1] = m[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    });
  const over = (top: Rgba, under: Rgba): Rgba =>
    [...([0, 1, 2] as const).map((i) => top[i] * top[3] + under[i] * (1 - top[3])), 1] as Rgba;
  const luminance = (c: Rgba) => {
    const [r, g, b] = c.slice(0, 3).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };
  /** The colours an element paints under its content: its gradient's, or its colour. */
  const paints = (el: Element): Rgba[] => {
    const style = getComputedStyle(el);
    const [colour] = colours(style.backgroundColor);
    const stops = style.backgroundImage.includes('gradient') ? colours(style.backgroundImage) : [];
    const base = colour ?? [0, 0, 0, 0];
    return stops.length > 0 ? stops.map((stop) => over(stop, base)) : [base];
  };
  const opacity = (el: Element | null): number =>
    el ? Number(getComputedStyle(el).opacity) * opacity(el.parentElement) : 1;

  const low: LowContrast[] = [];
  let checked = 0;
  for (const el of document.querySelectorAll<HTMLElement>('body *')) {
    if (el.closest(':disabled, [aria-disabled="true"], svg, canvas, option')) continue;
    if (!el.checkVisibility({ visibilityProperty: true }) || opacity(el) === 0) continue;
    let style = getComputedStyle(el);
    let text: string;
    let textNode: Node | undefined;
    if (el instanceof HTMLSelectElement) {
      // A menu whose own text is hidden shows its label in another element.
      if (colours(style.webkitTextFillColor)[0]?.[3] === 0) continue;
      text = el.selectedOptions[0]?.text ?? '';
    } else if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      if (el instanceof HTMLInputElement && ['checkbox', 'radio', 'range'].includes(el.type))
        continue;
      text = el.value || el.placeholder;
      if (!el.value) style = getComputedStyle(el, '::placeholder');
    } else {
      textNode = [...el.childNodes].find(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      text = textNode?.textContent?.trim() ?? '';
    }
    if (!text.trim()) continue;
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const range = document.createRange();
    if (textNode) range.selectNodeContents(textNode);
    const box = textNode ? range.getBoundingClientRect() : el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const at = stack.indexOf(el);
    // A text that lets taps through (a label over a menu) is not in the stack: all is under it.
    const hittable = getComputedStyle(el).pointerEvents !== 'none';
    if (hittable && at < 0) continue;
    const above = hittable ? stack.slice(0, at).filter((e) => !el.contains(e)) : [];
    if (above.some((e) => paints(e).some((c) => c[3] > 0))) continue;
    const under = hittable ? stack.slice(at) : [el, ...stack];
    const layers: Rgba[][] = [];
    for (const e of under) {
      const layer = paints(e).filter((c) => c[3] > 0);
      if (layer.length > 0) layers.push(layer);
      if (layer.length > 0 && layer.every((c) => c[3] === 1)) break;
    }
    let behind: Rgba[] = [[255, 255, 255, 1]];
    for (const layer of layers.reverse()) {
      behind = layer.flatMap((top) => behind.map((b) => over(top, b)));
    }
    const [fg = [0, 0, 0, 1] as Rgba] = colours(style.webkitTextFillColor || style.color);
    const ink: Rgba = [fg[0], fg[1], fg[2], fg[3] * opacity(el)];
    const worst = Math.min(...behind.map((b) => ratio(over(ink, b), b)));
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const need = large ? 3 : 4.5;
    checked++;
    if (worst < need) low.push({ text, ratio: Math.round(worst * 100) / 100, need });
  }
  return { checked, low };
}

test.describe('every text holds AA contrast with what is behind it', () => {
  test('on each bank, with the tabs, the command, the QR card and the hint bar', async ({
    page,
  }) => {
    await page.goto('/');
    const col = column(page);
    // The tabs come with the stored pages.
    await expect(col.getByRole('tab', { name: 'About' })).toBeVisible();
    const tabs = await col.getByRole('tab').allTextContents();
    expect(tabs.length).toBeGreaterThan(5);
    const low: (LowContrast & { bank: string })[] = [];
    const screens = [
      ...tabs.map((tab) => [tab.trim()]),
      ['Mode', 'Video'],
      ['Mode', 'Jam Sync Timecode'],
    ];
    for (const [tab, mode] of screens) {
      await col.getByRole('tab', { name: tab }).click();
      if (mode) await col.getByRole('combobox', { name: 'Camera Mode' }).selectOption(mode);
      const seen = await page.evaluate(textContrast);
      expect(seen.checked).toBeGreaterThan(10);
      low.push(...seen.low.map((l) => ({ ...l, bank: `${tab} ${mode ?? ''}`.trim() })));
    }
    expect(low).toEqual([]);
  });

  test('on an alert', async ({ page }) => {
    await page.goto('/');
    await column(page).getByRole('tab', { name: 'About' }).click();
    await page.getByRole('button', { name: 'Erase all and restart app' }).click();
    await expect(page.getByText('Erase all and restart', { exact: true })).toBeVisible();
    // Measured where it comes to rest, not while it slides in.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const seen = await page.evaluate(textContrast);
    expect(seen.checked).toBeGreaterThan(3);
    expect(seen.low).toEqual([]);
  });

  test('on the bar that says saves fail', async ({ page }) => {
    await page.addInitScript(() => {
      const blocked = () => {
        throw new DOMException('Access is denied.', 'SecurityError');
      };
      Object.defineProperty(window, 'indexedDB', { get: blocked });
      Object.defineProperty(window, 'localStorage', { get: blocked });
    });
    await page.goto('/');
    await expect(page.getByRole('alert').filter({ hasText: 'Not saved' })).toBeVisible();
    const seen = await page.evaluate(textContrast);
    expect(seen.low).toEqual([]);
  });
});

const phones = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

/** The open help dialog, checked and closed with its Done button. */
async function expectHelp(page: Page, title: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name: title, exact: true });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
  return dialog;
}

for (const viewport of phones) {
  test.describe(`help on every bank, ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    // Every caption the description gives a help text, by the words it shows, and its title.
    const captions: [tab: string, mode: string | undefined, button: string, title: string][] = [
      ['Mode', 'Video', 'Mode/ Preset help', 'Video Modes and Presets'],
      ['Mode', 'Video', 'Limit Dur help', 'Limit Capture Duration'],
      ['Mode', 'Video', 'Hind sight help', 'Hindsight Capture'],
      ['Mode', 'Video', 'Spot Meter help', 'Spot Metering'],
      ['Mode', 'Night Photo', 'Shutter help', 'Night Exposure'],
      ['Protune', undefined, 'Depth help', 'Video Bit-Depth'],
      ['Protune', undefined, 'Shutter help', 'Shutter Speed in Shutter Angles'],
      ['Prefs', undefined, 'GPS help', 'GPS Control'],
      ['Name', undefined, 'Personalize your camera help', 'Personalize your camera'],
      ['Name', undefined, 'Line 2 help', 'Personalize your camera'],
      ['Name', undefined, 'Line 3 help', 'Personalize your camera'],
    ];
    test('each caption with a help text is marked and opens it', async ({ page }) => {
      await page.goto('/');
      const col = column(page);
      for (const [tab, mode, button, title] of captions) {
        await col.getByRole('tab', { name: tab }).click();
        const bank = col.getByRole('tabpanel', { name: tab });
        if (mode) await bank.getByRole('combobox', { name: 'Camera Mode' }).selectOption(mode);
        const caption = bank.getByRole('button', { name: button, exact: true });
        // Centred: scrolled to an edge in whole pixels, a caption may lose a fraction of one.
        await caption.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await expect(caption).toBeInViewport({ ratio: 1 });
        // The (i) that marks it, whole on screen.
        await expect(caption.locator('.help-mark svg')).toBeInViewport({ ratio: 1 });
        await caption.click();
        const dialog = await expectHelp(page, title);
        await dialog.getByRole('button', { name: 'Done' }).click();
        await expect(dialog).toHaveCount(0);
      }
    });

    // The banks with no caption of help: what each does, and each of the rows it shows.
    const banks: [tab: string, title: string][] = [
      ['Start', 'Start and Stop'],
      ['Motion', 'Motion Trigger'],
      ['Speed', 'Speed Trigger'],
      ['SPL', 'Sound Trigger'],
    ];
    for (const [tab, title] of banks) {
      test(`the ${tab} bank's help mark says what the bank and each of its rows do`, async ({
        page,
      }) => {
        await page.goto('/');
        const col = column(page);
        await col.getByRole('tab', { name: tab }).click();
        const bank = col.getByRole('tabpanel', { name: tab });
        await expect(bank.getByRole('textbox').first()).toBeVisible();
        // The rows as the bank shows them: their labels, and the switches' own.
        const shown = await bank
          .locator('.cell-label, .switch-row > span')
          .evaluateAll((els) =>
            els.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
          );
        expect(shown.length).toBeGreaterThan(3);

        const mark = bank.getByRole('button', { name: `${tab} help`, exact: true });
        await expect(mark).toBeInViewport({ ratio: 1 });
        await mark.click();
        const dialog = await expectHelp(page, title);
        const intro = await dialog.locator('.help-message').innerText();
        const sentences = intro.split(/(?<=\.)\s+/).filter(Boolean);
        expect(sentences.length).toBeGreaterThanOrEqual(2);
        expect(sentences.length).toBeLessThanOrEqual(3);
        const terms = (await dialog.getByRole('term').allInnerTexts()).map((t) =>
          t.replace(/:\s*$/, ''),
        );
        // Every label but the switches' names one row; each switch is told of in its row.
        const meanings = (await dialog.getByRole('definition').allInnerTexts()).join(' ');
        for (const label of new Set(shown)) {
          if (label === 'Now' || label === 'Repeat')
            expect(terms.includes(label) || meanings.includes(label)).toBe(true);
          else expect(terms).toContain(label);
        }
        for (const meaning of await dialog.getByRole('definition').allInnerTexts())
          expect(meaning.trim().length).toBeGreaterThan(10);
        if (tab === 'Motion') {
          const star = dialog.getByRole('definition').nth(terms.indexOf('* Start sensitivity'));
          await expect(star).toContainText(
            'Set first: the camera needs a start sensitivity before the others apply.',
          );
          expect(terms).toEqual(expect.arrayContaining(['Mask Motion', 'Hold Time']));
        }
        // Whole on the screen, its button too.
        await expect(dialog.getByRole('button', { name: 'Done' })).toBeInViewport({ ratio: 1 });
        await dialog.getByRole('button', { name: 'Done' }).click();
        await expect(dialog).toHaveCount(0);
      });
    }

    test('a start at a time of day says which day, and that the camera must know the time', async ({
      page,
    }) => {
      await page.goto('/');
      const col = column(page);
      await col.getByRole('tab', { name: 'Start' }).click();
      await col.getByRole('textbox', { name: 'or start at time hour' }).fill('6');
      await col.getByRole('textbox', { name: 'or start at time minute' }).fill('30');
      const day = 'Next 06:30: today or tomorrow, whichever comes first.';
      const tick = `${day} Tick Set Date and Time so the camera knows the time.`;
      const note = col.getByText(tick, { exact: true });
      await note.scrollIntoViewIfNeeded();
      // Scrolled to in whole pixels, the bank may clip a fraction of one.
      await expect(note).toBeInViewport({ ratio: 0.95 });

      await col.getByRole('checkbox', { name: 'Set Date and Time' }).check();
      await expect(note).toHaveCount(0);
      await expect(col.getByText(day, { exact: true })).toBeVisible();

      await col.getByRole('checkbox', { name: 'Set Date and Time' }).uncheck();
      await expect(note).toBeVisible();
      // A delay is what the code starts by: no time of day is said.
      await col.getByRole('textbox', { name: 'Start in secs' }).fill('10');
      await expect(col.getByText(/^Next 06:30/)).toHaveCount(0);
    });
  });
}
