import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import {
  SHARE_MARK,
  SHARE_PICTURE,
  SHARE_TEXT,
  SHARE_URL,
  ACTION,
  type LaunchAction,
} from './src/platform/shareTarget.ts';

// The path the app is served under: "/" for a host of its own, "/zanthic/" for a project page.
// Its assets, the manifest, the service worker's scope and its precache all follow it.
const base = (process.env.VITE_BASE ?? '/').replace(/\/?$/, '/');

// The long press on the app's icon: each opens the app on that action.
const shortcuts: readonly [string, LaunchAction][] = [
  ['Scan a code', 'scan'],
  ['New page', 'new'],
  ['Add page from text', 'text'],
];

// The install sheet's pictures of the phone layout, made by scripts/render-screenshots.mjs.
const screenshots: readonly [string, string][] = [
  ['home.png', 'A page of settings and its QR code'],
  ['offer.png', 'A shared page, offered with what its code tells the camera'],
];

/** A PNG's width and height, from its header. */
function pngSize(file: string): string {
  const header = readFileSync(new URL(`public/screenshots/${file}`, import.meta.url));
  return `${header.readUInt32BE(16)}x${header.readUInt32BE(20)}`;
}

export default defineConfig({
  base,
  plugins: [
    react(),
    VitePWA({
      // Our own worker (src/worker/sw.ts): the precache, and the answer to the share target.
      strategies: 'injectManifest',
      srcDir: 'src/worker',
      filename: 'sw.ts',
      // Registered by src/platform/serviceWorker.ts; a new version waits for the user's Reload.
      injectRegister: false,
      registerType: 'prompt',
      // The glob below already takes the icons; listing them again would precache them twice.
      includeManifestIcons: false,
      manifest: {
        // The installed app's identity, whatever start_url becomes: the path it is served under.
        id: base,
        name: 'Zanthic',
        short_name: 'Zanthic',
        description: 'Composes action camera commands and shows them as QR codes for the camera.',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#F0F4F8',
        theme_color: '#5D7987',
        start_url: './',
        scope: './',
        icons: [
          { src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png' },
          { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png' },
          { src: 'maskable-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
        // One target takes all: a picture needs a multipart POST, which carries text and
        // links too. The worker hands them to the app as "?text=…&url=…", the GET form.
        share_target: {
          action: `./?${SHARE_MARK}`,
          method: 'POST',
          enctype: 'multipart/form-data',
          params: {
            text: SHARE_TEXT,
            url: SHARE_URL,
            files: [{ name: SHARE_PICTURE, accept: ['image/*'] }],
          },
        },
        shortcuts: shortcuts.map(([name, action]) => ({
          name,
          url: `./?${ACTION}=${action}`,
          icons: [{ src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png' }],
        })),
        screenshots: screenshots.map(([file, label]) => ({
          src: `screenshots/${file}`,
          sizes: pngSize(file),
          type: 'image/png',
          form_factor: 'narrow',
          label,
        })),
      },
      injectManifest: {
        // The whole app, so that it starts with no network after one visit; the code
        // reader's WebAssembly (under a megabyte) too, so that a scan works offline.
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,wasm}'],
        // Only the install sheet shows them, never the app.
        globIgnores: ['screenshots/**'],
      },
    }),
  ],
  // The clip reader's worker loads the code reader on demand: a module worker can split.
  worker: { format: 'es' },
  preview: { port: Number(process.env.PORT ?? 4173) },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'packages/*/src/**/*.test.ts'],
    environment: 'node',
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
