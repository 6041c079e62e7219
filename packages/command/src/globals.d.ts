// The package compiles without DOM or Node types; these are the few globals every runtime it
// runs in (browsers, workers, Node) has and that it uses.
declare const console: {
  debug(...data: unknown[]): void;
};
declare class TextEncoder {
  encode(input?: string): Uint8Array;
}
