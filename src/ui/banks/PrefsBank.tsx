/** The Prefs bank. */
export function PrefsBank() {
  return <p className="bank-title">Prefs</p>;
}
