import { bench, describe } from 'vitest';
import {
  commandText,
  explainCommand,
  freshPage,
  QR_BYTE_CAPACITY,
  readCommand,
  utf8Length,
  type Page,
} from '@zanthic/command';

/** Repeats a piece until the text holds exactly as many bytes as a QR code can. */
function fill(head: string, piece: string): string {
  let text = head;
  while (utf8Length(text + piece) <= QR_BYTE_CAPACITY) text += piece;
  return text + 'x'.repeat(QR_BYTE_CAPACITY - utf8Length(text));
}

const busy: Page = {
  ...freshPage(),
  mode: 'Video',
  videoPreset: 'Activity',
  videoRes: '4k',
  videoFps: '60',
  videoLens: 'Wide',
  videoZoom: '50%',
  videoStabilize: 'HS Boost',
  whiteBal: '5500K',
  isoMax: '1600',
  isoMin: '100',
  shutLock: '180°',
  gps: 'on',
  language: 'German',
  delayedSecs: '10',
  sensitivityStart: '5 - medium',
  holdTimes: '3',
  speedStarts: '20',
  ownerInputData1: 'Owner',
  metadata4ccs: 'BITR',
  metadataInputData: '150',
  repeatSliderOn: true,
};

// The longest texts a QR code holds, each as hard for the reader as such a text can be.
const texts: Record<string, string> = {
  // A busy page with commands stacked in its added text, as attaching makes them.
  'a busy page and stacked extensions': fill(
    commandText(busy, { commandSet: 1 }),
    'oMDSPL=9!MGAIN=6oMBRNX=120,40',
  ),
  // A free input can end before any character that starts a fragment.
  'a free input full of fragment starts': fill('oMGAIN=', 'a!mwo'),
  // A quoted input can end at any double quote.
  'a quoted input full of quotes': fill('oMBASE="', '"!MOWNR="'),
  'text outside the vocabulary': fill('', 'Hello, camera. '),
};

for (const [name, text] of Object.entries(texts)) {
  describe(`${utf8Length(text)} bytes: ${name}`, () => {
    bench('readCommand', () => {
      readCommand(text, 1);
    });
    bench('explainCommand', () => {
      explainCommand(text, 1);
    });
  });
}
