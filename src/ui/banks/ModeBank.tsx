import { freshValue, i18n, JAM_SYNC, menuCaptions } from '@zanthic/command';
import { TileGrid, type Tile } from '../controls/MenuTile';
import { Dropdown } from '../controls/Dropdown';
import { withElements } from '../controls/withElements';
import { useHelpPage } from '../help/useHelp';
import { useGlobal, usePageField } from '../homeContext';
import { Icon } from '../icons';
import { usePageCommand } from '../usePageCommand';
import { JamSyncPanel } from './JamSyncPanel';
import { modePanels } from './modePanels';
import './mode.css';

/**
 * What a page with nothing set says where the panel would be: what to pick first and where
 * help is. It takes the room the panel would take, so the first screen has no empty band.
 */
function FirstSteps() {
  return (
    <div className="mode-first">
      <p>
        {withElements(/*i18n*/ 'Pick a Camera Mode to start. {info} and {question} open help.', {
          info: (
            <span role="img" aria-label={i18n._('Info marks')}>
              <Icon name="info" size={15} />
            </span>
          ),
          question: (
            <span className="mode-first-q" role="img" aria-label={i18n._('the question mark')}>
              ?
            </span>
          ),
        })}
      </p>
    </div>
  );
}

// The page's own model: only for a rig, or where a page came with one, so a user without a
// rig sees the bank as before.
const MODEL_ROW: (Tile | null)[][] = [['cameraModel', null]];

/** The Mode bank: the mode menu, its help, the page's camera model and the chosen mode's panel. */
export function ModeBank({ page }: { page: number }) {
  const mode = usePageField(page, 'mode');
  const helpPage = useHelpPage();
  const rows = mode === undefined ? undefined : modePanels.get(mode);
  const { command } = usePageCommand(page);
  const fresh = mode === 'not set' && command === '';
  const hasRig = useGlobal((s) => s.rig.length > 0);
  const model = usePageField(page, 'cameraModel');
  const showModel = hasRig || (model !== undefined && model !== freshValue('cameraModel'));
  const modeName = i18n._(menuCaptions.mode.name);
  return (
    <div className="mode-bank">
      <div className="mode-header">
        <span className="mode-title">{modeName}</span>
        <span className="mode-menu">
          <Dropdown page={page} field="mode" name={modeName} />
        </span>
        <span className="mode-gap" />
        <button
          type="button"
          className="mode-help"
          aria-label={i18n._('Mode help')}
          onClick={() => helpPage(mode ?? 'not set')}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z" />
          </svg>
        </button>
      </div>
      {showModel && <TileGrid page={page} rows={MODEL_ROW} />}
      {rows && <TileGrid page={page} rows={rows} />}
      {fresh && <FirstSteps />}
      {mode === JAM_SYNC && <JamSyncPanel page={page} />}
    </div>
  );
}
