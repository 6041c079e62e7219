/*
 * Checks the clip container's reader against real clips that ffmpeg encodes at test time, so
 * ffmpeg must be on the path. Most tests take a clip's bytes, feed them to `readTracks` through a
 * callback that serves slices of memory, and compare the tracks that come back. Damage, huge sizes
 * and camera fields are made by cutting a clip's boxes apart and rebuilding them with small
 * big-endian builders, so each bad input differs from a sound clip in a known place. The pure
 * helpers for samples and blocks are tested on hand-written sample lists instead.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { writeClockClip } from '../../../bench/clockClip.mjs';
import {
  DAMAGED_TIMING,
  readTmcdEntry,
  readTracks,
  sampleBlocks,
  sampleBytes,
  samplesBefore,
  samplesInFile,
  type VideoSample,
} from './container';

/**
 * One temporary directory shared by all the tests. A name used twice is overwritten, as `-y`
 * allows, so a test must take its bytes before another reuses the name.
 */
const dir = mkdtempSync(join(tmpdir(), 'clip-'));

/** A second of 25 fps video made by ffmpeg. */
function clipBytes(name: string, args: string[]): Uint8Array {
  const path = join(dir, name);
  // The extra arguments stand after the input and just before the output path, so ffmpeg takes
  // them as output options. The extension of the name picks the container: `.mov` gives a
  // QuickTime file, `.mp4` an MP4.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi'],
    ...['-i', 'testsrc=size=160x120:rate=25', '-t', '1', '-c:v', 'libx264', '-pix_fmt', 'yuv420p'],
    ...args,
    path,
  ]);
  // Copied out of Node's Buffer into a plain Uint8Array: a Buffer's `slice` shares memory, while
  // the helpers below rely on `slice` making a copy they may change.
  return new Uint8Array(readFileSync(path));
}

/** Reads the bytes as the app reads a file. */
const timingOf = (bytes: Uint8Array) =>
  readTracks(async (offset, size) => bytes.subarray(offset, offset + size), bytes.length);

/** The tracks of a clip whose timing is sound. */
async function tracksOf(bytes: Uint8Array) {
  const tracks = await timingOf(bytes);
  // Throwing here also narrows the type: what remains is the tracks or undefined, which is why
  // callers add `!`.
  if (tracks === DAMAGED_TIMING) throw new Error('damaged timing');
  return tracks;
}

/** A short clip made by ffmpeg, read back as the app reads a file. */
const clip = (name: string, args: string[]) => tracksOf(clipBytes(name, args));

const u32 = (...values: number[]): Uint8Array => {
  const bytes = new Uint8Array(4 * values.length);
  // `setUint32` writes big-endian unless told otherwise, which is the byte order of MP4 boxes:
  // `u32(1, 8)` gives 00 00 00 01 00 00 00 08.
  values.forEach((v, i) => new DataView(bytes.buffer).setUint32(4 * i, v));
  return bytes;
};
const join8 = (parts: readonly Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  // The running value is the next write position: each step copies its part there and passes on
  // the position just after it.
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
};
/**
 * The size field counts its own eight bytes of header, so a box with no parts has size 8.
 */
const box = (type: string, ...parts: Uint8Array[]): Uint8Array => {
  const body = join8(parts);
  return join8([u32(8 + body.length), new TextEncoder().encode(type), body]);
};
/** A full box of version 0 whose fields are all 32-bit. */
const fullBox = (type: string, ...fields: number[]) => box(type, u32(0, ...fields));

/**
 * `rewrite` opens these alone, the path from the movie down to the sample tables. Any other box,
 * `udta` included, reaches `edit` whole, and `edit` is never asked about a container itself.
 */
const CONTAINERS = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl']);

/**
 * The boxes of `bytes` (from `at`), rebuilt: `edit` gives a box's new bytes, null to drop it,
 * undefined to keep it; containers are rebuilt from their edited children.
 */
