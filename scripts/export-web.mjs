import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

/**
 * Exports the web build for a given server address. The address is a build setting
 * (EXPO_PUBLIC_ALTERNATIVE_ROOT_URL), so each address gets its own output folder.
 * Usage: node scripts/export-web.mjs <rootUrl> [outDir] [--test-hooks]
 */
export function exportWeb({ rootUrl, outDir, testHooks = false, force = false }) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_ALTERNATIVE_ROOT_URL: rootUrl,
    EXPO_PUBLIC_TEST_HOOKS: testHooks ? 'true' : 'false',
  };
  const stamp = join(outDir, '.build-stamp');
  const key = createHash('sha1')
    .update(JSON.stringify({ rootUrl, testHooks, tree: treeStamp() }))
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
  writeFileSync(stamp, key);
  return outDir;
}

/** A cheap fingerprint of the sources, so an unchanged tree reuses its export. */
function treeStamp() {
  const r = spawnSync(
    'git',
    [
      'ls-files',
      '-s',
      '-m',
      '-o',
      '--exclude-standard',
      'src',
      'index.ts',
      'app.config.ts',
      'package-lock.json',
    ],
    {
      encoding: 'utf8',
    },
  );
  const dirty = spawnSync('git', ['diff', 'HEAD', '--', 'src', 'index.ts', 'app.config.ts'], {
    encoding: 'utf8',
  });
  return createHash('sha1')
    .update((r.stdout ?? '') + (dirty.stdout ?? ''))
    .digest('hex');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [rootUrl = 'http://127.0.0.1:8080', outDir = 'dist'] = process.argv
    .slice(2)
    .filter((a) => !a.startsWith('--'));
  exportWeb({ rootUrl, outDir, testHooks: process.argv.includes('--test-hooks'), force: true });
}
