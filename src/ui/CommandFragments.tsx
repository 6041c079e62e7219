import { Fragment, memo, useMemo } from 'react';
import { commandTokens } from '@zanthic/command';

// Reading costs about a millisecond per 30 characters: a longer added text is left as it is.
const READ_ADDED_UP_TO = 200;
// A fragment longer than this may break where it must, or it would run off the line.
const WHOLE_UP_TO = 24;

/** The command's fragments as the reader cuts them, so that a line breaks between them only. */
function fragmentsOf(built: string, added: string, commandSet: number): string[] {
  const read = (text: string) => commandTokens(text, commandSet).map((t) => t.code);
  return [...read(built), ...(added.length <= READ_ADDED_UP_TO ? read(added) : [added])];
}

/** The command line: a break opportunity between fragments, none inside a short one. */
export const CommandFragments = memo(function CommandFragments(props: {
  lead: string;
  built: string;
  added: string;
  commandSet: number;
}) {
  const { lead, built, added, commandSet } = props;
  const pieces = useMemo(() => fragmentsOf(built, added, commandSet), [built, added, commandSet]);
  return (
    <>
      {lead}
      {pieces.map((piece, k) => (
        <Fragment key={k}>
          {k > 0 && <wbr />}
          <span className={piece.length <= WHOLE_UP_TO ? 'fragment' : undefined}>{piece}</span>
        </Fragment>
      ))}
    </>
  );
});
