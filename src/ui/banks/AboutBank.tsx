import { BackupPanel, pagesWord, useSaveBackup } from './BackupPanel';
import { SavedStickers } from './SavedStickers';
import { commandSetStrings } from '@zanthic/command';
import { formatCorrection } from '../clockCheck/clockCheckText';
import { useHome, useGlobal } from '../homeContext';
import { useAlert } from '../overlay';
import './banks.css';

const APP_VERSION = '2.0.1';
/**
 * Where users ask for help, set at build time (VITE_SUPPORT_URL): a web or mail address, or
 * undefined when none is set or it is anything else, so that no other scheme becomes a link.
 */
function supportLink(address: string | undefined): URL | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return ['http:', 'https:', 'mailto:'].includes(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

const SUPPORT = supportLink(import.meta.env.VITE_SUPPORT_URL);

const ERASE_MESSAGE =
  'This will delete the current database, erasing all settings for a fresh start.';
const erasedLine = (n: number) =>
  n === 1 ? '1 page will be erased.' : `All ${pagesWord(n)} will be erased.`;

// The featureMask bit of each optional bank, in tab order: a row of five, then four.
const featureRows: readonly (readonly [bit: number, label: string])[][] = [
  [
    [1, 'Mode'],
    [2, 'Protune'],
    [4, 'Prefs'],
    [8, 'Name'],
    [16, 'Start'],
  ],
  [
    [32, 'Motion'],
    [64, 'Speed'],
    [128, 'SPL'],
    [256, 'Extras'],
  ],
];

function FeatureBox({ bit, label }: { bit: number; label: string }) {
  const home = useHome();
  const on = useGlobal((s) => (s.featureMask & bit) !== 0);
  return (
    <label className="about-check">
      <input
        type="checkbox"
        checked={on}
        onChange={(e) => home.setFeature(bit, e.target.checked)}
      />
      {label}
    </label>
  );
}

/** The About bank: the app's name and its own preferences, the same on every page. */
export function AboutBank() {
  const home = useHome();
  const alert = useAlert();
  const screenSave = useGlobal((s) => s.screenSave);
  const commandSet = useGlobal((s) => s.commandSet);
  const correction = useGlobal((s) => s.clockCorrectionMs);
  const saveBackup = useSaveBackup();

  // After a backup is saved the erase is asked again: it never follows without its Okay.
  const confirmErase = () =>
    alert({
      title: 'Erase all and restart',
      message: (
        <>
          {ERASE_MESSAGE}
          <p className="alert-detail">{erasedLine(home.getSnapshot().pages.length)}</p>
        </>
      ),
      buttons: [
        { label: 'Okay', destructive: true, onPress: () => home.eraseAndRestart() },
        { label: 'Cancel' },
        {
          label: 'Save backup first',
          onPress: () => void saveBackup().then((saved) => saved && confirmErase()),
        },
      ],
    });

  return (
    <div className="about-bank">
      <p className="about-title">
        <strong>Zanthic</strong> <span>vers: {APP_VERSION}</span>
      </p>
      <p className="about-line">For Labs firmware enabled GoPro™ Cameras</p>
      {SUPPORT && (
        <p className="about-line">
          Support:{' '}
          <a href={SUPPORT.href} rel="noopener" target="_blank">
            {SUPPORT.protocol === 'mailto:' ? SUPPORT.pathname : SUPPORT.href}
          </a>
        </p>
      )}
      <p className="about-heading">App Preferences</p>
      {featureRows.map((row, r) => (
        <div key={r} className="about-row">
          {row.map(([bit, label]) => (
            <FeatureBox key={bit} bit={bit} label={label} />
          ))}
        </div>
      ))}
      <label className="about-check about-bright">
        <input
          type="checkbox"
          checked={screenSave === 1}
          onChange={(e) => home.setScreenSave(e.target.checked)}
        />
        Keep the screen on while a code shows
      </label>
      {/* A web page cannot set the brightness: the label promises only what the app does. */}
      <p className="about-note">The brightness stays the phone&apos;s: turn it up for scanning.</p>
      <div className="about-row about-correction">
        <span>Clock correction: {formatCorrection(correction)}</span>
        <button
          className="about-reset"
          aria-label="Reset the clock correction"
          disabled={correction === 0}
          onClick={() => home.setClockCorrection(0)}
        >
          Reset
        </button>
      </div>
      <div className="about-row about-actions">
        <span className="about-slider-label">Cmd. Set</span>
        <span className="about-slider">
          <input
            type="range"
            aria-label="Cmd. Set"
            min={0}
            max={1}
            step={1}
            value={commandSet}
            onChange={(e) => home.setCommandSet(Number(e.target.value))}
          />
          {commandSetStrings[commandSet]}
        </span>
      </div>
      <BackupPanel />
      <SavedStickers />
      {/* Apart from the preferences, last, so that it is not hit for one of them. */}
      <div className="about-danger">
        <button className="about-erase destructive" onClick={confirmErase}>
          Erase all and restart app
        </button>
      </div>
    </div>
  );
}
