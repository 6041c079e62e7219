import { useState, useSyncExternalStore } from 'react';
import { appUpdate } from '../platform/serviceWorker';
import './update.css';

/**
 * Offers a new version of the app while it is open; the page is saved before it reloads.
 * Put off, the new version starts with the app's next start.
 */
export function UpdatePrompt() {
  const state = useSyncExternalStore(appUpdate.subscribe, appUpdate.getState);
  const [pressed, setPressed] = useState(false);
  const [later, setLater] = useState(false);
  if (state === 'none' || later) return null;
  return (
    <div className="update-prompt" role="status">
      <span>A new version is ready</span>
      <button
        className="update-button"
        disabled={pressed}
        onClick={() => {
          setPressed(true);
          // A failed save leaves the page as it is; the user may try again.
          void appUpdate.reload().finally(() => setPressed(false));
        }}
      >
        Reload
      </button>
      <button className="update-button later" onClick={() => setLater(true)}>
        Later
      </button>
    </div>
  );
}
