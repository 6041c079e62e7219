import { useState } from 'react';
import { cameraNames, i18n, idsText, pageIds } from '@zanthic/command';
import { cameraLabel, type Rig } from '../../store/rig';
import { Dialog } from '../dialogs/Dialog';
import { useGlobal, useHome, usePageField } from '../homeContext';
import './forControl.css';

/** "For A-cam, B-cam" for a page for some cameras, by their names in the rig, else "ID 7"; "" for all. */
function forLine(ids: string, rig: Rig): string {
  const list = pageIds({ for: ids });
  return list.length ? i18n._('For {names}', { names: cameraNames(list, rig).join(', ') }) : '';
}

/** A title line with the cameras the page is for first, where clipping cannot reach it. */
export const withFor = (line: string, title: string): string =>
  line && title ? `${line} · ${title}` : line || title;

/** The "For …" line of page i, "" for a page for all cameras. */
export function useForLine(i: number): string {
  const rig = useGlobal((s) => s.rig);
  return forLine(usePageField(i, 'for') ?? '', rig);
}

/**
 * The cameras page i is for: "All cameras", or some of the rig's, one check box each. IDs the
 * page is for that the rig does not hold (a code read in) are listed too, so they can be taken
 * off. Not shown while the rig is empty.
 */
export function ForControl({ page: i }: { page: number }) {
  const home = useHome();
  const rig = useGlobal((s) => s.rig);
  const ids = usePageField(i, 'for') ?? '';
  // The IDs the rig does not hold, as the dialog opened: a box taken off stays in its place.
  const [strangers, setStrangers] = useState<number[]>();
  if (rig.length === 0) return null;
  const chosen = pageIds({ for: ids });
  const open = () => setStrangers(chosen.filter((id) => !rig.some((c) => c.id === id)));
  const boxes = [
    ...rig.map((c) => ({ id: c.id, name: cameraLabel(c) })),
    ...(strangers ?? []).map((id) => ({ id, name: i18n._('ID {id}', { id }) })),
  ];
  const choose = (next: number[]) => home.setLabel(i, 'for', idsText(next));
  const shown = chosen.length ? cameraNames(chosen, rig).join(', ') : i18n._('All cameras');
  return (
    <>
      <button
        type="button"
        className="for-button"
        aria-haspopup="dialog"
        aria-label={i18n._('For: {shown}', { shown })}
        onClick={open}
      >
        <span className="for-caption">{i18n._('For')}</span>
        <span className="for-shown">{shown}</span>
      </button>
      {strangers && (
        <Dialog
          title={i18n._('For')}
          buttons={[{ label: i18n._('Done') }]}
          onClose={() => setStrangers(undefined)}
        >
          <div className="for-choices" role="group" aria-label={i18n._('Cameras this code is for')}>
            <label className="for-choice">
              <input type="checkbox" checked={chosen.length === 0} onChange={() => choose([])} />
              {i18n._('All cameras')}
            </label>
            {boxes.map(({ id, name }) => (
              <label key={id} className="for-choice">
                <input
                  type="checkbox"
                  checked={chosen.includes(id)}
                  onChange={(e) =>
                    choose(e.target.checked ? [...chosen, id] : chosen.filter((c) => c !== id))
                  }
                />
                {name}
              </label>
            ))}
          </div>
        </Dialog>
      )}
    </>
  );
}
