/** The Protune bank. */
export function ProtuneBank() {
  return <p className="bank-title">Protune</p>;
}
