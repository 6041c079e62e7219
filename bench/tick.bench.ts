import { bench } from 'vitest';
import { HomeState } from '../src/state/homeState';
import { freshGlobals } from '../src/state/globals';
import { deviceZone } from '../src/command/clock';
import { MemoryStore } from '../src/store/memoryStore';

// One refresh tick over 100 pages, ten of them with the live clock and one jam sync page.
const home = new HomeState({
  store: new MemoryStore(),
  scheduler: { setInterval: () => 0, clearInterval: () => {} },
  now: () => Date.now(),
  zone: deviceZone,
  fillRandom: (bytes) => bytes.fill(1),
  restart: () => {},
  globals: freshGlobals(),
});
for (let i = 1; i < 100; i++) home.newPage();
for (let i = 0; i < 100; i += 10) home.setSwitch(i, 'timeSliderOn', true);
home.setLabel(5, 'mode', 'Jam Sync Timecode');

bench('tick with 100 pages', () => {
  home.tick();
});
