/*
 * Tests the clip container reader against real clips that ffmpeg encodes on the spot, so ffmpeg
 * with libx264 must be installed. The `clip` helper makes one second of a test pattern and passes
 * its bytes through the same offset-and-size reader the app supplies. The timecode entry and the
 * choice of samples are also tested alone, with hand-made data.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readTmcdEntry, readTracks, samplesBefore, type VideoSample } from './container';

const dir = mkdtempSync(join(tmpdir(), 'clip-'));

/** A short clip made by ffmpeg, read back as the app reads a file. */
async function clip(name: string, args: string[]) {
  const path = join(dir, name);
  // The extra arguments follow the input, so they apply to the output, and the file extension
  // picks MP4 or MOV. A failing ffmpeg throws here and fails the test.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi'],
    ...['-i', 'testsrc=size=160x120:rate=25', '-t', '1', '-c:v', 'libx264', '-pix_fmt', 'yuv420p'],
    ...args,
    path,
  ]);
  const bytes = readFileSync(path);
  const read = async (offset: number, size: number) => bytes.subarray(offset, offset + size);
  return readTracks(read, bytes.length);
}

describe('readTracks', () => {
  it.each([
    ['moov last', 'end.mp4', []],
    ['moov first', 'fast.mp4', ['-movflags', '+faststart']],
  ])('gives the video samples and the timecode of an MP4 with its %s', async (_, name, args) => {
    const tracks = (await clip(name, ['-timecode', '12:34:56:07', ...args]))!;
    expect(tracks.codec).toMatch(/^avc1\./);
    expect(tracks.description?.[0]).toBe(1); // avcC version
    expect([tracks.width, tracks.height, tracks.samples.length]).toEqual([160, 120, 25]);
    // Samples come in decode order, which can differ from display order, so the times are sorted
    // first. At 25 frames per second they lie 40,000 microseconds apart.
    const times = tracks.samples.map((s) => s.timestampUs).sort((a, b) => a - b);
    expect(times.slice(0, 3)).toEqual([0, 40_000, 80_000]);
    expect(tracks.samples[0]!.key).toBe(true);
    const { frameDuration, timescale, ...counted } = tracks.timecode!;
    // 12:34:56 is 45,296 seconds; times 25 plus 7 gives frame 1,132,407.
    expect(counted).toEqual({
      frameNumber: ((12 * 60 + 34) * 60 + 56) * 25 + 7,
      framesPerSecond: 25,
      dropFrame: false,
    });
    // Only the ratio is checked, since the same rate can be written with different timescales.
    expect(timescale / frameDuration).toBe(25);
  });

  it('reads a drop-frame MOV timecode, and none where the clip has none', async () => {
    // Drop-frame counting skips two labels each minute except every tenth: 108,000 - 54 × 2 =
    // 107,892 for the hour.
    const mov = await clip('df.mov', ['-r', '30000/1001', '-timecode', '01:00:00;02']);
    expect(mov?.timecode).toMatchObject({ dropFrame: true, timescale: 30000, frameDuration: 1001 });
    // An hour of drop-frame timecode is 107,892 frames; ";02" two more.
    expect(mov?.timecode?.frameNumber).toBe(107_892 + 2);
    expect((await clip('plain.mp4', []))?.timecode).toBeUndefined();
  });

  it('gives nothing for a file that is no MP4 or MOV', async () => {
    // The first eight bytes pass as a box header of type "a vi" with a huge size, so the scan ends
    // after one box and finds no moov.
    const text = new TextEncoder().encode('not a video at all, just some text');
    expect(await readTracks(async (o, n) => text.subarray(o, o + n), text.length)).toBeUndefined();
  });
});

describe('readTmcdEntry', () => {
  it('reads the flags, timescale, frame duration and frame count', () => {
    const hex = '000000000000000100007530000003e91e000000';
    const bytes = Uint8Array.from(hex.match(/../g)!, (h) => parseInt(h, 16));
    expect(readTmcdEntry(bytes)).toEqual({
      dropFrame: true,
      timescale: 30000,
      frameDuration: 1001,
      framesPerSecond: 30,
    });
    // Twelve bytes end before the frame duration; the reader needs at least 17.
    expect(readTmcdEntry(bytes.subarray(0, 12))).toBeUndefined();
  });
});

describe('samplesBefore', () => {
  const s = (timestampUs: number): VideoSample => ({
    timestampUs,
    durationUs: 40_000,
    key: false,
    offset: 0,
    size: 1,
  });
  it('keeps, in decode order, every sample up to the last shown before the limit', () => {
    // I P B B P: the reference after the limit's last B frame stays.
    const decodeOrder = [0, 120_000, 40_000, 80_000, 240_000, 160_000].map(s);
    // The last time under 100,000 is 80,000 at index 3, so the first four samples stay, 120,000
    // among them.
    expect(samplesBefore(decodeOrder, 100_000).map((x) => x.timestampUs)).toEqual([
      0, 120_000, 40_000, 80_000,
    ]);
  });
});
