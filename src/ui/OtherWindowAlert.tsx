import { useEffect, useRef } from 'react';
import { i18n } from '@zanthic/command';
import './dialogs.css';
import './otherWindow.css';

/**
 * Shown for good once this window may no longer keep anything. A native modal dialog makes
 * the page behind it inert: an edit here would never be saved.
 */
export function StuckAlert(props: { id: string; title: string; message: string; action: string }) {
  const dialog = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
  }, []);

  return (
    <dialog
      ref={dialog}
      className="sheet other-window"
      aria-labelledby={props.id}
      onCancel={(event) => event.preventDefault()}
      // Some browsers close a modal dialog on a second Escape whatever the page says.
      onClose={(event) => event.currentTarget.showModal()}
    >
      <h2 id={props.id} className="alert-title">
        {props.title}
      </h2>
      {props.message && <p className="alert-message">{props.message}</p>}
      <div className="alert-buttons">
        <button className="alert-button" autoFocus onClick={() => location.reload()}>
          {props.action}
        </button>
      </div>
    </dialog>
  );
}

export function OtherWindowAlert() {
  return (
    <StuckAlert
      id="other-window-title"
      title={i18n._('Zanthic is open in another window')}
      message={i18n._(
        'Changes made here would not be kept. Use the other window, or continue here.',
      )}
      action={i18n._('Use here')}
    />
  );
}