function rewrite(
  bytes: Uint8Array,
  edit: (type: string, whole: Uint8Array) => Uint8Array | null | undefined,
): Uint8Array {
  // Sizes are taken as plain 32-bit ones, so a clip must pass through here before it is given a
  // 64-bit header. Sample offsets are not adjusted when a box grows or shrinks; they stay right
  // because the clips edited here have their moov after the frames.
  const out: Uint8Array[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 0; at + 8 <= bytes.length;) {
    const size = view.getUint32(at);
    const type = new TextDecoder().decode(bytes.subarray(at + 4, at + 8));
    const whole = bytes.subarray(at, at + size);
    // A container goes back through `box`, so its size is worked out anew from the edited
    // children, at each level up to the moov.
    const edited = CONTAINERS.has(type)
      ? box(type, rewrite(whole.subarray(8), edit))
      : edit(type, whole);
    // Null and undefined differ here: null leaves the box out, undefined falls back to the
    // original bytes.
    if (edited !== null) out.push(edited ?? whole);
    at += size;
  }
  return join8(out);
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
    // Samples come in decode order, where a frame may precede one shown earlier, so the times are
    // sorted before they are compared. At 25 fps a frame lasts 40,000 µs.
    const times = tracks.samples.map((s) => s.timestampUs).sort((a, b) => a - b);
    expect(times.slice(0, 3)).toEqual([0, 40_000, 80_000]);
    expect(tracks.samples[0]!.key).toBe(true);
    // The timescale and frame duration are taken out because ffmpeg may choose any pair with the
    // right ratio; the ratio alone is checked below.
    const { frameDuration, timescale, ...counted } = tracks.timecode!;
    // 12:34:56 is 45,296 seconds, times 25 is 1,132,400 frames, and the seven of the last field
    // make 1,132,407.
    expect(counted).toEqual({
      frameNumber: ((12 * 60 + 34) * 60 + 56) * 25 + 7,
      framesPerSecond: 25,
      dropFrame: false,
    });
    expect(timescale / frameDuration).toBe(25);
  });

  it('reads a drop-frame MOV timecode, and none where the clip has none', async () => {
    // The semicolon before the frames asks ffmpeg for drop-frame counting. That skips two numbers
    // in each minute not divisible by ten: 108,000 for an hour at 30, less 2 × 54, is 107,892.
    const mov = await clip('df.mov', ['-r', '30000/1001', '-timecode', '01:00:00;02']);
    expect(mov?.timecode).toMatchObject({ dropFrame: true, timescale: 30000, frameDuration: 1001 });
    // An hour of drop-frame timecode is 107,892 frames; ";02" two more.
    expect(mov?.timecode?.frameNumber).toBe(107_892 + 2);
    expect((await clip('plain.mp4', []))?.timecode).toBeUndefined();
  });

  it('gives nothing for a file that is no MP4 or MOV', async () => {
    const text = new TextEncoder().encode('not a video at all, just some text');
    expect(await readTracks(async (o, n) => text.subarray(o, o + n), text.length)).toBeUndefined();
  });
});

