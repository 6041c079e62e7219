/*
 * Builds the app for a sub-path with a support address, serves that build with Vite's preview
 * server and checks addresses, offline start and the support line against it. The build has to
 * finish before the server starts, since the server hands out what is in OUT_DIR. The `server`
 * variable links the setup, its wait for the first answer and the teardown. The last test leaves
 * this server aside and opens `/` of the usual build for contrast.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { precachedFiles } from './helpers';

// A build for a project page: served from a sub-path, with a support address set at build time.
const BASE = '/zanthic/';
// Beside the main server's port, so that runs on other ports do not take each other's.
const PORT = Number(process.env.E2E_PORT ?? 4174) + 28;
/**
 * Ends with the slash of BASE, so file names can follow it directly, as in `${APP}sw.js`.
 */
const APP = `http://localhost:${PORT}${BASE}`;
const OUT_DIR = 'dist-e2e/subpath';
const SUPPORT = 'mailto:help@example.org';
/**
 * Run by Node directly, with no shell or npm in between, so that server.kill() reaches the server
 * process itself.
 */
const VITE = 'node_modules/vite/bin/vite.js';

let server: ChildProcess | undefined;

// One build and one server for the whole file.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called inside a hook, this sets the time limit of the hook, not of the tests.
  test.setTimeout(60_000);
  // Blocks until the build ends and throws if it fails, so no server is started on a failed build.
  execFileSync(
    process.execPath,
    [VITE, 'build', '--bypass-lock', '--outDir', OUT_DIR, '--emptyOutDir'],
    {
      env: { ...process.env, VITE_BASE: BASE, VITE_SUPPORT_URL: SUPPORT },
      stdio: 'pipe',
    },
  );
  // With `--strictPort` a taken port ends the process; otherwise Vite would move to another port,
  // where APP does not point.
  server = spawn(
    process.execPath,
    [
      VITE,
      'preview',
      '--base',
      BASE,
      '--outDir',
      OUT_DIR,
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  server.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // Gives the HTTP status, 0 while the server runs but does not answer yet, and -1 once it has
  // exited. The poll waits only as long as it sees 0, so a server that died ends the wait at once,
  // and the next check fails with its stderr as the message.
  const status = () =>
    fetch(APP).then(
      (r) => r.status,
      () => (server?.exitCode === null ? 0 : -1),
    );
  await expect.poll(status, { timeout: 15_000 }).not.toBe(0);
  expect(await status(), errors).toBe(200);
});

test.afterAll(() => {
  // The variable is still undefined if the build threw.
  server?.kill();
});

const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

test('the app, its manifest, icons and service worker all live under the sub-path', async ({
  page,
}) => {
  // Listening starts before the first load, so the requests for the document and its scripts are
  // counted too.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.goto(APP);
  await expect(page.getByRole('img', { name: 'QR code' }).first()).toBeVisible();

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, APP).href;
  expect(manifestUrl).toBe(`${APP}manifest.webmanifest`);
  const manifestResponse = await page.request.get(manifestUrl);
  expect(manifestResponse.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await manifestResponse.json();
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(APP);
  expect(new URL(manifest.scope, manifestUrl).href).toBe(APP);
  // Two apps on one host keep two identities; shares go to this one.
  expect(manifest.id).toBe(BASE);
  expect(new URL(manifest.share_target.action, manifestUrl).href.startsWith(APP)).toBe(true);
  for (const icon of manifest.icons as { src: string }[]) {
    const url = new URL(icon.src, manifestUrl).href;
    expect(url.startsWith(APP)).toBe(true);
    expect((await page.request.get(url)).headers()['content-type']).toMatch(/^image\//);
  }
  const sw = await page.request.get(`${APP}sw.js`);
  expect(sw.headers()['content-type']).toContain('javascript');

  // `ready` resolves only once there is an active worker. Plain strings are returned, as a
  // registration cannot be passed out of the page.
  const registration = await page.evaluate(async () => {
    const ready = await navigator.serviceWorker.ready;
    return { scope: ready.scope, script: ready.active?.scriptURL };
  });
  expect(registration).toEqual({ scope: APP, script: `${APP}sw.js` });
  // Nothing of the app is fetched from the host's root.
  // (A blob: address is the page's own, never fetched.)
  expect(requested.filter((url) => !url.startsWith(APP) && !url.startsWith('blob:'))).toEqual([]);
});

test('the service worker precaches the built app under the sub-path and starts it offline', async ({
  page,
  context,
}) => {
  await page.goto(APP);
  // An activated worker has finished installing, so the caches are read after that step and not
  // during it.
  await controlled(page);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.sort();
  });
  const built = precachedFiles(OUT_DIR).map((file) => `${APP}${file}`);
  // A cached address may carry a query, which the file names lack. The comparison is by order and
  // count as well, so precachedFiles must return its names sorted the same way.
  expect(cached.map((url) => url.replace(/\?.*$/, ''))).toEqual(built);

  await context.setOffline(true);
  const response = await page.reload();
  // Shows that the worker answered, and not the browser's HTTP cache.
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('img', { name: 'QR code' }).first()).toBeVisible();
  await expect(page.getByRole('group', { name: 'Page 1' })).toBeVisible();
});

test.describe('the support line of About', () => {
  test('links to the address set at build time', async ({ page }) => {
    await page.goto(APP);
    await page.getByRole('group', { name: 'Page 1' }).getByRole('tab', { name: 'About' }).click();
    const link = page.getByRole('link', { name: 'help@example.org' });
    await expect(link).toHaveAttribute('href', SUPPORT);
    await expect(link).toHaveAttribute('rel', 'noopener');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(page.getByText('Support:')).toBeVisible();
  });

  test('is not shown when no address is set', async ({ page }) => {
    // The tests' usual build, made without one.
    await page.goto('/');
    await page.getByRole('group', { name: 'Page 1' }).getByRole('tab', { name: 'About' }).click();
    // Waits until About is drawn, because the count of zero below would also pass on an empty
    // page.
    await expect(page.getByText('For Labs firmware')).toBeVisible();
    await expect(page.getByText('Support:')).toHaveCount(0);
  });
});
