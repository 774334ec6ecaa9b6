import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Metro tries a module's extensions in order (ts before tsx) and, for each, the platform
 * file before the plain one; so `x.web.tsx` beside `x.ts` is never picked. Fail on that.
 */
const order = ['ts', 'tsx', 'mjs', 'js', 'jsx'];
const bad = [];
const walk = (dir) => {
  const names = readdirSync(dir);
  for (const name of names) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      walk(p);
      continue;
    }
    const m = /^(.*)\.(web|native|ios|android)\.(tsx?|m?js|jsx)$/.exec(name);
    if (!m) continue;
    const [, base, , ext] = m;
    for (const other of order.slice(0, order.indexOf(ext))) {
      if (names.includes(`${base}.${other}`))
        bad.push(`${join(dir, name)} is shadowed by ${base}.${other}`);
    }
  }
};
walk('src');
if (bad.length) {
  console.error(bad.join('\n'));
  process.exit(1);
}