describe('a clip of any length', () => {
  // Spreading this many times into a single `Math.min` call can overflow the stack in Node, so the
  // count also guards how the least time is found.
  it('reads a sample table of 500,000 frames, the least presentation time among them all', async () => {
    const bytes = clipBytes('many.mp4', []);
    const count = 500_000;
    // The second sample is shown first: the clip's time starts from it, not from the first.
    const many = rewrite(bytes, (type) => {
      // One entry in each table describes the whole run: equal durations of 512, one-byte samples,
      // and a single chunk at offset 48 holding them all. The file has no such bytes, which does
      // not matter as the tables alone are read. Without `stss`, each sample counts as a key
      // frame.
      const tables: Record<string, Uint8Array | null> = {
        stts: fullBox('stts', 1, count, 512),
        ctts: fullBox('ctts', 2, 1, 1024, count - 1, 0),
        stsz: fullBox('stsz', 1, count),
        stsc: fullBox('stsc', 1, 1, count, 1),
        stco: fullBox('stco', 1, 48),
        stss: null,
      };
      // `in` tells a table set to null, which must be dropped, from a box not listed, which must
      // be kept.
      return type in tables ? tables[type] : undefined;
    });
    const tracks = (await tracksOf(many))!;
    expect(tracks.samples).toHaveLength(count);
    // 12,800 ticks a second, 512 a frame: 40 ms.
    expect(tracks.samples.slice(0, 3).map((s) => s.timestampUs)).toEqual([40_000, 0, 40_000]);
    // The last sample decodes at (count - 1) × 512 ticks. The least presentation time, 512, is
    // taken off, which leaves count - 2 frames of 40 ms.
    expect(tracks.samples[count - 1]).toMatchObject({
      timestampUs: (count - 2) * 40_000,
      offset: 48 + count - 1,
      size: 1,
    });
  });
});

describe('64-bit box sizes', () => {
  /** The clip with its `free` and `mdat` headers made one 64-bit `mdat` header: no offset moves. */
  function largeMdat(bytes: Uint8Array): Uint8Array {
    const at = Buffer.from(bytes).indexOf('free') - 4;
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // The `free` box must be a bare header. Its eight bytes and the eight of the `mdat` header
    // after it make exactly the sixteen a 64-bit header needs.
    expect(view.getUint32(at)).toBe(8);
    // The old `mdat` size, plus the eight bytes of the `free` header it now takes in.
    const size = view.getUint32(at + 8) + 8;
    const out = bytes.slice();
    // A 32-bit size of 1 says that the real size follows the type in 64 bits; here its high half
    // is zero.
    out.set([...u32(1), ...new TextEncoder().encode('mdat'), ...u32(0, size)], at);
    return out;
  }

  it('reads a clip whose mdat has a 64-bit size, with its moov after it', async () => {
    const bytes = clipBytes('large.mp4', ['-timecode', '10:00:00:00']);
    const large = largeMdat(bytes);
    expect(Buffer.from(large.subarray(32, 44)).toString('latin1')).toBe('\0\0\0\x01mdat\0\0\0\0');
    const tracks = (await tracksOf(large))!;
    expect(tracks).toEqual(await tracksOf(bytes));
    expect(tracks.timecode?.frameNumber).toBe(10 * 3600 * 25);
  });

  it('reads a clip over 4 GB, its moov past the first 4 GB', async () => {
    const bytes = largeMdat(clipBytes('large.mp4', ['-timecode', '10:00:00:00']));
    // The mdat grown to 5 GB of nothing but what the clip holds first; its moov moved after it.
    const moovAt = Buffer.from(bytes).lastIndexOf('moov') - 4;
    const mdatAt = 32;
    const grownSize = 5 * 2 ** 30;
    const head = bytes.slice(0, moovAt);
    // 5 × 2^30 is 5,368,709,120, past the 4,294,967,296 that 32 bits can count, so a reader that
    // cut the size to 32 bits would look for the moov in the wrong place.
    new DataView(head.buffer).setBigUint64(mdatAt + 8, BigInt(grownSize));
    const moov = bytes.subarray(moovAt);
    const moovFrom = mdatAt + grownSize;
    const fileSize = moovFrom + moov.length;
    // Stands in for a 5 GB file without making one: the answer starts as zeros, is clipped at the
    // file's end, and receives whatever overlaps the head or the moov.
    const read = async (offset: number, size: number) => {
      const out = new Uint8Array(Math.max(0, Math.min(size, fileSize - offset)));
      // Copies the overlap of the asked range and a piece lying at `at`. Sixteen bytes asked from
      // eight before the moov get nothing from the head, and the moov's first eight bytes land at
      // position 8.
      const part = (from: Uint8Array, at: number) => {
        const start = Math.max(offset, at);
        const end = Math.min(offset + out.length, at + from.length);
        if (start < end) out.set(from.subarray(start - at, end - at), start - offset);
      };
      part(head, 0);
      part(moov, moovFrom);
      return out;
    };
    expect(await readTracks(read, fileSize)).toMatchObject({
      codec: expect.stringMatching(/^avc1/),
      width: 160,
      samples: expect.arrayContaining([expect.objectContaining({ timestampUs: 960_000 })]),
    });
  });
});

