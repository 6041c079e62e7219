import type { Ref } from 'react';

export interface AlertButton {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Erases or removes: drawn in the warning colour. */
  destructive?: boolean;
  /** Has the focus when its sheet opens, in place of the first button (through `focusedRef`). */
  focused?: boolean;
}

/**
 * The row of buttons under an alert or a sheet. `press` is the holder's: it runs the button's
 * action and closes the holder, in the order the holder needs. A sheet focuses its `focused`
 * button itself, after showModal; an alert gives the focus to its first button as it mounts,
 * passing over a destructive one, so that a stray Enter never erases.
 */
export function AlertButtons(props: {
  buttons: readonly AlertButton[];
  press: (button: AlertButton) => void;
  focusedRef?: Ref<HTMLButtonElement>;
  focusFirst?: boolean;
}) {
  const first = Math.max(
    0,
    props.buttons.findIndex((button) => !button.destructive),
  );
  return (
    <div className="alert-buttons">
      {props.buttons.map((button, i) => (
        <button
          key={button.label}
          ref={button.focused ? props.focusedRef : undefined}
          className={button.destructive ? 'alert-button destructive' : 'alert-button'}
          disabled={button.disabled}
          autoFocus={props.focusFirst && i === first}
          onClick={() => props.press(button)}
        >
          {button.label}
        </button>
      ))}
    </div>
  );
}
