/** The Mode bank. */
export function ModeBank() {
  return <p className="bank-title">Mode</p>;
}
