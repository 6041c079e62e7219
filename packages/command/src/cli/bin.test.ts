/*
 * Runs the built command as a real process, to check what an in-process call cannot: its streams
 * and exit status.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const bin = fileURLToPath(new URL('../../bin/zanthic.js', import.meta.url));
const built = fileURLToPath(new URL('../../dist/cli.js', import.meta.url));

describe('the built zanthic bin', () => {
  it('runs as a process: output on stdout, a refusal on stderr with its exit code', () => {
    // Without a build the spawn would fail obscurely; this names the command to run first.
    expect(existsSync(built), 'build it first: npm run build -w @zanthic/command').toBe(true);
    // Every call is given the page on stdin, but only "build -" asks for it.
    const zanthic = (...args: string[]) =>
      spawnSync(bin, args, { input: '{"mode": "Video", "videoRes": "4k"}', encoding: 'utf8' });
    expect(zanthic('build', '-')).toMatchObject({ status: 0, stdout: 'mVr4\n', stderr: '' });
    expect(zanthic('explain', 'mVr4', '--set', '1')).toMatchObject({
      status: 0,
      stdout: 'mV\tCamera Mode: Video\nr4\tRes: 4k\n',
    });
    expect(zanthic('read', 'x'.repeat(3000))).toMatchObject({
      status: 1,
      stdout: '',
      stderr: 'Too long for a QR code: 3,000 of 2,953 bytes\n',
    });
  });
});
