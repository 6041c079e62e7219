// The parts of an MP4 or MOV clip the camera clock check needs: the video track's samples
// and decoder setup, and the timecode track. Only the file's header boxes are read whole;
// the samples are read a block of several megabytes at a time, so a long clip never sits in
// memory and a read is not paid for each sample.

import { DataStream, Endianness, Log, MP4BoxBuffer, createFile, type ISOFile } from 'mp4box';
import { readMaker, type ClipMaker } from './clipCamera';

export interface VideoSample {
  /** Presentation time in microseconds, from the track's first. */
  readonly timestampUs: number;
  readonly durationUs: number;
  readonly key: boolean;
  readonly offset: number;
  readonly size: number;
}

export interface ClipTimecode {
  readonly frameNumber: number;
  readonly timescale: number;
  readonly frameDuration: number;
  /** Frames per second as the timecode labels count them (30 for 29.97). */
  readonly framesPerSecond: number;
  readonly dropFrame: boolean;
}

export interface ClipTracks extends ClipMaker {
  readonly codec: string;
  /** The codec's setup record (avcC, hvcC, ...) for the decoder, if the codec has one. */
  readonly description?: Uint8Array;
  readonly width: number;
  readonly height: number;
  /** In decode order. */
  readonly samples: readonly VideoSample[];
  /** Undefined when the clip has no timecode track. */
  readonly timecode?: ClipTimecode;
}

/** The few bytes of a file at a place; a File in the browser, a buffer in tests. */
type ReadBytes = (offset: number, size: number) => Promise<Uint8Array>;

interface TopBox {
  readonly type: string;
  readonly offset: number;
  readonly size: number;
}

/** The file's top-level boxes, read header by header. */
async function topBoxes(read: ReadBytes, fileSize: number): Promise<TopBox[]> {
  const boxes: TopBox[] = [];
  for (let offset = 0; offset + 8 <= fileSize && boxes.length < 1000;) {
    const head = await read(offset, 16);
    const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
    let size = view.getUint32(0);
    const type = String.fromCharCode(...head.subarray(4, 8));
    if (size === 1 && head.length >= 16) size = Number(view.getBigUint64(8));
    else if (size === 0) size = fileSize - offset;
    if (size < 8 || !/^[\x20-\x7e]{4}$/.test(type)) break;
    boxes.push({ type, offset, size });
    offset += size;
  }
  return boxes;
}

/** A minimal "qt  " file type, for old QuickTime files that have none. */
const QT_FTYP = new Uint8Array([
  0, 0, 0, 20, 102, 116, 121, 112, 113, 116, 32, 32, 0, 0, 0, 0, 113, 116, 32, 32,
]);

/** The parsed header, and its moov box's bytes for what the parser does not read. */
async function parseHeader(
  read: ReadBytes,
  fileSize: number,
): Promise<{ file: ISOFile; moov: Uint8Array } | undefined> {
  const boxes = await topBoxes(read, fileSize);
  const moov = boxes.find((b) => b.type === 'moov');
  if (!moov || moov.size > 256 * 1024 * 1024) return undefined;
  const ftyp = boxes.find((b) => b.type === 'ftyp');
  const moovBytes = await read(moov.offset, moov.size);
  const parts = [ftyp ? await read(ftyp.offset, ftyp.size) : QT_FTYP, moovBytes];
  const joined = new Uint8Array(parts[0]!.length + parts[1]!.length);
  joined.set(parts[0]!);
  joined.set(parts[1]!, parts[0]!.length);

  Log.setLogLevel(Log.error);
  const file = createFile();
  let ready = false;
  file.onReady = () => (ready = true);
  // The header alone, as if it were the whole file: sample offsets stay those of the file.
  file.appendBuffer(MP4BoxBuffer.fromArrayBuffer(joined.buffer, 0));
  file.flush();
  return ready ? { file, moov: moovBytes } : undefined;
}

/** A tmcd sample description: reserved, flags, timescale, frame duration, frames per second. */
export function readTmcdEntry(data: Uint8Array): Omit<ClipTimecode, 'frameNumber'> | undefined {
  if (data.length < 17) return undefined;
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  return {
    dropFrame: (view.getUint32(4) & 1) !== 0,
    timescale: view.getUint32(8),
    frameDuration: view.getUint32(12),
    framesPerSecond: data[16]!,
  };
}

async function readTimecode(file: ISOFile, read: ReadBytes): Promise<ClipTimecode | undefined> {
  for (const trak of file.moov?.traks ?? []) {
    const entry = trak.mdia?.minf?.stbl?.stsd?.entries[0] as
      { type?: string; data?: Uint8Array } | undefined;
    const sample = trak.samples?.[0];
    if (entry?.type !== 'tmcd' || !entry.data || !sample || sample.size < 4) continue;
    const described = readTmcdEntry(entry.data);
    if (!described) continue;
    const bytes = await read(sample.offset, 4);
    if (bytes.length < 4) continue;
    const frameNumber = new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0);
    return { ...described, frameNumber };
  }
  return undefined;
}

/** The codec's setup box without its header, as VideoDecoder wants it. */
function setupRecord(entry: Record<string, unknown>): Uint8Array | undefined {
  for (const name of ['avcC', 'hvcC', 'vpcC', 'av1C']) {
    const box = entry[name] as { write(stream: DataStream): void } | undefined;
    if (!box) continue;
    const stream = new DataStream(undefined, 0, Endianness.BIG_ENDIAN);
    box.write(stream);
    return new Uint8Array(stream.buffer, 8);
  }
  return undefined;
}