describe('damaged clips', () => {
  /** A copy of the box with a 32-bit field at `at` set. */
  const set = (whole: Uint8Array, at: number, value: number) => {
    // `whole` is a view into the clip, which is read again unedited later, so the change goes into
    // a copy. The copy has a buffer of its own starting at zero, so the view needs no offset.
    const copy = whole.slice();
    new DataView(copy.buffer).setUint32(at, value);
    return copy;
  };
  // mdhd: header, version and flags, two dates, then the timescale.
  const MDHD_TIMESCALE = 20;
  type Row = [string, string[], (type: string, whole: Uint8Array) => Uint8Array | undefined];
  // In the overflow row a frame lasts 2,147,483,647 s, about 2.15e15 µs. Four of them stay under
  // 2^53, about 9.01e15, and the fifth passes it. The timecode row checks the entry's type because
  // the video track has an `stsd` too.
  it.each<Row>([
    [
      'a zero media timescale',
      [],
      (t, w) => (t === 'mdhd' ? set(w, MDHD_TIMESCALE, 0) : undefined),
    ],
    [
      // A frame every 68 years: within a few frames the times pass what a number holds exactly.
      'durations whose sum overflows',
      [],
      (t, w) =>
        t === 'mdhd'
          ? set(w, MDHD_TIMESCALE, 1)
          : t === 'stts'
            ? fullBox('stts', 1, 25, 0x7fff_ffff)
            : undefined,
    ],
    [
      'a timecode of zero timescale',
      ['-timecode', '10:00:00:00'],
      // stsd: header, version and flags, count, the entry's header, reserved, then its data.
      (t, w) =>
        t === 'stsd' && new TextDecoder().decode(w.subarray(20, 24)) === 'tmcd'
          ? set(w, 40, 0)
          : undefined,
    ],
  ])('says the timing is damaged for %s', async (_, args, edit) => {
    const bytes = clipBytes(`timing-${args.length}.mp4`, args);
    expect(await timingOf(rewrite(bytes, edit))).toBe(DAMAGED_TIMING);
    // The same clip unedited must read well, which shows that the edit alone caused the answer
    // above.
    expect(await timingOf(bytes)).toMatchObject({ codec: expect.any(String) });
  });

  it('keeps the samples up to the first whose bytes are past the end of the file', async () => {
    // With the moov in front, cutting the file's tail removes frames but leaves the tables whole.
    const whole = clipBytes('cut.mp4', ['-movflags', '+faststart']);
    // Three quarters of the file is kept, despite the name.
    const half = whole.subarray(0, Math.round(whole.length * 0.75));
    const samples = (await tracksOf(half))!.samples;
    // The tables still list all 25 frames; dropping those beyond the cut is left to
    // `samplesInFile`.
    expect(samples).toHaveLength(25);
    const kept = samplesInFile(samples, half.length);
    // Loose bounds, since the frame sizes depend on the encoder.
    expect(kept.length).toBeGreaterThan(3);
    expect(kept.length).toBeLessThan(20);
    expect(kept).toEqual(samples.slice(0, kept.length));
    expect(kept.every((s) => s.offset + s.size <= half.length)).toBe(true);
    // The first sample dropped really does end past the cut, so none was given up too soon.
    expect(samples[kept.length]!.offset + samples[kept.length]!.size).toBeGreaterThan(half.length);
    // A table pointing past the end, in the middle of a whole file.
    const stray = samples.map((s, i) => (i === 9 ? { ...s, offset: whole.length } : s));
    // Reading stops at the stray sample, index 9, although the fifteen after it lie within the
    // file: later frames may depend on the missing one.
    expect(samplesInFile(stray, whole.length)).toHaveLength(9);
    expect(samplesInFile(samples, whole.length)).toEqual(samples);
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
    // An entry too short for its fields gives undefined instead of throwing.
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
    // The last frame shown before 100,000 is 80,000, at index 3, so the list is cut after it. The
    // sample at 120,000 stays because it is decoded earlier and the B frames may refer to it.
    expect(samplesBefore(decodeOrder, 100_000).map((x) => x.timestampUs)).toEqual([
      0, 120_000, 40_000, 80_000,
    ]);
  });
});

