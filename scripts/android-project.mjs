// Generates the Android package's project (a Trusted Web Activity, made by Bubblewrap) from
// the built app's manifest, and checks that what the manifest offers reached it. Offline: the
// icons are read from the built app, never fetched. See docs/android.md.
//   node scripts/android-project.mjs --origin https://zanthic.example.org \
//     [--dist dist] [--out android] [--package-id org.example.zanthic] [--fingerprint AA:BB:…]
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';
import {
  DigitalAssetLinks,
  MockLog,
  TwaGenerator,
  TwaManifest,
  fetchUtils,
} from '@bubblewrap/core';

const TYPES = { '.png': 'image/png', '.svg': 'image/svg+xml', '.webp': 'image/webp' };
/** Launcher icon sizes in pixels, by density. */
const LAUNCHER = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

/** Bubblewrap fetches every icon it draws; these come from the built app instead. */
function serveFrom(dist, origin) {
  fetchUtils.fetch = async (input) => {
    const url = new URL(String(input));
    if (url.origin !== origin) throw new Error(`${url} is not part of the built app`);
    const type = TYPES[url.pathname.slice(url.pathname.lastIndexOf('.'))];
    const body = await readFile(join(dist, decodeURIComponent(url.pathname))).catch(() => null);
    if (!body) return new Response('', { status: 404 });
    return new Response(body, { status: 200, headers: { 'content-type': type ?? 'text/plain' } });
  };
}

/** Why the app, built and served this way, cannot be an Android package; undefined if it can. */
function refusal(manifest, origin) {
  const url = new URL(origin);
  if (url.protocol !== 'https:') return `The host must be served over HTTPS: ${origin}`;
  if (url.pathname !== '/' || url.search || url.hash) {
    return `Give the host's origin alone, without a path: ${origin}`;
  }
  // The phone checks /.well-known/assetlinks.json at the origin's root, so the app lives there.
  if (new URL(manifest.id ?? manifest.start_url ?? '/', url).pathname !== '/') {
    return `The app must be built for the root of its own host (no VITE_BASE); it was built for ${manifest.id}`;
  }
  return undefined;
}

const SHA256 = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/i;

const pngSize = (bytes) => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

/** What the generated project lacks of the web manifest. */
async function check(out, twa, manifest, origin) {
  const problems = [];
  const read = (path) => readFile(join(out, path), 'utf8').catch(() => '');
  const gradle = await read('app/build.gradle');
  const android = await read('app/src/main/AndroidManifest.xml');
  const expect = (ok, problem) => ok || problems.push(problem);

  expect(gradle.includes(`applicationId "${twa.packageId}"`), 'app/build.gradle: no applicationId');
  expect(gradle.includes(`hostName: '${new URL(origin).host}'`), 'app/build.gradle: wrong host');
  for (const shortcut of manifest.shortcuts ?? []) {
    const url = new URL(shortcut.url, origin).href;
    expect(gradle.includes(`url:'${url}'`), `The shortcut "${shortcut.name}" is missing`);
  }
  if (manifest.share_target) {
    expect(twa.shareTarget !== undefined, 'The share target did not reach the Android package');
    expect(
      android.includes('android.intent.action.SEND') && android.includes('image/*'),
      'AndroidManifest.xml: no intent filter for shared pictures',
    );
  }
  for (const [density, side] of Object.entries(LAUNCHER)) {
    const icon = await readFile(join(out, `app/src/main/res/mipmap-${density}/ic_launcher.png`))
      .then(pngSize)
      .catch(() => 'none');
    expect(icon === `${side}x${side}`, `The ${density} launcher icon is ${icon}, not ${side}px`);
  }
  return problems;
}

/**
 * Writes the project into `out`: the Gradle project, its twa-manifest.json (what
 * `bubblewrap update` and `bubblewrap build` read) and, given the signing key's SHA-256
 * fingerprint, the assetlinks.json the host serves. Returns what is wrong with it.
 */
export async function androidProject({ dist, origin, out, packageId, fingerprint, version }) {
  const manifest = JSON.parse(await readFile(join(dist, 'manifest.webmanifest'), 'utf8'));
  const refused = refusal(manifest, origin);
  if (refused) return { problems: [refused] };

  serveFrom(dist, new URL(origin).origin);
  const twa = TwaManifest.fromWebManifestJson(new URL('/manifest.webmanifest', origin), manifest);
  if (packageId) twa.packageId = packageId;
  if (version) {
    // Play wants a code that grows with every release: 2.0.1 is 20001.
    const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
    twa.appVersionName = version;
    twa.appVersionCode = major * 10000 + minor * 100 + patch;
  }
  if (fingerprint && !SHA256.test(fingerprint)) {
    return { problems: [`Not a SHA-256 fingerprint (32 bytes, AA:BB:…): ${fingerprint}`] };
  }
  const invalid = twa.validate();
  if (invalid) return { problems: [invalid] };
  if (manifest.share_target && !twa.shareTarget) {
    return { problems: ['The share target did not reach the Android package'] };
  }

  await new TwaGenerator().createTwaProject(out, twa, new MockLog());
  await twa.saveToFile(join(out, 'twa-manifest.json'));
  if (fingerprint) {
    await writeFile(
      join(out, 'assetlinks.json'),
      DigitalAssetLinks.generateAssetLinks(twa.packageId, fingerprint),
    );
  }
  return { twa, problems: await check(out, twa, manifest, origin) };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values } = parseArgs({
    options: {
      origin: { type: 'string' },
      dist: { type: 'string', default: 'dist' },
      out: { type: 'string', default: 'android' },
      'package-id': { type: 'string' },
      fingerprint: { type: 'string' },
    },
  });
  if (!values.origin) {
    console.error('Give the host the app is served from: --origin https://zanthic.example.org');
    process.exit(2);
  }
  const { version } = JSON.parse(await readFile('package.json', 'utf8'));
  const { twa, problems } = await androidProject({
    dist: values.dist,
    origin: values.origin,
    out: values.out,
    packageId: values['package-id'],
    fingerprint: values.fingerprint,
    version,
  });
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log(`${values.out}/: ${twa.packageId} ${twa.appVersionName} for ${values.origin}`);
}
