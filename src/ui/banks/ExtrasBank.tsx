/** The Extras bank. */
export function ExtrasBank() {
  return <p className="bank-title">Extras</p>;
}
