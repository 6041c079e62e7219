import { useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AlertButtons, type AlertButton } from '../AlertButtons';
import '../dialogs.css';

/**
 * A modal sheet with the alert's look. A native modal dialog makes the page behind it inert
 * and closes on Escape; every button closes it too, after its action. In the body, not in the
 * page's column, so the column's clipping and containment cannot reach it.
 */
export function Dialog(props: {
  title: string;
  buttons: readonly AlertButton[];
  onClose: () => void;
  children: ReactNode;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const focused = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
    // After showModal, which gives the focus to the first control it finds.
    focused.current?.focus();
  }, []);

  return createPortal(
    <dialog ref={dialog} className="sheet" aria-labelledby={titleId} onClose={props.onClose}>
      <h2 id={titleId} className="alert-title">
        {props.title}
      </h2>
      <div className="sheet-body">{props.children}</div>
      <AlertButtons
        buttons={props.buttons}
        focusedRef={focused}
        press={(button) => {
          button.onPress?.();
          // Closing the element itself hands the focus back to where it was.
          dialog.current?.close();
        }}
      />
    </dialog>,
    document.body,
  );
}
