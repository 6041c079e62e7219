#!/usr/bin/env node
import { reasonOf } from './input';
import { main } from './main';

// Stdout reports a failed write on a later tick, after main has set the exit code.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  // A reader that stops early (zanthic explain ... | head) is no failure.
  if (error.code === 'EPIPE') return;
  process.stderr.write(`Cannot write stdout: ${reasonOf(error)}\n`);
  process.exitCode = 1;
});

process.exitCode = await main(process.argv.slice(2), {
  stdout: (chunk) => process.stdout.write(chunk),
  stderr: (message) => process.stderr.write(message),
  // Read by hand: node:stream/consumers would cost every start a module.
  stdin: async () => {
    const chunks: Buffer[] = [];
    for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks);
  },
});
