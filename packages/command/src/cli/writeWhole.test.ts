/*
 * Runs `writeWhole` on real files in a temporary folder made before each test and removed after
 * it. The cases are a write that fails halfway, a symbolic link as the target and a named pipe.
 * Folder listings show whether a temporary file was left behind.
 */
import { execFileSync } from 'node:child_process';
import {
  chmod,
  lstat,
  mkdtemp,
  readdir,
  readFile,
  rm,
  stat,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeWhole } from './writeWhole';

let dir = '';
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zanthic-write-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/**
 * A varied pattern, unlike `fresh` in length and content, so a partly overwritten file cannot pass
 * for the old one.
 */
const old = Uint8Array.from({ length: 4096 }, (_, i) => (i * 7) % 256);
const fresh = new Uint8Array(20_000).fill(1);

describe('a file written whole or not at all', () => {
  it('leaves the old file byte for byte and no temporary file when the disk fills', async () => {
    const file = join(dir, 'code.png');
    await writeFile(file, old);
    // As a full disk does: part of the data is written, then the write fails.
    const full = Object.assign(new Error('ENOSPC: no space left on device, write'), {
      code: 'ENOSPC',
    });
    const written = writeWhole(file, fresh, async (handle) => {
      // 16,384 of the 20,000 bytes reach the temporary file first, so there is partial data to
      // remove.
      await handle.write(fresh.subarray(0, 16_384));
      throw full;
    });
    // `toBe` asks for the same error object, passed on after the cleanup.
    await expect(written).rejects.toBe(full);
    expect(new Uint8Array(await readFile(file))).toEqual(old);
    expect(await readdir(dir)).toEqual(['code.png']);
  });

  it('replaces the file a link names, keeping the link and the old permissions', async () => {
    const file = join(dir, 'code.png');
    const link = join(dir, 'link.png');
    await writeFile(file, old);
    await chmod(file, 0o640);
    await symlink(file, link);
    await writeWhole(link, fresh);
    expect(new Uint8Array(await readFile(file))).toEqual(fresh);
    expect((await lstat(link)).isSymbolicLink()).toBe(true);
    expect((await stat(file)).mode & 0o777).toBe(0o640);
    expect((await readdir(dir)).sort()).toEqual(['code.png', 'link.png']);
  });

  it('writes straight into a pipe, as -o /dev/stdout asks', async () => {
    const fifo = join(dir, 'pipe');
    execFileSync('mkfifo', [fifo]);
    // Opening a pipe to write waits for a reader, so awaiting the write before starting the read
    // would hang.
    const [, read] = await Promise.all([writeWhole(fifo, 'mV'), readFile(fifo, 'utf8')]);
    expect(read).toBe('mV');
    expect((await lstat(fifo)).isFIFO()).toBe(true);
  });
});
