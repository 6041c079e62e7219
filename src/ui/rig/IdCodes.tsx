/*
 * Shows one camera's ID code at a time and keeps no position itself: a step asks the parent
 * through `onShow`, which passes back a new `at`.
 */
import { i18n } from '@zanthic/command';
import { cameraLabel, type Rig } from '../../store/rig';
import { FullScreenCode } from '../FullScreenQr';
import { useGlobal } from '../homeContext';
import { idCode } from './idCode';

/** Camera `at` of `cameras` is shown its ID code over the whole screen; Next goes on to the next. */
export function IdCodes(props: {
  cameras: Rig;
  at: number;
  onShow: (at: number) => void;
  onClosed: () => void;
}) {
  const { cameras, at, onShow } = props;
  const commandSet = useGlobal((s) => s.commandSet);
  const camera = cameras[at];
  // A position outside the list draws nothing, so the lines below can rely on a camera.
  if (!camera) return null;
  // Steps past either end are ignored: with three cameras at 2, a step of 1 looks up index 3 and
  // finds none.
  const step = (by: number) => {
    if (cameras[at + by]) onShow(at + by);
  };
  return (
    <FullScreenCode
      heading={i18n._('ID codes')}
      closeLabel={i18n._('Done')}
      command={idCode(camera.id, commandSet)}
      title={i18n._('Show this code to {camera}: ID {id}', {
        camera: cameraLabel(camera),
        id: camera.id,
      })}
      onStep={step}
      onClosed={props.onClosed}
    >
      {cameras.length > 1 && (
        <button className="fs-button" disabled={at === cameras.length - 1} onClick={() => step(1)}>
          {i18n._('Next')}
        </button>
      )}
    </FullScreenCode>
  );
}
