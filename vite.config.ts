import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { webManifest } from './web-manifest.ts';

// The path the app is served under: "/" for a host of its own, "/zanthic/" for a project page.
// Its assets, the manifest, the service worker's scope and its precache all follow it.
const base = (process.env.VITE_BASE ?? '/').replace(/\/?$/, '/');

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
      manifest: webManifest(base),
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
    include: ['src/**/*.test.{ts,tsx}', 'packages/*/src/**/*.test.ts', 'scripts/*.test.mjs'],
    environment: 'node',
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
