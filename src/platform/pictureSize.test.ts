import { describe, expect, it } from 'vitest';
import { pictureSize, readScale } from './pictureSize';

// The first bytes of 122×44 pictures as ffmpeg writes them (the rest of each is not read).
const heads: [string, string][] = [
  [
    'PNG',
    'iVBORw0KGgoAAAANSUhEUgAAAHoAAAAsCAIAAAAl7DtZAAAACXBIWXMAAAABAAAAAQBPJcTWAAAAeElEQVR4nO3QQREAMAjAMPybHi6yB42CXucFmt8Bt7SbajfVbqrdVLupdlPtptpNtZtqN9Vuqt1Uu6l2U+2m2k21m2o31W6q3VS7qXZT7abaTbWbajfVbqrdVLupdlPtptpNtZtqN9Vuqt1Uu6l2U+2m2k21m2o3tSCfrLuucV8JAAAAAElFTkSuQmCC',
  ],
  [
    'JPEG',
    '/9j/4AAQSkZJRgABAgAAAQABAAD//gAQTGF2YzU5LjM3LjEwMAD/2wBDAAgEBAQEBAUFBQUFBQYGBgYGBgYGBgYGBgYHBwcICAgHBwcGBgcHCAgICAkJCQgICAgJCQoKCgwMCwsODg4RERT/xABLAAEBAAAAAAAAAAAAAAAAAAAABwEBAAAAAAAAAAAAAAAAAAAAABABAAAAAAAAAAAAAAAAAAAAABEBAAAAAAAAAAAAAAAAAAAAAP/AABEIACwAegMBIgACEQADEQD/2gAMAwEAAhEDEQA/AL+AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAD/2Q==',
  ],
  ['GIF', 'R0lGODlhegAsAPcfMQ=='],
  ['BMP', 'Qk12PwAAAAAAADYAAAAoAAAAegAAACwAAAABABgAAAAAAEA/AAAAAAAAAAAAAAAAAAAAAAAA'],
  [
    'WebP, lossy',
    'UklGRj4AAABXRUJQVlA4IDIAAADwAwCdASp6ACwAPpFIoUylpCMiIWgAsBIJaQAACzIkSJEiRIkSJEfQAP74TQAAAAAAAA==',
  ],
  ['WebP, lossless', 'UklGRiQAAABXRUJQVlA4TBcAAAAvecAKAAfQ//73v/8BICH8ny9F9D/1BQA='],
];
/**
 * atob gives one character per byte, so the codes are the bytes; the string itself in a Blob would
 * turn codes above 127 into two UTF-8 bytes.
 */
const blob = (base64: string) => new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]);

describe('pictureSize', () => {
  it.each(heads)('reads the size of a %s from its header', async (_, head) => {
    expect(await pictureSize(blob(head))).toEqual({ width: 122, height: 44 });
  });

  /**
   * The JPEG with APP1 segments of `kb` KB in all after its start, as a camera writes EXIF, and
   * a fill byte after them, which the format allows before any marker.
   */
  const withMetadata = (kb: number) => {
    const jpeg = blob(heads[1]![1]);
    const segments: Uint8Array<ArrayBuffer>[] = [];
    for (let left = kb * 1024; left > 0; left -= 65_533) {
      const segment = new Uint8Array(Math.min(left, 65_533) + 4).fill(0x45);
      segment.set([0xff, 0xe1, (segment.length - 2) >> 8, (segment.length - 2) & 255]);
      segments.push(segment);
    }
    return new Blob([jpeg.slice(0, 2), ...segments, Uint8Array.of(0xff), jpeg.slice(2)]);
  };

  // A phone's portrait photo keeps its depth map in XMP ahead of the pixels: megabytes of it.
  it.each([100, 1024])('reads the size of a JPEG after %i KB of metadata', async (kb) => {
    expect(await pictureSize(withMetadata(kb))).toEqual({ width: 122, height: 44 });
  });

  // The second SVG has no height: its viewBox is 4 to 1, so a width of 8000 gives 2000.
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" width="20000" height="30000"></svg>', 20000, 30000],
    ['<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 100" width="8000"/>', 8000, 2000],
  ])('reads the size of an SVG from its attributes: %s', async (text, width, height) => {
    expect(await pictureSize(new Blob([text]))).toEqual({ width, height });
  });

  it.each([
    ['text', new Blob(['mV1r4p60 not a picture'])],
    ['a PNG cut inside its header', blob(heads[0]![1]).slice(0, 20)],
    ['a JPEG cut inside its metadata', withMetadata(100).slice(0, 70_000)],
    ['nothing', new Blob([])],
  ])('tells no size for %s', async (_, file) => {
    expect(await pictureSize(file)).toBeUndefined();
  });
});

describe('readScale', () => {
  // The first has 1.92 million pixels, under the limit of 8 million. The third would get about
  // 0.448 by its pixels, but its width allows only 0.16384, and the smaller wins.
  it.each([
    [{ width: 1600, height: 1200 }, 1],
    [{ width: 6324, height: 6324 }, Math.sqrt(8e6 / 6324 ** 2)],
    [{ width: 100_000, height: 399 }, 16384 / 100_000],
  ])('decodes %o at scale %d', (size, scale) => {
    expect(readScale(size, 8e6, 16384)).toBeCloseTo(scale, 6);
  });
});
