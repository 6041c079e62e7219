/*
 * Checks the clip table from its small text helpers up to the calibration pages made from it. The
 * builders below make cameras, estimates and table lines by hand, so no video is read. Rows shaped
 * like finished clip checks go through tableLines, while clipDrifts and calibrationPlan also get
 * inputs of their own to pin down which clip they choose. The page tests turn each page back into
 * a command string, so they cover the code as well as the title.
 */
import { describe, expect, it } from 'vitest';
import { buildCommand, driftBetween, type ClockEstimate } from '@zanthic/command';
import type { Camera } from '../../store/rig';
import type { ClipCamera } from '../../platform/clip/clipReader';
import type { ClipRow } from './useClipCheck';
import { calibrationPage, calibrationPlan } from './calibration';
import {
  cameraWords,
  clipDrifts,
  filmedAt,
  tableCsv,
  tableLines,
  type Answer,
  type DriftSource,
  type TableLine,
} from './clipTable';

/**
 * Has no serials, so a clip can match it only by an answer with its ID, unless a test adds
 * serials.
 */
const rigCamera = (id: number, name: string): Camera => ({
  id,
  name,
  model: 'HERO12 Black',
  serials: [],
});
const A = rigCamera(1, 'A-cam');
const C = rigCamera(3, 'C-cam');
/**
 * The ± of 1.25 shows as 1.3 in the CSV, and the 48 used frames, not the 50 read, fill its frames
 * column.
 */
const estimate = (offsetMs: number): ClockEstimate => ({
  kind: 'estimate',
  offsetMs,
  plusMinusMs: 1.25,
  used: 48,
  read: 50,
  refreshMs: 16.67,
});
/**
 * Without an estimate in the overrides this is a clip that gave no result.
 */
const line = (name: string, more: Partial<TableLine> = {}): TableLine => ({
  name,
  camera: {},
  ...more,
});

