import { memo, useEffect } from 'react';
import {
  freshValue,
  menuOptions,
  type LabelField,
  type MenuField,
  type MenuVariant,
} from '../../model/page';
import { debugLog } from '../../platform/debug';
import { useHome, usePageField } from '../homeContext';

/**
 * The label a menu shows for a stored label: one it does not offer ("toString", a label of
 * another menu) becomes the field's fresh value, so that menus without "not set" stay usable.
 * Only the list is searched, never an object's keys.
 */
export function offeredLabel(value: string, field: LabelField, options: readonly string[]): string {
  if (options.includes(value)) return value;
  const fresh = freshValue(field);
  return options.includes(fresh) ? fresh : (options[0] ?? '');
}

interface DropdownProps {
  page: number;
  field: MenuField;
  /** The nightlapse modes' own menu of the field, where it has one. */
  menu?: MenuVariant;
  /** The accessible name. */
  name: string;
  className?: string;
}

/** A native menu, so the phone shows its own picker. */
export const Dropdown = memo(function Dropdown({
  page,
  field,
  menu,
  name,
  className,
}: DropdownProps) {
  const home = useHome();
  const options = menuOptions(field, menu);
  const value = usePageField(page, field);
  const shown = value === undefined ? undefined : offeredLabel(value, field, options);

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
    <select
      className={`menu ${className ?? ''}`}
      aria-label={name}
      value={shown}
      data-unset={shown === 'not set' || undefined}
      onChange={(e) => home.setLabel(page, field, e.target.value)}
    >
      {options.map((label) => (
        <option key={label} value={label}>
          {label}
        </option>
      ))}
    </select>
  );
});