describe('the samples read a block at a time', () => {
  const s = (offset: number, size: number): VideoSample => ({
    timestampUs: 0,
    durationUs: 40_000,
    key: false,
    offset,
    size,
  });
  // Each expected block is its offset, its size, the index of its first sample and its count, with
  // a limit of 100 bytes. The third sample of the first row would stretch the block to 150, so it
  // opens a new one. Samples out of file order still share a block, from the lowest offset to the
  // highest end.
  it.each<[string, VideoSample[], [offset: number, size: number, first: number, count: number][]]>([
    [
      'side by side, up to the block size',
      [s(0, 50), s(50, 50), s(100, 50)],
      [
        [0, 100, 0, 2],
        [100, 50, 2, 1],
      ],
    ],
    ['with sound between, read with them', [s(0, 30), s(50, 30)], [[0, 80, 0, 2]]],
    [
      'one larger than a block, alone',
      [s(0, 10), s(10, 300), s(310, 10)],
      [
        [0, 10, 0, 1],
        [10, 300, 1, 1],
        [310, 10, 2, 1],
      ],
    ],
    [
      'far apart',
      [s(0, 10), s(5000, 10)],
      [
        [0, 10, 0, 1],
        [5000, 10, 1, 1],
      ],
    ],
    ['out of the file order', [s(60, 20), s(0, 20), s(30, 20)], [[0, 80, 0, 3]]],
    ['none', [], []],
  ])('groups samples %s', (_, samples, blocks) => {
    expect(sampleBlocks(samples, 100).map((b) => [b.offset, b.size, b.first, b.count])).toEqual(
      blocks,
    );
  });

  it("gives each sample's bytes of a clip with sound, in one read for each block", async () => {
    const path = join(dir, 'sound-blocks.mp4');
    // A second input adds a sound track, whose chunks ffmpeg interleaves with the frames in the
    // file.
    execFileSync('ffmpeg', [
      ...[
        '-hide_banner',
        '-loglevel',
        'error',
        '-y',
        '-f',
        'lavfi',
        '-i',
        'testsrc=size=160x120:rate=25',
      ],
      ...['-f', 'lavfi', '-i', 'sine=frequency=440', '-t', '1', '-c:v', 'libx264', '-c:a', 'aac'],
      path,
    ]);
    const bytes = new Uint8Array(readFileSync(path));
    const { samples } = (await tracksOf(bytes))!;
    const reads: [number, number][] = [];
    const read = async (offset: number, size: number) => {
      reads.push([offset, size]);
      return bytes.subarray(offset, offset + size);
    };
    const each = samples.map((x) => bytes.subarray(x.offset, x.offset + x.size));
    // Undefined takes the default block size; 4000 forces several blocks, so the edges between
    // them are tested too.
    for (const maxBytes of [undefined, 4000]) {
      reads.length = 0;
      const got: Uint8Array[] = [];
      for await (const data of sampleBytes(read, samples, maxBytes)) got.push(data);
      expect(got).toEqual(each);
      const blocks = sampleBlocks(samples, maxBytes);
      expect(reads).toEqual(blocks.map((b) => [b.offset, b.size]));
      expect(reads.length).toBeLessThan(samples.length / 3);
    }
    // The sound between the frames is read with them.
    const sizes = samples.reduce((n, x) => n + x.size, 0);
    // One block larger than all the frames together can be explained only by bytes of something
    // else between them.
    expect(sampleBlocks(samples)[0]!.size).toBeGreaterThan(sizes);
  });
});

