/**
 * Writes src/ui/icons/generated/{regular,solid,light,brands}.ts with the drawings of the icons
 * listed in src/ui/icons/usedIcons.ts, taken from the installed free Font Awesome 5 sets.
 * Fails (exit 1) and lists the names when a used icon has no drawing in any source.
 *
 *   npm run icons
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { fab } from '@fortawesome/free-brands-svg-icons';
import { far } from '@fortawesome/free-regular-svg-icons';
import { fas } from '@fortawesome/free-solid-svg-icons';

import {
  buildIconRegistries,
  FIRST_SCREENS_EXPORT_NAME,
  type FontAwesomeDefinition,
  iconSetsFileText,
  indexFontAwesomePack,
  pickDrawings,
  registryFileText,
  SERVER_LIGHT_EXPORT_NAME,
  splitLightRegistry,
} from '../src/ui/icons/buildIconRegistries';
import type { IconType } from '../src/ui/icons/types';
import { appLightIcons, firstScreenIcons, usedIcons } from '../src/ui/icons/usedIcons';

const pack = (p: unknown) => indexFontAwesomePack(p as Record<string, FontAwesomeDefinition>);

const { registries, missing } = buildIconRegistries(usedIcons, {
  regular: pack(far),
  solid: pack(fas),
  brands: pack(fab),
});

if (missing.length > 0) {
  console.error(`Icons without a drawing (${missing.length}):`);
  for (const entry of missing) console.error(`  ${entry}`);
  console.error('Add a free drawing for them in src/ui/icons/lightNameTable.ts or fix the name.');
  process.exit(1);
}

const outDir = join(__dirname, '..', 'src', 'ui', 'icons', 'generated');
mkdirSync(outDir, { recursive: true });
const light = splitLightRegistry(registries.light, appLightIcons);
const files: [string, IconType, Record<string, unknown>, string?][] = [
  ['regular', 'regular', registries.regular],
  ['solid', 'solid', registries.solid],
  ['brands', 'brands', registries.brands],
  ['light', 'light', light.app],
  ['serverLight', 'light', light.server, SERVER_LIGHT_EXPORT_NAME],
];
for (const [file, type, registry, exportName] of files) {
  writeFileSync(
    join(outDir, `${file}.ts`),
    registryFileText(type, registry as (typeof registries)[IconType], exportName),
  );
  console.log(`${file}: ${Object.keys(registry).length} icons`);
}

const first = pickDrawings(registries, firstScreenIcons);
writeFileSync(join(outDir, 'firstScreens.ts'), iconSetsFileText(first, FIRST_SCREENS_EXPORT_NAME));
console.log(
  `firstScreens: ${Object.values(first).reduce((n, r) => n + Object.keys(r).length, 0)} icons`,
);
