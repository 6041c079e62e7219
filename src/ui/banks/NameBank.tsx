/** The Name bank. */
export function NameBank() {
  return <p className="bank-title">Name</p>;
}