describe('who made the clip, and when', () => {
  const ascii = (s: string) => new TextEncoder().encode(s);
  /** A KLV entry: key, type, size of one item, count, then the items padded to four bytes. */
  const klv = (key: string, type: string | 0, items: Uint8Array, size = 1): Uint8Array => {
    const head = new Uint8Array(8);
    head.set(ascii(key));
    head[4] = type === 0 ? 0 : type.charCodeAt(0);
    head[5] = size;
    // The count is of items, not bytes, and leaves the padding out, so the length of `items` must
    // be a multiple of `size`.
    new DataView(head.buffer).setUint16(6, items.length / size);
    // Eleven bytes get one of padding. The outer remainder makes it none for twelve, where 4 - 0
    // would add a needless four.
    return join8([head, items, new Uint8Array((4 - (items.length % 4)) % 4)]);
  };
  const chars = (key: string, value: string) => klv(key, 'c', ascii(value));
  /** The camera's settings block as a camera nests it, with entries of other types around. */
  const settings = (...entries: Uint8Array[]) =>
    box(
      'GPMF',
      klv(
        'DEVC',
        0,
        join8([
          klv('DVID', 'L', u32(1), 4),
          chars('DVNM', 'Global Settings'),
          klv('VERS', 'B', new Uint8Array([8, 0, 0])),
          ...entries,
        ]),
      ),
    );
  const FIRM = box('FIRM', ascii('HD7.01.01.70.00'));
  // Eight 32-bit words make 32 bytes, the most that is kept of a media ID, so it comes back whole
  // as 64 hex digits.
  const MUID = box('MUID', u32(0x0102_0304, 5, 6, 7, 8, 9, 10, 0xa0b0_c0d0));
  /** The plain clip with these boxes in its udta, after ffmpeg's own. */
  const withUdta = (...boxes: Uint8Array[]) =>
    tracksOf(
      rewrite(clipBytes('maker.mp4', []), (type, whole) =>
        type === 'udta' ? box('udta', whole.subarray(8), ...boxes) : undefined,
      ),
    );

  // In the last row the firmware holds control characters and the media ID is all zeros, so both
  // are left out. The final entry claims 0x4000 items, 16,384 bytes where four follow, which ends
  // the search; the model found before it is kept.
  it.each<[string, Uint8Array[], object]>([
    [
      'a camera of today: firmware, media ID, and model and serial in a nested block',
      // A model of odd length: the serial after it is found only past its padding.
      [FIRM, MUID, settings(chars('MINF', 'HERO7 Black'), chars('CASN', 'C3221324523564'))],
      {
        firmware: 'HD7.01.01.70.00',
        mediaId: '0102030400000005000000060000000700000008000000090000000aa0b0c0d0',
        model: 'HERO7 Black',
        serial: 'C3221324523564',
      },
    ],
    [
      'an older camera: the firmware alone, padded',
      [box('FIRM', ascii('HD4.02.05.00.00\0\0\0\0'))],
      { firmware: 'HD4.02.05.00.00' },
    ],
    ['a clip of no camera', [], {}],
    [
      'fields of nonsense, the sound ones kept',
      [
        box('FIRM', new Uint8Array([0x48, 0x44, 0x07, 0x01])),
        box('MUID', new Uint8Array(32)),
        // A serial of the wrong type, then one whose items run past the block's end.
        settings(
          chars('MINF', 'GoPro Max'),
          klv('CASN', 'F', ascii('ABCD'), 4),
          u32(0x4341_534e, 0x6301_4000),
          ascii('C300'),
        ),
      ],
      { model: 'GoPro Max' },
    ],
  ])('reads %s', async (_, boxes, camera) => {
    // `toStrictEqual` tells a key holding undefined from an absent one, so a field the clip does
    // not give must be missing altogether.
    expect((await withUdta(...boxes))!.camera).toStrictEqual(camera);
  });

  it('gives the creation time of the movie header, 32- or 64-bit, and none when unset', async () => {
    // Months count from zero in `Date.UTC`: 11 is December.
    const at = Date.UTC(2026, 11, 31, 14, 30);
    const dated = clipBytes('dated.mp4', ['-metadata', 'creation_time=2026-12-31T14:30:00Z']);
    expect((await tracksOf(dated))!.createdMs).toBe(at);
    // The same header as version 1: its times and duration 64-bit, the rest as it was.
    const wide = rewrite(dated, (type, whole) => {
      if (type !== 'mvhd') return undefined;
      // In the whole version 0 box the creation time is at 12, the modification time at 16, the
      // timescale at 20 and the duration at 24; what follows from 28 is the same in both versions.
      const v = new DataView(whole.buffer, whole.byteOffset);
      const seconds = BigInt(v.getUint32(12));
      // 28 bytes: two 64-bit times, a 32-bit timescale and a 64-bit duration.
      const times = new DataView(new ArrayBuffer(28));
      times.setBigUint64(0, seconds);
      times.setBigUint64(8, seconds);
      times.setUint32(16, v.getUint32(20));
      times.setBigUint64(20, BigInt(v.getUint32(24)));
      return box(
        'mvhd',
        new Uint8Array([1, 0, 0, 0]),
        new Uint8Array(times.buffer),
        whole.subarray(28),
      );
    });
    expect((await tracksOf(wide))!.createdMs).toBe(at);
    expect((await clip('undated.mp4', []))!.createdMs).toBeUndefined();
  });
});

