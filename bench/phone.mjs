// What the browser benchmarks share: the built app served locally, and a phone-sized
// Chromium page whose store is seeded before the app starts.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';

/** Serves the built app (run `npm run build` first); call the result to stop it. */
export async function startPreview(port) {
  const server = spawn(
    'node_modules/.bin/vite',
    ['preview', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore' },
  );
  await new Promise((resolve) => setTimeout(resolve, 2500));
  return () => server.kill();
}

export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extraArgs],
  });
}

export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    serviceWorkers: 'block',
  });
}

/** Seeds the app's store (keys without their prefix; lists as arrays) before each load. */
export function seedStore(page, store) {
  return page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`zanthic.${key}`, Array.isArray(value) ? JSON.stringify(value) : value);
    }
  }, store);
}
