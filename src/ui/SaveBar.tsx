import { useSaveBackup } from './banks/BackupPanel';
import { useGlobal } from './homeContext';
import './saveBar.css';

/** Stays on screen while saves fail, so that no edit is lost without the user knowing. */
export function SaveBar() {
  const problem = useGlobal((s) => s.saveProblem);
  const save = useSaveBackup();
  if (!problem) return null;
  return (
    <div className="save-bar" role="alert">
      <p className="save-bar-text">
        <strong>{`Not saved: ${problem}.`}</strong> Free some space on the phone, or keep your pages
        in a file.
      </p>
      <button className="save-bar-button" onClick={save}>
        Save backup
      </button>
    </div>
  );
}
