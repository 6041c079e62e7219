#!/usr/bin/env node
// process.stdout and process.stdin would cost every start the stream modules, so the tool
// reads and writes its descriptors itself. One that another process left non-blocking
// (EAGAIN) is handed to the process's stream, which waits for the other end.
import { readSync, writeSync } from 'node:fs';
import { reasonOf } from './input';
import { main } from './main';

const blocked = (error: unknown) => (error as NodeJS.ErrnoException).code === 'EAGAIN';

/** Writes each chunk whole, in order; after a failure, nothing more. */
function writer(fd: 1 | 2, failed: (error: NodeJS.ErrnoException) => void) {
  let stream: NodeJS.WriteStream | undefined;
  let closed = false;
  const fail = (error: NodeJS.ErrnoException) => {
    closed = true;
    failed(error);
  };
  return (chunk: string | Uint8Array) => {
    if (closed) return;
    if (stream) return void stream.write(chunk);
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    let at = 0;
    try {
      while (at < bytes.length) at += writeSync(fd, bytes, at);
    } catch (error) {
      if (!blocked(error)) return fail(error as NodeJS.ErrnoException);
      stream = fd === 1 ? process.stdout : process.stderr;
      stream.on('error', fail);
      stream.write(bytes.subarray(at));
    }
  };
}

const stderr = writer(2, () => undefined);
const stdout = writer(1, (error) => {
  // A reader that stops early (zanthic explain ... | head) is no failure.
  if (error.code === 'EPIPE') return;
  stderr(`Cannot write stdout: ${reasonOf(error)}\n`);
  process.exitCode = 1;
});

async function stdin(): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  try {
    for (;;) {
      const chunk = Buffer.allocUnsafe(1 << 16);
      const read = readSync(0, chunk);
      if (read === 0) return Buffer.concat(chunks);
      chunks.push(chunk.subarray(0, read));
    }
  } catch (error) {
    if (!blocked(error)) throw error;
  }
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

void main(process.argv.slice(2), { stdout, stderr, stdin }).then((code) => {
  // A failed write of stdout has set its code already.
  process.exitCode ||= code;
});
