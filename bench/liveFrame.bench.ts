// The JavaScript of one live-clock frame, without the browser: the clock fragment and the code
// drawn into its image (the canvas is a stand-in that keeps nothing), against encoding each
// frame's text whole.
import { bench, describe } from 'vitest';
import { deviceZone, formatDateTime, qrMatrix } from '@zanthic/command';
import { drawModules, type QrSurface } from '../src/ui/useLiveQr';

const ctx = {
  createImageData: (width: number, height: number) =>
    ({ width, height, data: new Uint8ClampedArray(width * height * 4) }) as ImageData,
  putImageData: () => {},
};
const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as QrSurface;
const command = 'mV1dT4kr60wb5500"Zanthic Ready"';
let at = Date.now();
const clock = () => formatDateTime((at += 1000 / 60), deviceZone, 1234);

describe('one 60 Hz frame of a live clock', () => {
  bench('the frame as drawn: its changed bits flipped', () =>
    drawModules(canvas, command, 1, clock()),
  );
  bench('its text encoded whole', () => {
    qrMatrix(clock() + command);
  });
});