/** A clip whose frames cannot be given times: a zero timescale, times past what a number holds. */
export const DAMAGED_TIMING = 'damaged-timing';

/** A time in microseconds as the decoder takes it: a whole number it holds exactly. */
const usable = (us: number) => Math.abs(us) <= Number.MAX_SAFE_INTEGER;

/** The clip's video track and timecode; undefined for a file that is no MP4 or MOV video. */
export async function readTracks(
  read: ReadBytes,
  fileSize: number,
): Promise<ClipTracks | typeof DAMAGED_TIMING | undefined> {
  let header: Awaited<ReturnType<typeof parseHeader>>;
  try {
    header = await parseHeader(read, fileSize);
  } catch {
    return undefined;
  }
  const track = header?.file.getInfo().videoTracks[0];
  if (!header || !track) return undefined;
  const { file, moov } = header;
  const trak = file.getTrackById(track.id);
  const samples = trak.samples ?? [];
  if (samples.length === 0) return undefined;
  const scale = 1e6 / track.timescale;
  // A loop, not a spread: a long clip has more samples than a call takes arguments.
  let first = Infinity;
  for (const s of samples) first = Math.min(first, s.cts);
  const timed = samples.map((s) => ({
    timestampUs: Math.round((s.cts - first) * scale),
    durationUs: Math.round(s.duration * scale),
    key: s.is_sync,
    offset: s.offset,
    size: s.size,
  }));
  const timecode = await readTimecode(file, read);
  // A zero timescale gives times of NaN and Infinity, which no check below lets through.
  if (
    !timed.every((s) => usable(s.timestampUs) && usable(s.durationUs)) ||
    (timecode && !(timecode.timescale > 0 && timecode.frameDuration > 0))
  ) {
    return DAMAGED_TIMING;
  }
  const entry = trak.mdia.minf.stbl.stsd.entries[0] as unknown as Record<string, unknown>;
  return {
    codec: track.codec,
    description: setupRecord(entry),
    width: track.video?.width ?? track.track_width,
    height: track.video?.height ?? track.track_height,
    samples: timed,
    timecode,
    ...readMaker(moov),
  };
}

/**
 * The samples, in decode order, before the first whose bytes are not all in the file (a cut
 * copy, or a table pointing past its end): every one of them has what it refers to.
 */
export function samplesInFile(samples: readonly VideoSample[], fileSize: number): VideoSample[] {
  const end = samples.findIndex((s) => !(s.offset >= 0 && s.offset + s.size <= fileSize));
  return end === -1 ? samples.slice() : samples.slice(0, end);
}

/**
 * The samples to decode for the first `limitUs` of the clip: in decode order, up to the last
 * one shown before the limit, so that every frame it shows has what it refers to.
 */
export function samplesBefore(samples: readonly VideoSample[], limitUs: number): VideoSample[] {
  let last = -1;
  samples.forEach((s, i) => {
    if (s.timestampUs < limitUs) last = i;
  });
  return samples.slice(0, last + 1);
}

/** Bytes read at once: many samples for each read of the file, two blocks held at most. */
const BLOCK_BYTES = 8 * 1024 * 1024;

/** A span of the file that holds the samples `first` to `first + count - 1`. */
interface SampleBlock {
  readonly offset: number;
  readonly size: number;
  readonly first: number;
  readonly count: number;
}

/**
 * The samples, in their order, grouped into spans of the file of at most `maxBytes` (a sample
 * larger than that alone in its own). Whatever lies between them (sound, say) is read too.
 */
export function sampleBlocks(
  samples: readonly VideoSample[],
  maxBytes = BLOCK_BYTES,
): SampleBlock[] {
  const blocks: SampleBlock[] = [];
  let block: { offset: number; end: number; first: number } | undefined;
  const close = (to: number) => {
    if (block)
      blocks.push({
        offset: block.offset,
        size: block.end - block.offset,
        first: block.first,
        count: to - block.first,
      });
  };
  samples.forEach((s, i) => {
    const offset = Math.min(block?.offset ?? s.offset, s.offset);
    const end = Math.max(block?.end ?? 0, s.offset + s.size);
    if (block && end - offset <= maxBytes) {
      block = { offset, end, first: block.first };
    } else {
      close(i);
      block = { offset: s.offset, end: s.offset + s.size, first: i };
    }
  });
  close(samples.length);
  return blocks;
}

/** Each sample's bytes in turn, the next block read while the last one's samples are used. */
export async function* sampleBytes(
  read: ReadBytes,
  samples: readonly VideoSample[],
  maxBytes = BLOCK_BYTES,
): AsyncGenerator<Uint8Array> {
  const blocks = sampleBlocks(samples, maxBytes);
  const fetch = (b: SampleBlock | undefined) => {
    const bytes = b && read(b.offset, b.size);
    // Left unread when the caller stops early; a failure is seen where it is awaited.
    bytes?.catch(() => undefined);
    return bytes;
  };
  let next = fetch(blocks[0]);
  for (let b = 0; b < blocks.length; b++) {
    const { offset, first, count } = blocks[b]!;
    const bytes = (await next)!;
    next = fetch(blocks[b + 1]);
    for (let i = first; i < first + count; i++) {
      const s = samples[i]!;
      yield bytes.subarray(s.offset - offset, s.offset - offset + s.size);
    }
  }
}
