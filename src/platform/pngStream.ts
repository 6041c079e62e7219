// A PNG decoded straight to a smaller size, a row at a time. Browsers decode a PNG whole
// before they scale it (4 bytes and more a source pixel), so a large one would take hundreds
// of megabytes; this holds the scaled pixels, two source rows and a block of the file.
import {
  ZStream,
  Z_BUF_ERROR,
  Z_NO_FLUSH,
  Z_OK,
  Z_STREAM_END,
  zlibInflate,
  zlibInflateEnd,
  zlibInflateInit,
} from 'pako';

interface ScaledImage {
  readonly width: number;
  readonly height: number;
  /** RGBA, not premultiplied, as in an ImageData. */
  readonly data: Uint8ClampedArray<ArrayBuffer>;
}

interface Header {
  width: number;
  height: number;
  depth: number;
  colour: number;
  /** Palette colours (RGB), and each entry's alpha. */
  palette: Uint8Array;
  alpha: Uint8Array;
  /** The sample values of the one transparent colour (colour types 0 and 2). */
  key?: number[];
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const DEPTHS: Record<number, number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};
/** The file is read a block at a time. */
const BLOCK = 1 << 20;
/** Compressed bytes are given to the inflater this many at a time, */
const FEED = 8 * 1024;
/** and it writes what they stand for into one buffer of this size, again and again. */
const OUT = 64 * 1024;

class CorruptPng extends Error {}

/**
 * Reads `length` bytes (a block at most) at `pos`. The file is read a block at a time, the
 * next one while this one is used.
 */
function blockReader(file: Blob) {
  const load = (index: number) =>
    file
      .slice(index * BLOCK, (index + 1) * BLOCK)
      .arrayBuffer()
      .then((buffer) => new Uint8Array(buffer));
  let index = -1;
  let block = new Uint8Array(0);
  let next: Promise<Uint8Array<ArrayBuffer>> | undefined;
  async function blockAt(at: number) {
    if (at !== index) {
      block = at === index + 1 && next ? await next : await load(at);
      index = at;
      next = load(at + 1);
      next.catch(() => {});
    }
    return block;
  }
  return async (pos: number, length: number): Promise<Uint8Array<ArrayBuffer>> => {
    const first = await blockAt(Math.floor(pos / BLOCK));
    const from = pos - index * BLOCK;
    if (from + length <= first.length) return first.subarray(from, from + length);
    // A block shorter than the others is the file's last.
    if (first.length < BLOCK) throw new CorruptPng('The file ends early');
    const head = first.length - from;
    const rest = (await blockAt(index + 1)).subarray(0, length - head);
    if (rest.length < length - head) throw new CorruptPng('The file ends early');
    const bytes = new Uint8Array(length);
    bytes.set(first.subarray(from));
    bytes.set(rest, head);
    return bytes;
  };
}

const u32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
const u16 = (bytes: Uint8Array, at: number) => (bytes[at]! << 8) | bytes[at + 1]!;
const chunkType = (head: Uint8Array) => String.fromCharCode(...head.subarray(4, 8));

/**
 * The PNG `file` decoded and box-averaged to at most `width`×`height`; undefined for a file
 * that is not a PNG or an interlaced one, which this does not decode. Throws on a damaged PNG.
 */
export async function readPngScaled(
  file: Blob,
  width: number,
  height: number,
): Promise<ScaledImage | undefined> {
  const read = blockReader(file);
  if (file.size < 8 || !(await read(0, 8)).every((byte, i) => byte === SIGNATURE[i]))
    return undefined;
  let pos = 8;
  let header: Header | undefined;
  let interlaced = false;
  for (;;) {
    const head = await read(pos, 8);
    const length = u32(head, 0);
    const type = chunkType(head);
    if (type === 'IDAT') break;
    if (type === 'IEND') throw new CorruptPng('No pixels');
    if (type === 'IHDR' || type === 'PLTE' || type === 'tRNS') {
      if (length > 768) throw new CorruptPng(`A ${type} of ${length} bytes`);
      const data = await read(pos + 8, length);
      if (type === 'IHDR') {
        header = readHeader(data);
        interlaced = data[12] !== 0;
      } else if (!header) throw new CorruptPng('No header first');
      else if (type === 'PLTE') header.palette.set(data.subarray(0, 768));
      else if (header.colour === 3) header.alpha.set(data.subarray(0, 256));
      else
        header.key = Array.from({ length: length >> 1 }, (_, i) => u16(data, 2 * i)).slice(
          0,
          CHANNELS[header.colour],
        );
    }
    pos += 12 + length;
  }
  if (!header) throw new CorruptPng('No header');
  if (interlaced) return undefined;
  const rows = rowReader(header, Math.min(width, header.width), Math.min(height, header.height));
  await inflate(read, pos, rows);
  return rows.image;
}

/** The bytes of one of the header's rows of samples, without its filter byte. */
const rowBytes = ({ width, depth, colour }: Header) =>
  Math.ceil((width * CHANNELS[colour]! * depth) / 8);

