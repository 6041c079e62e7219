// The core folders compile without DOM or Node types; this is the one console they may log to.
declare const console: {
  debug(...data: unknown[]): void;
  error(...data: unknown[]): void;
};
