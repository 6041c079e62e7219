/// <reference types="vite/client" />
// The decoder's script comes bundled inside barcode-detector; its WebAssembly is the file the
// app imports from zxing-wasm and ships as an asset. The two must be of one build.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { ZXING_WASM_SHA256, ZXING_WASM_VERSION } from 'barcode-detector/ponyfill';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

interface Package {
  name?: string;
  version: string;
  dependencies?: Record<string, string>;
}

/** The package a resolved file belongs to: the nearest package.json with a name. */
function packageOf(file: string): Package {
  for (let dir = dirname(file); dir !== dirname(dir); dir = dirname(dir)) {
    let found: Package;
    try {
      found = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Package;
    } catch {
      continue;
    }
    // A dist folder's own package.json says only its module type.
    if (found.name) return found;
  }
  throw new Error(`no package above ${file}`);
}

describe("zxing-wasm's WebAssembly", () => {
  it('is the build the decoder bundled in barcode-detector was made for', () => {
    // As in the build: a path below the root, or /@fs/ and an absolute path outside it.
    const file = wasmUrl.startsWith('/@fs/') ? wasmUrl.slice(4) : join(root, wasmUrl);
    const sha256 = createHash('sha256').update(readFileSync(file)).digest('hex');
    expect(sha256).toBe(ZXING_WASM_SHA256);
    expect(packageOf(file).version).toBe(ZXING_WASM_VERSION);
  });

  it('is declared at exactly the version barcode-detector depends on', () => {
    const detector = packageOf(createRequire(import.meta.url).resolve('barcode-detector/ponyfill'));
    const ours = packageOf(join(root, 'package.json'));
    expect(ours.dependencies?.['zxing-wasm']).toBe(detector.dependencies?.['zxing-wasm']);
  });
});