/**
 * The bytes the row decoder holds for the PNG `file` at any size it is read at: two source rows
 * and one RGBA row, at full width. Undefined for a file that does not start as a PNG does.
 */
export async function pngRowMemory(file: Blob): Promise<number | undefined> {
  // The header is the first chunk, at a fixed place.
  const head = new Uint8Array(await file.slice(0, 29).arrayBuffer());
  if (head.length < 29 || !SIGNATURE.every((byte, i) => head[i] === byte)) return undefined;
  if (u32(head, 8) !== 13 || chunkType(head.subarray(8)) !== 'IHDR') return undefined;
  try {
    const header = readHeader(head.subarray(16));
    return 2 * (rowBytes(header) + 1) + 4 * header.width;
  } catch {
    return undefined;
  }
}

function readHeader(data: Uint8Array): Header {
  const [depth, colour, compression, filter] = data.subarray(8, 12);
  const width = u32(data, 0);
  const height = u32(data, 4);
  if (data.length !== 13 || !width || !height) throw new CorruptPng('A damaged header');
  if (!DEPTHS[colour!]?.includes(depth!) || compression || filter)
    throw new CorruptPng(`Colour type ${colour} at ${depth} bits`);
  return {
    width,
    height,
    depth: depth!,
    colour: colour!,
    palette: new Uint8Array(768),
    alpha: new Uint8Array(256).fill(255),
  };
}

/**
 * Inflates the IDAT chunks from `pos` into `rows` until it has every row, into one buffer used
 * again and again. An inflater that gives a new buffer for each piece of output (the browser's
 * DecompressionStream does) leaves them to the collector faster than it takes them: 320 MB of
 * a 16-bit 40-megapixel picture's pixels held some 80 MB more than this, at the peak.
 */
async function inflate(
  read: ReturnType<typeof blockReader>,
  pos: number,
  rows: ReturnType<typeof rowReader>,
) {
  const stream = new ZStream();
  zlibInflateInit(stream);
  const out = new Uint8Array(OUT);
  stream.output = out;
  let ended = false;
  try {
    for (let head = await read(pos, 8); chunkType(head) === 'IDAT'; head = await read(pos, 8)) {
      const length = u32(head, 0);
      for (let done = 0; done < length && !ended; done += FEED) {
        stream.input = await read(pos + 8 + done, Math.min(FEED, length - done));
        stream.next_in = 0;
        stream.avail_in = stream.input.length;
        // Until the input is used up, or the rows are all in: what may follow them is not read.
        do {
          stream.next_out = 0;
          stream.avail_out = out.length;
          const status = zlibInflate(stream, Z_NO_FLUSH);
          if (status !== Z_OK && status !== Z_STREAM_END && status !== Z_BUF_ERROR)
            throw new CorruptPng(`Damaged pixels: ${stream.msg}`);
          rows.push(out.subarray(0, stream.next_out));
          ended = status === Z_STREAM_END || rows.done();
        } while (!ended && stream.avail_out === 0);
      }
      if (ended) break;
      pos += 12 + length;
    }
  } finally {
    zlibInflateEnd(stream);
  }
  if (!rows.done()) throw new CorruptPng('The pixels end early');
}

/** Takes the inflated bytes, unfilters each row and adds it into the scaled image. */
function rowReader(header: Header, outWidth: number, outHeight: number) {
  const { width, height, depth, colour } = header;
  const step = Math.max(1, (CHANNELS[colour]! * depth) >> 3);
  // What pngRowMemory counts.
  let line = new Uint8Array(rowBytes(header) + 1);
  let previous = new Uint8Array(line.length);
  let filled = 0;
  let y = 0;
  const rgba = new Uint8Array(width * 4);
  const lookup = lookUp(header);
  // The first source column of each output column (and one past the last).
  const starts = Int32Array.from({ length: outWidth + 1 }, (_, i) =>
    Math.ceil((i * width) / outWidth),
  );
  // Sums of premultiplied colour and of alpha for the output row being gathered.
  const sums = new Float64Array(outWidth * 4);
  let bandRows = 0;
  const data = new Uint8ClampedArray(outWidth * outHeight * 4);

  function addRow() {
    const filter = line[0]!;
    if (filter > 4) throw new CorruptPng(`Filter ${filter}`);
    unfilter(filter, line, previous, step);
    toRgba(header, lookup, line.subarray(1), rgba);
    addColumns(rgba, starts, sums);
    bandRows++;
    const outY = Math.floor((y * outHeight) / height);
    y++;
    if (y === height || Math.floor((y * outHeight) / height) !== outY) {
      let p = outY * outWidth * 4;
      for (let at = 0; at < sums.length; at += 4, p += 4) {
        const alpha = sums[at + 3]!;
        if (alpha) {
          data[p] = sums[at]! / alpha;
          data[p + 1] = sums[at + 1]! / alpha;
          data[p + 2] = sums[at + 2]! / alpha;
          data[p + 3] = alpha / ((starts[(at >> 2) + 1]! - starts[at >> 2]!) * bandRows);
        }
      }
      sums.fill(0);
      bandRows = 0;
    }
    [line, previous] = [previous, line];
  }

  return {
    image: { width: outWidth, height: outHeight, data },
    done: () => y === height,
    push(bytes: Uint8Array) {
      for (let at = 0; at < bytes.length && y < height;) {
        const take = Math.min(bytes.length - at, line.length - filled);
        line.set(bytes.subarray(at, at + take), filled);
        filled += take;
        at += take;
        if (filled === line.length) {
          addRow();
          filled = 0;
        }
      }
    },
  };
}

