import { BackupPanel, useSaveBackup } from './BackupPanel';
import { SavedStickers } from './SavedStickers';
import { appLocales, commandSetStrings, i18n } from '@zanthic/command';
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
  // Covers both an unset variable and one set to empty text, so neither reaches the parser.
  if (!address) return undefined;
  try {
    const url = new URL(address);
    // The parser gives the scheme in lower case with its colon, so the entries are written that
    // way and an address typed with "HTTPS:" still matches.
    return ['http:', 'https:', 'mailto:'].includes(url.protocol) ? url : undefined;
  } catch {
    // `new URL` throws on text without a scheme, such as a bare host name; without the catch that
    // would stop the module from loading, since the call below runs at import.
    return undefined;
  }
}

const SUPPORT = supportLink(import.meta.env.VITE_SUPPORT_URL);

const erasedLine = (count: number) =>
  i18n._('{count, plural, one {# page will be erased.} other {All # pages will be erased.}}', {
    count,
  });

// The featureMask bit of each optional bank, in tab order: a row of five, then four.
const featureRows: readonly (readonly [bit: number, label: string])[][] = [
  [
    [1, /*i18n*/ 'Mode'],
    [2, /*i18n*/ 'Protune'],
    [4, /*i18n*/ 'Prefs'],
    [8, /*i18n*/ 'Name'],
    [16, /*i18n*/ 'Start'],
  ],
  [
    [32, /*i18n*/ 'Motion'],
    [64, /*i18n*/ 'Speed'],
    [128, /*i18n*/ 'SPL'],
    [256, /*i18n*/ 'Extras'],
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
      {i18n._(label)}
    </label>
  );
}

/** The app's language: the phone's, or one chosen here, each offered by its own name. */
function AppLanguage() {
  const home = useHome();
  const choice = useGlobal((s) => s.appLanguage);
  return (
    <label className="about-row about-language">
      <span>{i18n._('App language')}</span>
      <select value={choice} onChange={(e) => home.setAppLanguage(Number(e.target.value))}>
        <option value={0}>{i18n._("The phone's language")}</option>
        {appLocales.map(({ code, name }, i) => (
          <option key={code} value={i + 1} lang={code}>
            {name}
          </option>
        ))}
      </select>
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
      title: i18n._('Erase all and restart'),
      message: (
        <>
          {i18n._('This will delete the current database, erasing all settings for a fresh start.')}
          <p className="alert-detail">{erasedLine(home.getSnapshot().pages.length)}</p>
        </>
      ),
      buttons: [
        { label: i18n._('Okay'), destructive: true, onPress: () => home.eraseAndRestart() },
        { label: i18n._('Cancel') },
        {
          label: i18n._('Save backup first'),
          onPress: () => void saveBackup().then((saved) => saved && confirmErase()),
        },
      ],
    });

  return (
    <div className="about-bank">
      <p className="about-title">
        <strong>Zanthic</strong> <span>{i18n._('vers: {version}', { version: APP_VERSION })}</span>
      </p>
      <p className="about-line">{i18n._('For Labs firmware enabled GoPro™ Cameras')}</p>
      {SUPPORT && (
        <p className="about-line">
          {i18n._('Support:')}{' '}
          <a href={SUPPORT.href} rel="noopener" target="_blank">
            {SUPPORT.protocol === 'mailto:' ? SUPPORT.pathname : SUPPORT.href}
          </a>
        </p>
      )}
      <p className="about-heading">{i18n._('App Preferences')}</p>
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
        {i18n._('Keep the screen on while a code shows')}
      </label>
      {/* A web page cannot set the brightness: the label promises only what the app does. */}
      <p className="about-note">
        {i18n._("The brightness stays the phone's: turn it up for scanning.")}
      </p>
      <div className="about-row about-correction">
        <span>
          {i18n._('Clock correction: {correction}', { correction: formatCorrection(correction) })}
        </span>
        <button
          className="about-reset"
          aria-label={i18n._('Reset the clock correction')}
          disabled={correction === 0}
          onClick={() => home.setClockCorrection(0)}
        >
          {i18n._('Reset')}
        </button>
      </div>
      <div className="about-row about-actions">
        <span className="about-slider-label">{i18n._('Cmd. Set')}</span>
        <span className="about-slider">
          <input
            type="range"
            aria-label={i18n._('Cmd. Set')}
            min={0}
            max={1}
            step={1}
            value={commandSet}
            onChange={(e) => home.setCommandSet(Number(e.target.value))}
          />
          {i18n._(commandSetStrings[commandSet]!)}
        </span>
      </div>
      <AppLanguage />
      <BackupPanel />
      <SavedStickers />
      {/* Apart from the preferences, last, so that it is not hit for one of them. */}
      <div className="about-danger">
        <button className="about-erase destructive" onClick={confirmErase}>
          {i18n._('Erase all and restart app')}
        </button>
      </div>
    </div>
  );
}
