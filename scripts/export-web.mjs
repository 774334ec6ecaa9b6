import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/**
 * How every web export is made, the app's and the benchmarks' reference alike: drops the
 * exports nothing imports (the HTML package's serializer and feed helpers, the parts of the
 * navigation and state libraries the app does not use).
 */
export const EXPORT_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web build for a given server address. The address is a build setting
 * (EXPO_PUBLIC_ALTERNATIVE_ROOT_URL), so each address gets its own output folder; so does
 * the door integration (EXPO_PUBLIC_DOOR_INTEGRATION: "HID", or the lock integration when
 * empty), see `exportFolder`.
 * Usage: node scripts/export-web.mjs <rootUrl> [outDir] [--test-hooks] [--door-integration=HID]
 */
export function exportWeb({
  rootUrl,
  outDir,
  testHooks = false,
  force = false,
  doorIntegration = '',
}) {
  // Metro keeps its transform cache in the temp folder; inlined settings (the server address)
  // must never come from another export's cache, so each output folder gets its own.
  const tmp = resolve(outDir, '..', `.tmp-${basename(outDir)}`);
  mkdirSync(tmp, { recursive: true });
  const env = {
    ...process.env,
    TMPDIR: tmp,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...EXPORT_SETTINGS,
    EXPO_PUBLIC_ALTERNATIVE_ROOT_URL: rootUrl,
    EXPO_PUBLIC_TEST_HOOKS: testHooks ? 'true' : 'false',
    EXPO_PUBLIC_DOOR_INTEGRATION: doorIntegration,
  };
  const stamp = join(outDir, '.build-stamp');
  const key = createHash('sha1')
    .update(JSON.stringify({ rootUrl, testHooks, doorIntegration, tree: treeStamp() }))
    .digest('hex');
  if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8') === key) return outDir;
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (r.status !== 0) throw new Error(`web export failed (${r.status})`);
  precompress(outDir);
  writeFileSync(stamp, key);
  return outDir;
}

/** Text files worth compressing; pictures and fonts come compressed already. */
const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.map', '.txt', '.ico']);

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of an export, each at
 * the best ratio, so a server sends them as they are (`Content-Encoding`) with no work per
 * request. A copy that saves nothing is not written.
 */
export function precompress(dir) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) {
      precompress(file);
      continue;
    }
    if (!COMPRESSIBLE.has(extname(name))) continue;
    const body = readFileSync(file);
    const br = brotliCompressSync(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length) writeFileSync(`${file}.br`, br);
    if (gz.length < body.length) writeFileSync(`${file}.gz`, gz);
  }
}

/**
 * The door integration a run names (DOOR_INTEGRATION, else EXPO_PUBLIC_DOOR_INTEGRATION), in
 * capitals: "HID", or "" for the lock integration.
 */
export function doorIntegrationSetting(env = process.env) {
  return (env.DOOR_INTEGRATION || env.EXPO_PUBLIC_DOOR_INTEGRATION || '').trim().toUpperCase();
}

/** An export's folder: the lock integration's keeps the plain name, others add theirs. */
export function exportFolder(prefix, port, doorIntegration = '') {
  return doorIntegration
    ? `${prefix}-${doorIntegration.toLowerCase()}-${port}`
    : `${prefix}-${port}`;
}

/** A fingerprint of everything the bundle is built from, so an unchanged tree reuses its export. */
function treeStamp() {
  const hash = createHash('sha1');
  const walk = (p) => {
    if (!existsSync(p)) return;
    if (statSync(p).isDirectory()) {
      for (const name of readdirSync(p).sort()) walk(join(p, name));
    } else {
      hash.update(p).update(readFileSync(p));
    }
  };
  for (const p of [
    'src',
    'index.ts',
    'app.config.ts',
    'package-lock.json',
    'babel.config.js',
    'scripts/babelExportNames.js',
  ])
    walk(p);
  return hash.digest('hex');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [rootUrl = 'http://127.0.0.1:8080', outDir = 'dist'] = process.argv
    .slice(2)
    .filter((a) => !a.startsWith('--'));
  const named = process.argv.find((a) => a.startsWith('--door-integration='));
  exportWeb({
    rootUrl,
    outDir,
    testHooks: process.argv.includes('--test-hooks'),
    force: true,
    doorIntegration: doorIntegrationSetting(
      named ? { DOOR_INTEGRATION: named.split('=')[1] } : process.env,
    ),
  });
}