/** Adds a row's pixels into `sums`, premultiplied, by the output columns `starts` marks. */
function addColumns(rgba: Uint8Array, starts: Int32Array, sums: Float64Array) {
  for (let out = 0, x = 0; out < starts.length - 1; out++) {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (const end = starts[out + 1]! * 4; x < end; x += 4) {
      const alpha = rgba[x + 3]!;
      r += rgba[x]! * alpha;
      g += rgba[x + 1]! * alpha;
      b += rgba[x + 2]! * alpha;
      a += alpha;
    }
    sums[out * 4]! += r;
    sums[out * 4 + 1]! += g;
    sums[out * 4 + 2]! += b;
    sums[out * 4 + 3]! += a;
  }
}

/** Undoes the row's filter in place; both rows start with their filter byte. */
function unfilter(filter: number, row: Uint8Array, above: Uint8Array, step: number) {
  const n = row.length;
  switch (filter) {
    case 1:
      for (let i = 1 + step; i < n; i++) row[i] = row[i]! + row[i - step]!;
      break;
    case 2:
      for (let i = 1; i < n; i++) row[i] = row[i]! + above[i]!;
      break;
    case 3:
      for (let i = 1; i < n; i++)
        row[i] = row[i]! + (((i > step ? row[i - step]! : 0) + above[i]!) >> 1);
      break;
    case 4:
      for (let i = 1; i < n; i++) {
        const a = i > step ? row[i - step]! : 0;
        const b = above[i]!;
        const c = i > step ? above[i - step]! : 0;
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        row[i] = row[i]! + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
      }
  }
}

/**
 * The RGBA of each sample value, for a palette or grey of up to 8 bits: one look-up a pixel.
 * Undefined for the other kinds.
 */
function lookUp({ depth, colour, palette, alpha, key }: Header): Uint32Array | undefined {
  if (colour !== 3 && (colour !== 0 || depth > 8)) return undefined;
  const max = (1 << depth) - 1;
  const bytes = new Uint8Array(4 << depth);
  for (let v = 0; v <= max; v++) {
    if (colour === 3) {
      bytes.set(palette.subarray(v * 3, v * 3 + 3), v * 4);
      bytes[v * 4 + 3] = alpha[v]!;
    } else {
      bytes.fill(Math.round((v * 255) / max), v * 4, v * 4 + 3);
      bytes[v * 4 + 3] = v === key?.[0] ? 0 : 255;
    }
  }
  return new Uint32Array(bytes.buffer);
}

/** The row's pixels as 8-bit RGBA, as a browser shows them (gamma aside). */
function toRgba(
  { width, depth, colour, key }: Header,
  lookup: Uint32Array | undefined,
  row: Uint8Array,
  out: Uint8Array,
) {
  if (lookup) {
    const pixels = new Uint32Array(out.buffer);
    const mask = (1 << depth) - 1;
    for (let x = 0, bit = 0; x < width; x++, bit += depth)
      pixels[x] = lookup[(row[bit >> 3]! >> (8 - depth - (bit & 7))) & mask]!;
    return;
  }
  // The most common kinds of a large picture, without the general case's tests per pixel.
  if (depth === 8 && colour === 6) return out.set(row);
  if (depth === 8 && colour === 2 && !key) {
    for (let x = 0, s = 0; x < out.length; x += 4, s += 3) {
      out[x] = row[s]!;
      out[x + 1] = row[s + 1]!;
      out[x + 2] = row[s + 2]!;
      out[x + 3] = 255;
    }
    return;
  }
  // 8 or 16 bits a sample; a 16-bit one is shown by its nearest 8-bit value.
  const wide = depth === 16;
  const channels = CHANNELS[colour]!;
  const grey = colour === 0 || colour === 4;
  for (let x = 0, s = 0, o = 0; x < width; x++, s += channels, o += 4) {
    const r = wide ? u16(row, 2 * s) : row[s]!;
    const g = grey ? r : wide ? u16(row, 2 * s + 2) : row[s + 1]!;
    const b = grey ? r : wide ? u16(row, 2 * s + 4) : row[s + 2]!;
    out[o] = wide ? Math.round(r / 257) : r;
    out[o + 1] = wide ? Math.round(g / 257) : g;
    out[o + 2] = wide ? Math.round(b / 257) : b;
    if (colour === 4 || colour === 6) {
      const a = s + channels - 1;
      out[o + 3] = wide ? Math.round(u16(row, 2 * a) / 257) : row[a]!;
    } else out[o + 3] = key && r === key[0] && (grey || (g === key[1] && b === key[2])) ? 0 : 255;
  }
}
