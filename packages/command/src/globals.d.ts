// The package compiles without DOM or Node types; this is the one global it uses that every
// runtime it runs in (browsers, workers, Node) has.
declare class TextEncoder {
  encode(input?: string): Uint8Array;
}
