import { useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import '../dialogs.css';

export interface DialogButton {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
}

/**
 * A modal sheet with the alert's look. A native modal dialog makes the page behind it inert
 * and closes on Escape; every button closes it too, after its action. In the body, not in the
 * page's column, so the column's clipping and containment cannot reach it.
 */
export function Dialog(props: {
  title: string;
  buttons: readonly DialogButton[];
  onClose: () => void;
  children: ReactNode;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();

  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
  }, []);

  return createPortal(
    <dialog ref={dialog} className="sheet" aria-labelledby={titleId} onClose={props.onClose}>
      <h2 id={titleId} className="alert-title">
        {props.title}
      </h2>
      <div className="sheet-body">{props.children}</div>
      <div className="alert-buttons">
        {props.buttons.map((button) => (
          <button
            key={button.label}
            className="alert-button"
            disabled={button.disabled}
            onClick={() => {
              button.onPress?.();
              // Closing the element itself hands the focus back to where it was.
              dialog.current?.close();
            }}
          >
            {button.label}
          </button>
        ))}
      </div>
    </dialog>,
    document.body,
  );
}
