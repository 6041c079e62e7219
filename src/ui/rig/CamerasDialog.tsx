/*
 * Edits the rig kept in the home state. Rows are drawn from the current rig; a change in one
 * builds a whole new rig with the store's functions and passes it to `edit`, which hands it to the
 * home state, and the rows follow when that state changes. What lives only here is passing: the
 * camera last removed, the ID on offer and the cameras whose codes are on screen. The code view is
 * mounted beside the dialog, not inside it, and is entered and left together with full screen.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { i18n } from '@zanthic/command';
import {
  MAX_CAMERAS,
  MAX_NAME,
  addCamera,
  cameraLabel,
  changeCamera,
  idRefusal,
  modelMenu,
  removeCamera,
  restoreCamera,
  type Camera,
  type CameraModel,
  type Rig,
} from '../../store/rig';
import { Dialog } from '../dialogs/Dialog';
import { useFullscreenEntry } from '../FullScreenProvider';
import { useGlobal, useHome } from '../homeContext';
import { IdCodes } from './IdCodes';
import './rig.css';

/**
 * The user's cameras: a name, a model and an ID each, every change saved at once. A camera
 * added is offered its ID code at once, and every camera's can be shown again at any time.
 */
export function CamerasDialog({ onClose }: { onClose: () => void }) {
  const home = useHome();
  const rig = useGlobal((s) => s.rig);
  // What Undo puts back; any other change of the rig ends the offer.
  const [removed, setRemoved] = useState<{ camera: Camera; at: number }>();
  // Held as an ID, not a position, and looked up in the rig at each render: once no camera has
  // that ID, the offer goes by itself.
  const [offered, setOffered] = useState<number>();
  // The list is the one passed to `show`, so `at` keeps counting in that list: a single camera
  // from a row or the offer, or the whole rig.
  const [shown, setShown] = useState<{ cameras: Rig; at: number }>();
  const fullscreen = useFullscreenEntry();

  // The way every change here reaches the home state. It drops the pending Undo because
  // `removed.at` is a position in the rig as the removal left it, and another change could make it
  // point elsewhere.
  const edit = (next: Rig) => {
    setRemoved(undefined);
    home.setRig(next);
  };
  const show = (cameras: Rig) => fullscreen.enter(() => setShown({ cameras, at: 0 }));
  const offer = rig.find((c) => c.id === offered);
  // The new camera and its offer come into view below the list, where the tap was.
  const offerBox = useRef<HTMLDivElement>(null);
  // Runs after the render that mounts the offer, when the ref is set; with no offer the ref is
  // null and nothing scrolls.
  useEffect(() => {
    offerBox.current?.scrollIntoView({ block: 'nearest' });
  }, [offered]);

  return (
    <>
      <Dialog title={i18n._('Cameras')} onClose={onClose} buttons={[{ label: i18n._('Close') }]}>
        <p className="rig-note">
          {i18n._(
            'Give each camera of the rig an ID from 1 to 31 and show it its ID code once: it keeps the ID after a restart.',
          )}
        </p>
        <ul className="rig-list">
          {rig.map((camera, i) => (
            <CameraRow
              key={i}
              rig={rig}
              at={i}
              edit={edit}
              onShow={() => show([camera])}
              onRemove={() => {
                // The order matters: `edit` clears `removed`, so the camera must be recorded after
                // it. The other way round, the last update would win and Undo would never appear.
                edit(removeCamera(rig, i));
                setRemoved({ camera, at: i });
              }}
            />
          ))}
        </ul>
        {removed && (
          <p className="rig-removed" role="status">
            {i18n._('{camera} removed.', { camera: cameraLabel(removed.camera) })}
            <button
              className="rig-button"
              onClick={() => edit(restoreCamera(rig, removed.at, removed.camera))}
            >
              {i18n._('Undo')}
            </button>
          </p>
        )}
        {offer && (
          <div ref={offerBox} className="sheet-offer rig-offer">
            <p>{i18n._('Show {camera} its ID code now?', { camera: cameraLabel(offer) })}</p>
            <button
              className="rig-button"
              onClick={() => {
                // The offer ends here, but `offer` is this render's constant, so the next line
                // still has the camera to show.
                setOffered(undefined);
                show([offer]);
              }}
            >
              {i18n._('Show')}
            </button>
            <button className="rig-button" onClick={() => setOffered(undefined)}>
              {i18n._('Not now')}
            </button>
          </div>
        )}
        <div className="rig-actions">
          <button
            className="rig-button"
            disabled={rig.length >= MAX_CAMERAS}
            onClick={() => {
              // The new camera is taken to be the last of the rig returned; its ID opens the
              // offer.
              const next = addCamera(rig);
              edit(next);
              setOffered(next.at(-1)?.id);
            }}
          >
            {i18n._('Add camera')}
          </button>
          <button className="rig-button" disabled={rig.length === 0} onClick={() => show(rig)}>
            {i18n._('Show ID codes')}
          </button>
        </div>
        {rig.length >= MAX_CAMERAS && (
          <p className="rig-note">{i18n._('Every ID from 1 to 31 is taken.')}</p>
        )}
      </Dialog>
      {shown && (
        <IdCodes
          cameras={shown.cameras}
          at={shown.at}
          onShow={(at) => setShown({ ...shown, at })}
          onClosed={() => {
            // Pairs with the `enter` in `show`, so each showing that is closed also leaves full
            // screen.
            fullscreen.leave();
            setShown(undefined);
          }}
        />
      )}
    </>
  );
}

