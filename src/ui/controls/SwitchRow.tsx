import type { SwitchField } from '@zanthic/command';
import { debugLog } from '../../platform/debug';
import { useHome, usePageField } from '../homeContext';

/** An on/off switch; its accessible name is its label, and a description may say more. */
export function Switch(props: {
  page: number;
  field: SwitchField;
  name: string;
  description?: string;
}) {
  const { page, field, name, description } = props;
  const home = useHome();
  const on = usePageField(page, field) ?? false;
  return (
    <input
      type="checkbox"
      role="switch"
      className="switch"
      aria-label={name}
      aria-description={description}
      aria-checked={on}
      checked={on}
      onChange={(e) => {
        debugLog(`VALUE : ${e.target.checked}`);
        home.setSwitch(page, field, e.target.checked);
      }}
    />
  );
}

/** A switch followed by its label, as the banks show "Now" and "Repeat". */
export function SwitchRow({
  page,
  field,
  label,
}: {
  page: number;
  field: SwitchField;
  label: string;
}) {
  return (
    <label className="switch-row">
      <Switch page={page} field={field} name={label} />
      <span>{label}</span>
    </label>
  );
}
