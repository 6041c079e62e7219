// The web app manifest, built at `base`: what the browser installs, and what the Android
// package is generated from (scripts/android-project.mjs).
import { readFileSync } from 'node:fs';
import type { ManifestOptions } from 'vite-plugin-pwa';
import {
  ACTION,
  SHARE_MARK,
  SHARE_PICTURE,
  SHARE_TEXT,
  SHARE_URL,
  type LaunchAction,
} from './src/platform/shareTarget.ts';

// The long press on the app's icon: each opens the app on that action. A launcher shows
// about a dozen characters of the short name.
const shortcuts: readonly [name: string, shortName: string, LaunchAction][] = [
  ['Scan a code', 'Scan a code', 'scan'],
  ['New page', 'New page', 'new'],
  ['Add page from text', 'From text', 'text'],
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

export function webManifest(base: string): Partial<ManifestOptions> {
  return {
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
    shortcuts: shortcuts.map(([name, short_name, action]) => ({
      name,
      short_name,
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
  };
}
