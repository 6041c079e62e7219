import { i18n } from '@zanthic/command';
import { useSaveBackup } from './banks/BackupPanel';
import { saveStoredCopyFile } from '../platform/backupFile';
import { useGlobal, useHome } from './homeContext';
import { NEWER_LAYOUT } from '../state/storeBlock';
import './saveBar.css';

/** Stays on screen while saves fail, so that no edit is lost without the user knowing. */
export function SaveBar() {
  const problem = useGlobal((s) => s.saveProblem);
  const newer = useGlobal((s) => s.storeBlock?.kind === 'newer');
  const home = useHome();
  const saveBackup = useSaveBackup();
  // A newer version's pages are saved as stored, with what this version cannot read.
  const save = newer
    ? () =>
        home.stored
          .storedEntriesText()
          .then((text) => saveStoredCopyFile(text))
          .catch(() => home.showMessage(i18n._('Backup not saved.'), 4000))
    : saveBackup;
  if (!problem && !newer) return null;
  return (
    <div className="save-bar" role="alert">
      <p className="save-bar-text">
        {newer ? (
          <strong>{i18n._(NEWER_LAYOUT)}</strong>
        ) : (
          <>
            <strong>{i18n._('Not saved: {problem}.', { problem: i18n._(problem!) })}</strong>{' '}
            {i18n._('Free some space on the phone, or keep your pages in a file.')}
          </>
        )}
      </p>
      <button className="save-bar-button" onClick={save}>
        {i18n._('Save backup')}
      </button>
    </div>
  );
}