describe('a table of clips', () => {
  // Model and serial come first, and the firmware is used only when both are missing. Empty
  // strings count as missing, and a media ID alone names nothing.
  it.each([
    [
      { model: 'HERO7 Black', serial: 'C3221324521123', firmware: 'HD7.01.01.70.00' },
      'HERO7 Black C3221324521123',
    ],
    [{ model: 'GoPro Max', firmware: 'H19.03.02.00.00' }, 'GoPro Max'],
    [{ firmware: 'HD5.02.02.60.00', mediaId: 'x' }, 'HD5.02.02.60.00'],
    [{ model: '', serial: '', firmware: '' }, 'Unknown camera'],
    [{}, 'Unknown camera'],
  ])('names the camera of %o %s', (camera, words) => expect(cameraWords(camera)).toBe(words));

  // Counts frames from midnight at 60 a second: 14:30:00 is 52,200 s, so frame 3,132,000.
  const tc = (h: number, m: number, s: number) => ({
    frameNumber: ((h * 60 + m) * 60 + s) * 60,
    timescale: 60,
    frameDuration: 1,
  });
  // 14:30:00;00 at 29.97 drop-frame: 30 frames a second, less 2 a minute but every tenth.
  const at2997 = {
    frameNumber: 30 * 52_200 - 2 * (870 - 87),
    timescale: 30000,
    frameDuration: 1001,
  };
  // The drop-frame start is frame 1,564,434, or 52,199.948 s of real time, and reads 14:30:00 only
  // after rounding to the second. In the midnight case the times of day differ by +23:59:55, which
  // wraps to -5 s and so lands on the day before. In the last case -14:00:01 wraps to +9:59:59,
  // which lands on the day after.
  it.each([
    [tc(14, 30, 0), Date.UTC(2026, 11, 31, 14, 31, 12), '2026-12-31 14:30:00'],
    [at2997, undefined, '14:30:00'],
    // Made a few seconds after a take begun before midnight: the take's day.
    [tc(23, 59, 58), Date.UTC(2027, 0, 1, 0, 0, 3), '2026-12-31 23:59:58'],
    // A date in UTC, a timecode ten hours ahead of it: the timecode's own day.
    [tc(8, 0, 0), Date.UTC(2026, 11, 31, 22, 0, 1), '2027-01-01 08:00:00'],
  ])(
    'a clip whose timecode starts at %o and made at %s was filmed at %s',
    (timecode, createdMs, text) => expect(filmedAt(timecode, createdMs).text).toBe(text),
  );

  it('tells the later of two clips on different days by their moments', () => {
    // By time of day alone 07:00 would come before 23:00; the dates make it eight hours later.
    const evening = filmedAt(tc(23, 0, 0), Date.UTC(2026, 11, 30, 23));
    const morning = filmedAt(tc(7, 0, 0), Date.UTC(2026, 11, 31, 7));
    expect(morning.atMs - evening.atMs).toBe(8 * 3600_000);
  });

  it('writes CSV a spreadsheet reads as it was: quoted, no formulas, a clip without a result', () => {
    // The second name begins with an equals sign, so it gets an apostrophe in front, and its inner
    // quotes then force quoting and doubling. The last two clips differ in their camera: an object
    // without a model falls back to the firmware, while an undefined camera leaves the cell empty.
    const csv = tableCsv([
      line('A, "the wide".mp4', {
        camera: { model: 'HERO7 Black', serial: 'C322' },
        rigCamera: A,
        estimate: estimate(-120.34),
        filmed: { text: '2026-12-31 14:30:00', atMs: 0 },
        drift: { msPerMinute: 2.637, plusMinusMs: 0.4, spanMs: 600_000 },
      }),
      line('=HYPERLINK("x").mp4', { camera: { firmware: 'HD5.02' } }),
      line('broken.mp4', { camera: undefined }),
    ]);
    // The final empty string comes from the line break that ends the file.
    expect(csv.split('\r\n')).toEqual([
      'file,camera,serial,rig name,offset ms,± ms,frames,drift ms/min,filmed at',
      '"A, ""the wide"".mp4",HERO7 Black,C322,A-cam,-120.3,1.3,48,2.64,2026-12-31 14:30:00',
      `"'=HYPERLINK(""x"").mp4",HD5.02,,,,,,,`,
      'broken.mp4,,,,,,,,',
      '',
    ]);
  });
});

