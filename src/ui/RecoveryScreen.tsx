/*
 * Draws a last-resort page with three ways out: saving the stored texts to a file, trying again,
 * or erasing everything. It takes `home` as a prop instead of reading the context, and keeps two
 * states of its own: whether the erase is being confirmed, and the message of a failed save.
 */
import { useState } from 'react';
import { i18n } from '@zanthic/command';
import type { HomeState } from '../state/homeState';
import { shareOrDownload } from '../platform/saveFile';
import './recovery.css';

/**
 * Shown when the screen fails to build again right after the automatic restart. It needs
 * nothing of the screen that failed: the stored texts are saved as they are.
 */
export function RecoveryScreen({ home }: { home: HomeState }) {
  // The first erase button only sets this; the button that calls `eraseAndRestart` is drawn while
  // it is true, so erasing takes two presses.
  const [confirming, setConfirming] = useState(false);
  const [note, setNote] = useState('');
  // The one `catch` covers both steps, so a failed read and a failed share or download show the
  // same note.
  const save = () =>
    home.stored
      .storedEntriesText()
      .then((text) => shareOrDownload('zanthic-stored-copy.json', text))
      .catch(() => setNote(i18n._('The stored pages could not be saved as a file.')));
  return (
    <main className="recovery" aria-labelledby="recovery-title">
      <h1 id="recovery-title">{i18n._('Zanthic could not start')}</h1>
      <p>
        {i18n._(
          'Your pages are still stored on this phone. Save them as a file before anything else, then try again.',
        )}
      </p>
      {note && <p role="alert">{note}</p>}
      {confirming ? (
        <div className="recovery-buttons" role="group" aria-label={i18n._('Erase every page?')}>
          <p>{i18n._('Erase every page and setting? This cannot be undone.')}</p>
          <button className="recovery-danger" onClick={() => home.eraseAndRestart()}>
            {i18n._('Erase all')}
          </button>
          <button onClick={() => setConfirming(false)}>{i18n._('Cancel')}</button>
        </div>
      ) : (
        <div className="recovery-buttons">
          <button onClick={save}>{i18n._('Save backup')}</button>
          <button onClick={() => home.tryAgain()}>{i18n._('Try again')}</button>
          <button className="recovery-danger" onClick={() => setConfirming(true)}>
            {i18n._('Erase all and restart app')}
          </button>
        </div>
      )}
    </main>
  );
}
