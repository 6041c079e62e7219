export const APP_VERSION = '2.0.1';

/** The About bank: the same on every page. */
export function AboutBank() {
  return (
    <div className="about">
      <p>
        <strong>Zanthic</strong> <span>vers: {APP_VERSION}</span>
      </p>
    </div>
  );
}
