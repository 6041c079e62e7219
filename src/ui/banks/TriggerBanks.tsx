/** The Motion trigger bank. */
export function MotionBank() {
  return <p className="bank-title">Motion</p>;
}

/** The Speed trigger bank. */
export function SpeedBank() {
  return <p className="bank-title">Speed</p>;
}

/** The SPL trigger bank. */
export function SoundBank() {
  return <p className="bank-title">SPL</p>;
}
