/*
 * Checks the app as an installable web app that starts offline: its manifest and pictures, the
 * service worker's cache against the built files, a reload with the network cut, and the menu item
 * that triggers installation. The cache and offline tests wait for the worker to control the page
 * before they go on, as an earlier look could find it half installed. The install tests dispatch
 * browser events by hand, look for the item in the menu and count prompts in a property of the
 * page's window.
 */
import { expect, test, type Page } from '@playwright/test';
import { OUT_DIR } from '../playwright.config';
import { blockOtherOrigins, precachedFiles } from './helpers';

/**
 * On a first visit the controller is null until the worker claims the page, so waiting for
 * serviceWorker.ready would not do: that resolves for a page no worker controls yet.
 */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

test('the manifest and its icons are served and the service worker activates', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The attribute holds the href as written, so it is resolved against the page. The pictures
  // below are resolved against the manifest's own address instead, as browsers do.
  const manifestUrl = new URL(href!, page.url());
  const manifest = await (await page.request.get(manifestUrl.href)).json();
  expect(manifest).toMatchObject({
    name: 'Zanthic',
    short_name: 'Zanthic',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#F0F4F8',
    theme_color: '#5D7987',
    start_url: './',
    scope: './',
    // The installed app keeps its identity whatever start_url may become.
    id: '/',
  });
  expect(manifest.description).toBeTruthy();

  const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
  const screenshots: { src: string; sizes: string; form_factor: string }[] = manifest.screenshots;
  // Needed before the next check, since every() is true of an empty list.
  expect(screenshots.length).toBeGreaterThan(0);
  expect(screenshots.every((shot) => shot.form_factor === 'narrow')).toBe(true);
  const pictures = [...icons, ...screenshots];
  const loaded = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(async (url) => {
          // decode() rejects for a missing or broken picture, which fails the whole evaluate.
          // Promise.all keeps the order, so loaded[i] belongs to pictures[i].
          const img = new Image();
          img.src = url;
          await img.decode();
          return `${img.naturalWidth}x${img.naturalHeight}`;
        }),
      ),
    pictures.map((picture) => new URL(picture.src, manifestUrl).href),
  );
  pictures.forEach((picture, i) => {
    // A size of 'any' names no pixels to compare; a picture declared 192x192 must really measure
    // that.
    if (picture.sizes !== 'any') expect(loaded[i]).toBe(picture.sizes);
  });
  // The installability checks want a 192 and a 512 icon; Android wants a maskable one.
  expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);

  // ready may resolve while the activate handlers still run, hence the two accepted states.
  const state = await page.evaluate(
    async () => (await navigator.serviceWorker.ready).active?.state,
  );
  expect(['activating', 'activated']).toContain(state);
});

test('the service worker precaches every file of the built app', async ({ page }) => {
  await page.goto('/');
  await controlled(page);
  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    // Brings the cached paths to the form of file names: /index.html becomes index.html. Queries
    // are already gone, as pathname leaves them out.
    return paths.map((path) => path.replace(/^\//, '')).sort();
  });
  const built = precachedFiles(OUT_DIR);
  // Fails in both directions: for a built file that is not cached and for a cached entry that is
  // not in the build.
  expect(cached).toEqual(built);
});

test('after one visit the app starts with no network', async ({ page, context, baseURL }) => {
  // Set up before the first load; the list is read at the very end, so it covers the online and
  // the offline visit.
  const blocked = await blockOtherOrigins(context, baseURL!);
  await page.goto('/');
  await controlled(page);
  const column = page.getByRole('group', { name: 'Page 1' });
  await column.getByRole('textbox', { name: 'Preset Name' }).fill('Summit');
  await column.getByRole('button', { name: 'New' }).click();

  await context.setOffline(true);
  const response = await page.reload();
  // Shows that the worker answered the navigation, not the browser's HTTP cache.
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page).toHaveTitle('Zanthic');
  await expect(page.getByRole('group', { name: /^Page / })).toHaveCount(2);
  await expect(column.getByRole('textbox', { name: 'Preset Name' })).toHaveValue('Summit');
  await expect(column.getByRole('img', { name: 'QR code' })).toBeVisible();
  // The counter-check that the network is really cut: the time in the path makes it one no cache
  // holds, so the fetch has to fail.
  const uncached = await page.evaluate(() =>
    fetch(`/not-precached-${Date.now()}`).then(
      () => 'reached',
      () => 'offline',
    ),
  );
  expect(uncached).toBe('offline');
  expect(blocked).toEqual([]);
});

test.describe('the Install Zanthic item', () => {
  /** The browser's offer, as Chrome makes it; its prompt() is counted in the page. */
  const offerInstall = (page: Page) =>
    page.evaluate(() => {
      const w = window as unknown as { prompted: number };
      // Keeps the count when a second offer is made in the same page.
      w.prompted ??= 0;
      // Without cancelable, preventDefault() would do nothing and defaultPrevented would stay
      // false.
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: async () => {
          w.prompted += 1;
        },
      });
      window.dispatchEvent(offer);
      // dispatchEvent runs the listeners before it returns, so this already tells whether the app
      // called preventDefault().
      return offer.defaultPrevented;
    });
  const prompted = (page: Page) =>
    page.evaluate(() => (window as unknown as { prompted: number }).prompted);
  const menuItem = async (page: Page) => {
    const more = page.getByRole('group', { name: 'Page 1' }).getByRole('button', {
      name: 'More options',
    });
    // The menu may still be open from an earlier call, and then the button is left alone. The
    // result is a locator, so a caller can also assert that the item is absent.
    if ((await more.getAttribute('aria-expanded')) !== 'true') await more.click();
    return page.getByRole('menu', { name: 'More options' }).getByRole('menuitem', {
      name: 'Install Zanthic',
    });
  };

  for (const viewport of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    test(`is there while the browser offers installation, ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await expect(await menuItem(page)).toHaveCount(0);
      await page.keyboard.press('Escape');

      // The app keeps the offer in place of the browser's own bar.
      expect(await offerInstall(page)).toBe(true);
      const item = await menuItem(page);
      await expect(item).toBeInViewport({ ratio: 1 });
      await item.click();
      expect(await prompted(page)).toBe(1);
      // One prompt an offer: the item goes with it.
      await expect(await menuItem(page)).toHaveCount(0);
      await page.keyboard.press('Escape');

      // A new offer brings the item back. This one is not used: appinstalled takes the item away,
      // and the count stays at 1.
      await offerInstall(page);
      await expect(await menuItem(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
      await expect(await menuItem(page)).toHaveCount(0);
      expect(await prompted(page)).toBe(1);
    });
  }

  test('is never offered in the installed app', async ({ page }) => {
    await page.addInitScript(() => {
      // Kept before the replacement, which would otherwise call itself. Just the standalone query
      // is answered differently; others go to the browser.
      const matchMedia = window.matchMedia.bind(window);
      window.matchMedia = (query) =>
        query === '(display-mode: standalone)'
          ? ({ ...matchMedia(query), matches: true } as MediaQueryList)
          : matchMedia(query);
    });
    await page.goto('/');
    await expect(page.getByRole('group', { name: 'Page 1' })).toBeVisible();
    await offerInstall(page);
    await expect(await menuItem(page)).toHaveCount(0);
    // Proves that the menu was open, so that the missing item above means something.
    await expect(
      page.getByRole('menu', { name: 'More options' }).getByRole('menuitem').first(),
    ).toBeVisible();
  });
});
