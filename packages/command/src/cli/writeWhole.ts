import { randomUUID } from 'node:crypto';
import { open, realpath, rename, rm, stat, writeFile, type FileHandle } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

type Fill = (handle: FileHandle, data: string | Uint8Array) => Promise<void>;

/**
 * Writes a file whole or not at all: the data goes to a temporary file in the target's folder,
 * which is renamed over the target once it is complete and on disk. On any failure the temporary
 * file is removed and the old file is as it was. `fill` writes the data (a test stands in a
 * failing one).
 */
export async function writeWhole(
  file: string,
  data: string | Uint8Array,
  fill: Fill = (handle, data) => handle.writeFile(data),
): Promise<void> {
  // A link is followed, so that the file it names is replaced and the link stays.
  const target = await realpath(file).catch(() => file);
  const old = await stat(target).catch(() => undefined);
  // A device or a pipe (/dev/stdout) holds no old file to keep, and its folder may not take one.
  if (old && !old.isFile()) return writeFile(target, data);
  const temp = join(dirname(target), `.${basename(target)}.${randomUUID().slice(0, 8)}.tmp`);
  const handle = await open(temp, 'wx');
  try {
    try {
      // The new file keeps the old one's permissions.
      if (old) await handle.chmod(old.mode & 0o7777);
      await fill(handle, data);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, target);
  } catch (error) {
    await rm(temp, { force: true });
    throw error;
  }
}
