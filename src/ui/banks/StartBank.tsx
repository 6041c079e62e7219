/** The Start bank. */
export function StartBank() {
  return <p className="bank-title">Start</p>;
}
