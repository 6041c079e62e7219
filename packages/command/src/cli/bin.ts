#!/usr/bin/env node
import { text } from 'node:stream/consumers';
import { main } from './main';

process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  // A reader that stops early (zanthic explain ... | head) is no failure.
  if (error.code !== 'EPIPE') throw error;
});

process.exitCode = await main(process.argv.slice(2), {
  stdout: (chunk) => process.stdout.write(chunk),
  stderr: (message) => process.stderr.write(message),
  stdin: () => text(process.stdin),
});
