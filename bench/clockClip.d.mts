export interface Filming {
  /** Phone minus camera at the first frame, in milliseconds: the truth the check must find. */
  offsetMs?: number;
  /**
   * How much the camera's clock gains on the phone's each minute (negative: it loses), so
   * phone minus camera falls by this much a minute of the clip.
   */
  gainsMsPerMinute?: number;
  /** The camera's frame rate as ffmpeg takes it ("25", "30000/1001"). */
  fps?: string;
  displayHz?: number;
  /** Where the display's refreshes fall on the phone's clock, in milliseconds. */
  phaseMs?: number;
  seconds?: number;
  /** The camera's timecode at the first frame; none for a clip without a timecode track. */
  timecode?: string;
  width?: number;
  height?: number;
  /** Frames show the live clock code; without, a plain test picture. */
  codes?: boolean;
  codec?: 'libx264' | 'libx265';
  /** The header before the frames, as a phone's recorder writes it. */
  faststart?: boolean;
  /** Moves frame k's code by this much: a clip whose frames do not agree. */
  codeShiftMs?: (frame: number) => number;
  /** Frame k shows no code, only the grey around it: the camera filming something else. */
  blank?: (frame: number) => boolean;
  /** Where frame k's code is and how large; by default in the middle, as large as it fits. */
  codePlace?: (frame: number) => CodePlace;
  /** Who made the clip, written into its udta as the camera writes it; by default nothing. */
  camera?: MadeBy;
  /** The clip's creation time in its movie header ("2026-12-31T14:30:00Z"); by default unset. */
  createdAt?: string;
}

/** The camera's own udta boxes: FIRM, MUID (given in hex), and MINF and CASN in a GPMF block. */
export interface MadeBy {
  firmware?: string;
  mediaId?: string;
  model?: string;
  serial?: string;
}

/** A code's side, as a share of the frame's height, and its middle as shares of the frame. */
export interface CodePlace {
  size?: number;
  x?: number;
  y?: number;
}

/** The Y plane of a grey frame with the text's QR code in the middle on a white card. */
export function qrLuma(
  text: string | undefined,
  width: number,
  height: number,
  place?: CodePlace,
): Uint8Array;

/** Writes the clip at `path` unless it is there already; gives the path. */
export function writeClockClip(path: string, filming?: Filming): string;
