import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import {
  freshValue,
  i18n,
  menuOptions,
  type LabelField,
  type MenuField,
  type MenuVariant,
} from '@zanthic/command';
import { flushSync } from 'react-dom';
import { debugLog } from '../../platform/debug';
import { fitLabel } from '../fitText';
import { useHome, usePageField } from '../homeContext';
import { offeredFor, usePageModels } from './modelFilter';

/**
 * The label a menu shows for a stored label: one it does not offer ("toString", a label of
 * another menu) becomes the field's fresh value, so that menus without "not set" stay usable.
 * Only the list is searched, never an object's keys.
 */
function offeredLabel(value: string, field: LabelField, options: readonly string[]): string {
  if (options.includes(value)) return value;
  const fresh = freshValue(field);
  return options.includes(fresh) ? fresh : (options[0] ?? '');
}

// What the browser keeps inside the CSS padding: before the label, and for the arrow after it
// (Chromium's figures; Safari's are close).
const INSET_START = 4;
const INSET_END = 16;
// So that a label measured as fitting is never cut by the rounding of the menu's width.
const SLACK = 1;

const px = (value: string) => parseFloat(value) || 0;

/**
 * Keeps the closed menu's label whole: a smaller font when it is too wide, and when even the
 * floor font is too wide, a two-line label over the menu, whose own text is then hidden.
 * Returns the two-line label's style, or undefined while the menu shows its own text.
 */
function useWholeLabel(label: string | undefined) {
  const ref = useRef<HTMLSelectElement>(null);
  const [twoLines, setTwoLines] = useState<CSSProperties>();
  useLayoutEffect(() => {
    const select = ref.current;
    if (!select || label === undefined) return;
    const fit = (): void => {
      // Only a change dirties the layout that the next menu's measure would then force.
      if (select.style.fontSize) select.style.fontSize = '';
      const style = getComputedStyle(select);
      // The used width, unrounded (clientWidth is rounded) and untransformed.
      const start = px(style.borderLeftWidth) + px(style.paddingLeft) + INSET_START;
      const end = px(style.borderRightWidth) + px(style.paddingRight) + INSET_END;
      const room = px(style.width) - start - end - SLACK;
      // Not laid out (a hidden column): measured again when it gets a size.
      if (!(room > 0)) return;
      const base = px(style.fontSize);
      const { lines, fontSize } = fitLabel(label, room, base);
      if (lines === 1 && fontSize < base) select.style.fontSize = `${fontSize}px`;
      const next = lines === 2 ? { fontSize, left: start, width: room } : undefined;
      // Before the frame is painted, so that no frame shows the label cut.
      flushSync(() =>
        setTwoLines((prev) => (JSON.stringify(prev) === JSON.stringify(next) ? prev : next)),
      );
    };
    // Measured in the observer's reports, after the browser's own layout: measuring here
    // would force a layout of the whole screen inside start-up's longest task. It fits again
    // when the width changes.
    let width: number | undefined;
    const resized = new ResizeObserver(([entry]) => {
      const next = entry?.contentRect.width;
      if (next === width) return;
      width = next;
      fit();
    });
    resized.observe(select);
    // A label measured in a fallback font is measured again in Roboto once it has loaded.
    const refit = () => fit();
    document.fonts?.addEventListener('loadingdone', refit);
    return () => {
      resized.disconnect();
      document.fonts?.removeEventListener('loadingdone', refit);
    };
  }, [label]);
  return { ref, twoLines };
}

interface DropdownProps {
  page: number;
  field: MenuField;
  /** The nightlapse modes' own menu of the field, where it has one. */
  menu?: MenuVariant;
  /** The accessible name. */
  name: string;
  className?: string;
  /** Shown but not editable, with the id of what says why; the stored label is kept. */
  disabledBy?: string;
}

/** A native menu, so the phone shows its own picker. */
export const Dropdown = memo(function Dropdown({
  page,
  field,
  menu,
  name,
  className,
  disabledBy,
}: DropdownProps) {
  const home = useHome();
  const every = menuOptions(field, menu);
  const value = usePageField(page, field);
  const shown = value === undefined ? undefined : offeredLabel(value, field, every);
  const options = offeredFor(field, every, usePageModels(page), shown);
  const { ref, twoLines } = useWholeLabel(shown === undefined ? undefined : i18n._(shown));

  // A stored label this menu does not offer is replaced as soon as the menu is shown.
  useEffect(() => {
    if (shown !== undefined && shown !== value) home.setLabel(page, field, shown);
  }, [home, page, field, shown, value]);

  if (value === undefined) {
    debugLog(`Crash ${page} ${field} ${options.join(',')}`);
    return <span className="menu-placeholder" />;
  }
  if (shown === undefined || !options.includes(shown)) return <span className="menu-placeholder" />;
  return (
    <span className="menu-box">
      <select
        ref={ref}
        className={`menu ${className ?? ''}`}
        aria-label={name}
        disabled={disabledBy !== undefined}
        aria-describedby={disabledBy}
        value={shown}
        data-unset={shown === 'not set' || undefined}
        data-two-lines={twoLines !== undefined || undefined}
        onChange={(e) => home.setLabel(page, field, e.target.value)}
      >
        {options.map((label) => (
          <option key={label} value={label}>
            {i18n._(label)}
          </option>
        ))}
      </select>
      {twoLines && (
        <span className="menu-label" aria-hidden="true" style={twoLines}>
          {i18n._(shown)}
        </span>
      )}
    </span>
  );
});
