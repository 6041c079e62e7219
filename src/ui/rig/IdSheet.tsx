/*
 * Builds one printed entry for each camera, in the rig's order, from the same `idCode` text as the
 * full-screen view, so paper and screen agree for a given command set.
 */
import { i18n, qrText } from '@zanthic/command';
import { cameraLabel, type Rig } from '../../store/rig';
import { useGlobal } from '../homeContext';
import { PrintedCode } from '../print/PrintEntry';
import { idCode } from './idCode';

/** The printed ID sheet: each camera's ID code, with its name, model and ID beside it. */
export function IdSheet({ rig }: { rig: Rig }) {
  const commandSet = useGlobal((s) => s.commandSet);
  // An empty rig gives an empty list. The entries are keyed by ID, which relies on no two cameras
  // sharing one.
  return rig.map((camera) => {
    // Used twice: encoded in the QR code and printed as readable text beneath it.
    const code = idCode(camera.id, commandSet);
    const label = cameraLabel(camera);
    return (
      <article
        key={camera.id}
        className="print-entry"
        aria-label={i18n._('{camera}: ID {id}', { camera: label, id: camera.id })}
      >
        <figure className="print-figure">
          <PrintedCode text={qrText(code)} />
          <figcaption className="print-title">{code}</figcaption>
        </figure>
        <div className="print-text">
          <p className="print-page">{label}</p>
          <p className="print-line">{i18n._(camera.model)}</p>
          <p className="print-line">{i18n._('ID {id}', { id: camera.id })}</p>
        </div>
      </article>
    );
  });
}
