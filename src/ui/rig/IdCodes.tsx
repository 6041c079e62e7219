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
  if (!camera) return null;
  const step = (by: number) => {
    if (cameras[at + by]) onShow(at + by);
  };
  return (
    <FullScreenCode
      heading="ID codes"
      closeLabel="Done"
      command={idCode(camera.id, commandSet)}
      title={`Show this code to ${cameraLabel(camera)}: ID ${camera.id}`}
      onStep={step}
      onClosed={props.onClosed}
    >
      {cameras.length > 1 && (
        <button className="fs-button" disabled={at === cameras.length - 1} onClick={() => step(1)}>
          Next
        </button>
      )}
    </FullScreenCode>
  );
}
