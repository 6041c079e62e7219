/*
 * Runs the Android project generator against a small built app in a temporary folder and reads
 * back the files it writes. Each test makes its own app with `builtApp`, passes it to
 * `androidProject` and looks at the returned `problems`, which are empty on success. The first
 * test covers a complete project; the others cover input that must be turned down with a single
 * problem. The tests share one temporary folder, so each uses its own subfolders in it.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webManifest } from '../web-manifest.ts';
import { androidProject } from './android-project.mjs';

const ORIGIN = 'https://zanthic.example.org';
/**
 * 32 bytes in the form the generator accepts: 00, 07, 0E and so on up to 31 * 7 = 217, which is
 * D9, so each fits in two hex digits.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();

/**
 * Set in `beforeAll`, so it can be used inside tests and hooks but not while the cases are being
 * declared.
 */
let dir;
/** A built app as far as the package needs it: the manifest and the files it names. */
async function builtApp(name, manifest) {
  const dist = join(dir, name);
  // The icons the manifest names are read from this folder, so the public files must be in it.
  await cp(new URL('../public', import.meta.url), dist, { recursive: true });
  await writeFile(join(dist, 'manifest.webmanifest'), JSON.stringify(manifest));
  return dist;
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zanthic-android-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

// Generating a project writes a few hundred files: a shared machine can take seconds.
describe('androidProject', { timeout: 30_000 }, () => {
  it('generates a project with the manifest’s host, shortcuts, share target and icons', async () => {
    const dist = await builtApp('root', webManifest('/'));
    const out = join(dir, 'android');
    // Without a `packageId` the package name comes from the host, reversed and ending in `.twa`.
    const { twa, problems } = await androidProject({
      dist,
      origin: ORIGIN,
      out,
      fingerprint: FINGERPRINT,
      version: '2.0.1',
    });
    expect(problems).toEqual([]);
    expect(twa.packageId).toBe('org.example.zanthic.twa');
    expect(twa.shortcuts.map((s) => [s.shortName, s.url])).toEqual([
      ['Scan a code', `${ORIGIN}/?action=scan`],
      ['New page', `${ORIGIN}/?action=new`],
      ['From text', `${ORIGIN}/?action=text`],
    ]);
    const saved = JSON.parse(await readFile(join(out, 'twa-manifest.json'), 'utf8'));
    // Version 2.0.1 gives the code 2 * 10000 + 0 * 100 + 1 = 20001.
    expect(saved).toMatchObject({
      host: 'zanthic.example.org',
      startUrl: '/',
      appVersionCode: 20001,
      shareTarget: { action: `${ORIGIN}/?share-target`, method: 'POST' },
    });
    // The icons were read from the built app: a fetch from the host would have failed here.
    expect(saved.iconUrl).toBe(`${ORIGIN}/pwa-512x512.png`);
    // Written only because a fingerprint was passed in.
    const links = JSON.parse(await readFile(join(out, 'assetlinks.json'), 'utf8'));
    expect(links[0].target).toEqual({
      namespace: 'android_app',
      package_name: 'org.example.zanthic.twa',
      sha256_cert_fingerprints: [FINGERPRINT],
    });
  });

  // The share target is taken out so that one case below can put back a changed one, whose file
  // entry has a name but no accepted types.
  const { share_target: shareTarget, ...withoutShare } = webManifest('/');
  it.each([
    ['a sub-path build', webManifest('/zanthic/'), ORIGIN, /built for the root of its own host/],
    ['a host without HTTPS', webManifest('/'), 'http://zanthic.example.org', /over HTTPS/],
    ['an origin with a path', webManifest('/'), `${ORIGIN}/zanthic/`, /without a path/],
    [
      'a share target Android cannot take',
      {
        ...withoutShare,
        share_target: { ...shareTarget, params: { ...shareTarget.params, files: [{ name: 'x' }] } },
      },
      ORIGIN,
      /share target did not reach/,
    ],
  ])('refuses %s before writing anything', async (name, manifest, origin, problem) => {
    const dist = await builtApp(name.replace(/\W+/g, '-'), manifest);
    // A folder of its own for each case, so a file found there could only come from that case.
    const out = join(dir, `refused-${name.replace(/\W+/g, '-')}`);
    const { problems } = await androidProject({ dist, origin, out });
    expect(problems).toEqual([expect.stringMatching(problem)]);
    // The read rejects when the file does not exist, which shows that the refusal came before the
    // project was generated.
    await expect(readFile(join(out, 'app/build.gradle'))).rejects.toThrow();
  });

  it('refuses a fingerprint that is not SHA-256', async () => {
    const dist = await builtApp('fingerprint', webManifest('/'));
    // Manifest and origin are valid here, so the two-byte fingerprint is the one thing left to
    // refuse.
    const { problems } = await androidProject({
      dist,
      origin: ORIGIN,
      out: join(dir, 'fingerprint-out'),
      fingerprint: 'AA:BB',
    });
    expect(problems).toEqual([expect.stringMatching(/^Not a SHA-256 fingerprint/)]);
  });
});