/**
 * One camera's fields, which hold no copy of their own except a refused ID. The list keys rows by
 * position, so changing an ID does not remount the row and take the focus from its box.
 */
function CameraRow(props: {
  rig: Rig;
  at: number;
  edit: (rig: Rig) => void;
  onShow: () => void;
  onRemove: () => void;
}) {
  const { rig, at, edit } = props;
  const camera = rig[at]!;
  const id = useId();
  // An ID typed that the camera cannot take stays in the box, marked, until the box is left.
  const [typed, setTyped] = useState<{ text: string; refusal: string; from: number }>();
  // A row's state outlives its camera, as the next one moves up into the same position. If "40"
  // was refused for ID 5 and that camera is removed, the row may now hold ID 6; `from` is still 5,
  // so the old text and refusal are not shown.
  const refused = typed?.from === camera.id ? typed : undefined;

  return (
    <li
      className="rig-camera"
      role="group"
      aria-label={i18n._('Camera {number}', { number: at + 1 })}
    >
      <label className="rig-field rig-name">
        {i18n._('Camera name')}
        <input
          type="text"
          value={camera.name}
          maxLength={MAX_NAME}
          autoComplete="off"
          onChange={(e) => edit(changeCamera(rig, at, { name: e.target.value }))}
        />
      </label>
      <label className="rig-field rig-id">
        {i18n._('ID')}
        <input
          type="text"
          inputMode="numeric"
          value={refused ? refused.text : String(camera.id)}
          aria-invalid={refused ? true : undefined}
          aria-describedby={refused ? `${id}-refusal` : undefined}
          autoComplete="off"
          onChange={(e) => {
            // Digits only, two at most: "a123" becomes "12".
            const text = e.target.value.replace(/\D/g, '').slice(0, 2);
            // Number('') is 0, so an empty box is given as NaN instead, to be judged as no number
            // at all.
            const value = text === '' ? NaN : Number(text);
            const refusal = idRefusal(rig, at, value);
            // A refused ID stays in the row and never reaches the rig. An accepted one is saved at
            // each keystroke, so typing "12" saves 1 on the way if 1 is accepted.
            if (refusal) return setTyped({ text, refusal, from: camera.id });
            setTyped(undefined);
            edit(changeCamera(rig, at, { id: value }));
          }}
          onBlur={() => setTyped(undefined)}
        />
      </label>
      <label className="rig-field rig-model">
        {i18n._('Model')}
        <select
          value={camera.model}
          onChange={(e) => edit(changeCamera(rig, at, { model: e.target.value as CameraModel }))}
        >
          {modelMenu.map((model) => (
            <option key={model} value={model}>
              {i18n._(model)}
            </option>
          ))}
        </select>
      </label>
      <div className="rig-row-actions">
        <button className="rig-button" onClick={props.onShow}>
          {i18n._('Show code')}
        </button>
        <button className="rig-button" onClick={props.onRemove}>
          {i18n._('Remove')}
        </button>
      </div>
      {refused && (
        <p id={`${id}-refusal`} className="sheet-error rig-refusal" role="alert">
          {refused.refusal}
        </p>
      )}
    </li>
  );
}
