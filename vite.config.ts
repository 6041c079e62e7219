import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// The path the app is served under: "/" for a host of its own, "/zanthic/" for a project page.
// Its assets, the manifest, the service worker's scope and its precache all follow it.
const base = (process.env.VITE_BASE ?? '/').replace(/\/?$/, '/');

export default defineConfig({
  base,
  plugins: [
    react(),
    VitePWA({
      // Registered by src/platform/serviceWorker.ts; a new version waits for the user's Reload.
      injectRegister: false,
      registerType: 'prompt',
      // The glob below already takes the icons; listing them again would precache them twice.
      includeManifestIcons: false,
      manifest: {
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
      },
      workbox: {
        // The whole app, so that it starts with no network after one visit; the code
        // reader's WebAssembly (under a megabyte) too, so that a scan works offline.
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,wasm}'],
        cleanupOutdatedCaches: true,
        // Take the first page at once; an update still waits (see registerType).
        clientsClaim: true,
      },
    }),
  ],
  preview: { port: Number(process.env.PORT ?? 4173) },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