describe('the lines of a table', () => {
  // Has no end frames, so the clip has no drift of its own and can get one only from another clip.
  // At 25 frames a second the frame number sets the time of day, and createdMs is left out
  // altogether when not given, which makes the clip undated.
  const measured = (
    name: string,
    camera: ClipCamera,
    offsetMs: number,
    at: { frameNumber?: number; createdMs?: number } = {},
  ): ClipRow => ({
    name,
    check: {
      kind: 'measured',
      estimate: estimate(offsetMs),
      notes: [],
      clip: {
        kind: 'read',
        timecode: {
          frameNumber: at.frameNumber ?? 0,
          timescale: 25,
          frameDuration: 1,
          framesPerSecond: 25,
          dropFrame: false,
        },
        frames: [],
        longer: false,
        stats: { region: 0, whole: 0, fallback: 0, stoppedEarly: false },
        camera,
        ...(at.createdMs === undefined ? {} : { createdMs: at.createdMs }),
      },
    },
  });
  it("matches each clip to the rig camera the user said, else its serial's, against the phone's own clock", () => {
    // A rig is an array of cameras that also carries a list of serials said to be outside it,
    // hence the assignment onto the array. S1 and S3 are remembered for A-cam, S4 and S5 as
    // outside.
    const rig = Object.assign([{ ...A, serials: ['S1', 'S3'] }, rigCamera(2, 'B-cam')], {
      outside: ['S4', 'S5'],
    });
    // The key #3 answers for the fourth row, which has no serial and so goes by its index from
    // zero. The fifth row has neither a serial nor an answer and stays unmatched. S3 and S5 check
    // that an answer overrides what the rig remembers, in both directions.
    const lines = tableLines(
      [
        measured('remembered.mp4', { serial: 'S1' }, 57.4),
        measured('answered.mp4', { serial: 'S2' }, 20),
        measured('said otherwise.mp4', { serial: 'S3' }, 20),
        measured('no serial.mp4', {}, 20),
        measured('not asked.mp4', {}, 20),
        measured('said not in the rig before.mp4', { serial: 'S4' }, 20),
        measured('said otherwise now.mp4', { serial: 'S5' }, 20),
        { name: 'failed.mp4', check: { kind: 'failed', message: 'No clock code.' } },
      ],
      rig,
      new Map<string, Answer>([
        ['S2', 2],
        ['S3', 'outside'],
        ['#3', 1],
        ['S5', 2],
      ]),
      20,
    );
    // The failed clip has undefined rather than false for outside, because its line holds only a
    // name.
    expect(lines.map((l) => [l.name, l.rigCamera?.name, l.outside])).toEqual([
      ['remembered.mp4', 'A-cam', false],
      ['answered.mp4', 'B-cam', false],
      ['said otherwise.mp4', undefined, true],
      ['no serial.mp4', 'A-cam', false],
      ['not asked.mp4', undefined, false],
      ['said not in the rig before.mp4', undefined, true],
      ['said otherwise now.mp4', 'B-cam', false],
      ['failed.mp4', undefined, undefined],
    ]);
    // The codes filmed carried the 20 ms correction in use.
    expect(lines[0]!.estimate!.offsetMs).toBeCloseTo(37.4, 9);
    expect(lines[7]).toEqual({ name: 'failed.mp4' });
  });
  it('gives drift only between clips whose moments are of one kind (with a date, or of the day)', () => {
    // One camera, gaining 2.6 ms a minute: at 14:30 and 14:40 on a dated day, and a clip at
    // 14:35 whose file has no date (its moment is ms of the day, not since the epoch).
    const frame = (minutes: number) => (14 * 60 + minutes) * 60 * 25;
    const createdMs = Date.UTC(2026, 11, 31, 14, 30);
    // The rig is empty, so the shared serial S1 is what makes these clips of one camera.
    const lines = tableLines(
      [
        measured('first.mp4', { serial: 'S1' }, 10, { frameNumber: frame(30), createdMs }),
        measured('undated.mp4', { serial: 'S1' }, 10 - 2.6 * 5, { frameNumber: frame(35) }),
        measured('last.mp4', { serial: 'S1' }, 10 - 2.6 * 10, {
          frameNumber: frame(40),
          createdMs: createdMs + 10 * 60_000,
        }),
      ],
      [],
      new Map(),
      0,
    );
    // The offset falls from 10 to -16 ms in ten minutes: 26 / 10 = 2.6, positive for a camera that
    // gains.
    expect(lines[0]!.drift!.msPerMinute).toBeCloseTo(2.6, 6);
    expect(lines[2]!.drift).toEqual(lines[0]!.drift);
    // The same camera, but no other clip has an undated moment. Set against an epoch time, its
    // time of day would give a span of decades.
    expect(lines[1]!.drift).toBeUndefined();
  });
});

