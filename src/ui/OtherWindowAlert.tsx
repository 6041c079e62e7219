import { useEffect, useRef } from 'react';
import './dialogs.css';
import './otherWindow.css';

const TITLE = 'Zanthic is open in another window';

/**
 * Shown for good once another window took over. A native modal dialog makes the page
 * behind it inert: an edit here would never be saved.
 */
export function OtherWindowAlert() {
  const dialog = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
  }, []);

  return (
    <dialog
      ref={dialog}
      className="sheet other-window"
      aria-labelledby="other-window-title"
      onCancel={(event) => event.preventDefault()}
      // Some browsers close a modal dialog on a second Escape whatever the page says.
      onClose={(event) => event.currentTarget.showModal()}
    >
      <h2 id="other-window-title" className="alert-title">
        {TITLE}
      </h2>
      <p className="alert-message">
        Changes made here would not be kept. Use the other window, or continue here.
      </p>
      <div className="alert-buttons">
        <button className="alert-button" autoFocus onClick={() => location.reload()}>
          Use here
        </button>
      </div>
    </dialog>
  );
}
