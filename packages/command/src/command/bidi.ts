// Bidirectional controls reorder the text around them: a name with them, shown in a title or a
// dialog, could make it say something else ("gnp.exe" shown for "exe.png"). Where a name is
// shown they become visible marks; the stored text keeps them.
const CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

const mark = (control: string) =>
  `[U+${control.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}]`;

/** The text with every bidirectional control shown as a mark such as "[U+202E]". */
export const showBidiControls = (text: string): string => text.replace(CONTROLS, mark);