describe('the drift of each clip', () => {
  const MIN = 60_000;
  // A camera that gains 2.6 ms a minute on the phone: its offset falls by that much.
  const source = (camera: string | undefined, minutes: number): DriftSource => ({
    camera,
    point: { estimate: estimate(10 - 2.6 * minutes), atMs: minutes * MIN, windowMs: 3000 },
  });
  // None of these sources says whether it is dated, so they all count as one kind and only the
  // camera and the time decide.
  it('is its own, else between it and the clip of its camera farthest from it in time', () => {
    const own = { msPerMinute: -1, plusMinusMs: 0.5, spanMs: 20 * MIN };
    // The middle clip is 4 minutes from the first and 6 from the last, so it must pair with the
    // last.
    const [first, middle, last] = [source('#1', 0), source('#1', 4), source('#1', 10)];
    // Clips of other cameras are mixed in, so the results must keep the input's order and not be
    // grouped by camera.
    const sources = [first, source('C322', 5), middle, { ...source('#2', 3), own }, last];
    const drifts = clipDrifts([...sources, source(undefined, 8), undefined]);
    expect(drifts[0]).toEqual(driftBetween(first.point, last.point));
    expect(drifts[0]!.msPerMinute).toBeCloseTo(2.6, 6);
    expect(drifts[2]).toEqual(driftBetween(middle.point, last.point));
    expect(drifts[4]).toEqual(drifts[0]);
    // The very same object: a clip's own drift is passed through, not computed again.
    expect(drifts[3]).toBe(own);
    // Alone of its camera, of no known camera, or no result.
    expect([drifts[1], drifts[5], drifts[6]]).toEqual([undefined, undefined, undefined]);
  });
});

describe('calibration pages of a table', () => {
  // The limit is the caller's to set. A line without an estimate would pass here as 0, but the
  // plan turns it away before asking.
  const usable = (l: TableLine) => Math.abs(l.estimate?.offsetMs ?? 0) <= 10_000;
  it('gives each rig camera a page from its latest clip, and says why each other clip has none', () => {
    // The later clip of A-cam is listed first, so the time must decide and not the position. The
    // C-cam clip has no filming time, which counts as 0, and still gets its page as the only one
    // of its camera.
    const plan = calibrationPlan(
      [
        line('a1.mp4', { rigCamera: A, estimate: estimate(40), filmed: { text: '', atMs: 2000 } }),
        line('a0.mp4', { rigCamera: A, estimate: estimate(30), filmed: { text: '', atMs: 1000 } }),
        line('c.mp4', { rigCamera: C, estimate: estimate(-7.6) }),
        line('far.mp4', { rigCamera: rigCamera(2, ''), estimate: estimate(23_000_000) }),
        line('which.mp4', { estimate: estimate(5) }),
        line('other.mp4', { outside: true, estimate: estimate(5) }),
        line('failed.mp4'),
      ],
      usable,
    );
    // Offsets stay unrounded in the plan; calibrationPage rounds them when it makes the code.
    expect(plan.pages).toEqual([
      { camera: A, offsetMs: 40 },
      { camera: C, offsetMs: -7.6 },
    ]);
    // In the order of the clips, with none for the two that got pages. The clip from outside the
    // rig also lacks a rig camera, so outside has to be tested first to give the right reason.
    expect(plan.notes).toEqual([
      'No page for a0.mp4: a1.mp4 is a later clip of A-cam.',
      'No page for far.mp4: its camera was not synced from this phone.',
      'No page for which.mp4: say first which camera of the rig filmed it.',
      'No page for other.mp4: its camera is not in the rig.',
      'No page for failed.mp4: it gave no result.',
    ]);
  });

  // Rounding gives 38 for 37.5 and -121 for -120.6. The number after h is 2 to the power of the ID
  // less one: ID 3 gives 4 and ID 31 gives 1073741824. A camera without a name is titled by its
  // ID.
  it.each([
    [37.5, undefined, '!MTCAL=38', 'Clock calibration'],
    [-120.6, C, 'h4!MTCAL=-121', 'TCAL C-cam'],
    [0.4, rigCamera(31, ''), 'h1073741824!MTCAL=0', 'TCAL ID 31'],
  ])('an offset of %d ms for %o is the code %s, titled %s', (offsetMs, camera, code, title) => {
    // The code must come out the same under both command sets, through reading it and building it
    // again.
    for (const commandSet of [0, 1]) {
      const page = calibrationPage(offsetMs, commandSet, camera)!;
      expect(buildCommand(page, { commandSet })).toBe(code);
      expect(page.presetName).toBe(title);
    }
  });
});