describe("the test clips' camera", () => {
  const camera = {
    firmware: 'HD9.01.01.72.00',
    mediaId: '00112233445566778899aabbccddeeff0011223344556677',
    model: 'HERO9 Black',
    serial: 'C3441325012345',
  };
  /** Each sample's bytes, where the clip's tables say they are. */
  const framesOf = async (bytes: Uint8Array) =>
    (await tracksOf(bytes))!.samples.map((s) =>
      Buffer.from(bytes.subarray(s.offset, s.offset + s.size)),
    );

  it.each([
    ['after the frames', false],
    ['before the frames', true],
  ])('is written into a moov %s, whose frames are found as before', async (_, faststart) => {
    const filming = { timecode: '10:00:00:00', seconds: 1, faststart };
    // The name carries the row's flag, so the two rows do not overwrite each other's clips.
    const at = (name: string) => join(dir, `${name}-${faststart}.mp4`);
    const made = writeClockClip(at('made'), {
      ...filming,
      camera,
      createdAt: '2026-12-31T14:30:00Z',
    });
    const bytes = new Uint8Array(readFileSync(made));
    expect(await tracksOf(bytes)).toMatchObject({
      camera,
      createdMs: Date.UTC(2026, 11, 31, 14, 30),
    });
    // The same filming without camera or date, so any difference between the two clips comes from
    // the boxes added.
    const plain = new Uint8Array(readFileSync(writeClockClip(at('plain'), filming)));
    // Frames are cut out where each clip's own tables point. With the moov in front, the added
    // boxes push the frames back, and offsets not moved by the same amount would give other bytes.
    expect(await framesOf(bytes)).toEqual(await framesOf(plain));
    // ffmpeg decodes every frame of it without a complaint.
    const said = execFileSync('ffmpeg', ['-v', 'error', '-i', made, '-f', 'null', '-'], {
      stdio: 'pipe',
    });
    expect(said.toString()).toBe('');
  });
});
