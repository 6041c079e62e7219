import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { build as bundle } from 'rolldown';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { webManifest } from './web-manifest.ts';

// The texts group digits as the reader's locale does; the unit tests' workers read them in C's
// (English) and so do the commands they start.
process.env.LC_ALL = 'C.UTF-8';

// The path the app is served under: "/" for a host of its own, "/zanthic/" for a project page.
// Its assets, the manifest, the service worker's scope and its precache all follow it.
const base = (process.env.VITE_BASE ?? '/').replace(/\/?$/, '/');

// The two faces of the first screen's text.
const FIRST_FONTS = [
  /roboto-latin-400-normal-[\w-]+\.woff2$/,
  /roboto-latin-700-normal-[\w-]+\.woff2$/,
];

/**
 * The start-up style sheet goes into index.html itself: the first screen paints without
 * waiting for another request, and the fonts it is set in are fetched from the start. Style
 * sheets of chunks loaded later stay files of their own.
 */
function inlineEntryCss(): Plugin {
  const inlined = new Set<string>();
  return {
    name: 'zanthic:inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        // The faces the first screen is set in, fetched beside the script rather than found
        // in its first layout, which would then be laid out again once they arrive.
        const preloads = Object.keys(bundle)
          .filter((name) => FIRST_FONTS.some((font) => font.test(name)))
          .map(
            (name) =>
              `<link rel="preload" href="${base}${name}" as="font" type="font/woff2" crossorigin>`,
          );
        html = html.replace('</title>', `</title>${preloads.join('')}`);
        return html.replace(
          /<link rel="stylesheet"[^>]*href="([^"]+\.css)"[^>]*>/g,
          (link, href: string) => {
            const name = href.slice(base.length);
            const asset = bundle[name];
            if (asset?.type !== 'asset') return link;
            inlined.add(name);
            return `<style>${String(asset.source)}</style>`;
          },
        );
      },
    },
    // Nothing asks for the file any more: neither written nor precached.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const name of inlined) delete bundle[name];
      },
    },
  };
}

// The app, its tests and the benchmarks take the command package from its sources.
const alias = {
  '@zanthic/command': fileURLToPath(new URL('packages/command/src/index.ts', import.meta.url)),
};

/**
 * The first screen's code is painted by a script in index.html itself, before the app's script
 * is fetched or run (see src/platform/firstPaint.ts): bundled on its own, so that it takes
 * none of the app's chunks along. The page holds no Content-Security-Policy that would have
 * to allow it.
 */
function inlineFirstPaint(): Plugin {
  let script: Promise<string> | undefined;
  const build = async () => {
    const { output } = await bundle({
      input: fileURLToPath(new URL('src/platform/firstPaint.ts', import.meta.url)),
      resolve: { alias },
      write: false,
      output: { format: 'iife', minify: true },
    });
    return output[0].code.replaceAll('</', '<\\/');
  };
  return {
    name: 'zanthic:inline-first-paint',
    async transformIndexHtml(html) {
      const code = await (script ??= build());
      return html.replace('<div id="root"></div>', `<div id="root"></div><script>${code}</script>`);
    },
  };
}

export default defineConfig({
  base,
  resolve: { alias },
  plugins: [
    react(),
    inlineEntryCss(),
    inlineFirstPaint(),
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
        // Only the install sheet shows them, never the app; the pseudo-locale is for layout
        // tests alone.
        globIgnores: ['screenshots/**', 'assets/pseudo-*.js'],
      },
    }),
  ],
  build: {
    rolldownOptions: {
      output: {
        // React is a chunk of its own beside the entry: it changes less often than the app, and
        // the app's own start-up code can be weighed apart from it.
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /node_modules[\\/](react|react-dom|scheduler)[\\/]|rolldown[\\/]runtime/,
              priority: 3,
            },
            { name: 'start', tags: ['$initial'], priority: 2 },
            // What start-up leaves for later is fetched at idle anyway (loadLater): a few chunks
            // zip smaller than one per component, and each stays small enough that the parts a
            // first screen leaves unrun are no large share of start-up. A language's catalogues
            // and the library they need stay apart, so that English fetches neither.
            {
              name: 'png',
              test: /node_modules[\\/]pako[\\/]|[\\/]src[\\/](platform[\\/](pngStream|stickerDb|keptStickers)|export[\\/])/,
              priority: 1,
            },
            {
              name: 'pictures',
              test: /node_modules[\\/]image-size[\\/]|[\\/]src[\\/](platform[\\/](picture|qrDecoder|codeOrder|camera)|ui[\\/](usePicture|dialogs[\\/]ScanDialog))/,
              priority: 1,
            },
            {
              name: 'reader',
              test: /packages[\\/]command[\\/]src[\\/]|workbox-window/,
              priority: 1,
            },
            { name: 'later', test: /[\\/]src[\\/](?!locales[\\/])/, priority: 0 },
          ],
        },
      },
    },
  },
  // The clip reader's worker loads the code reader on demand: a module worker can split.
  worker: { format: 'es' },
  preview: { port: Number(process.env.PORT ?? 4173) },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'packages/*/src/**/*.test.ts', 'scripts/*.test.mjs'],
    environment: 'node',
    globalSetup: ['scripts/i18n.setup.mjs'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
