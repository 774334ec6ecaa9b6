import { fab } from '@fortawesome/free-brands-svg-icons';
import { far } from '@fortawesome/free-regular-svg-icons';
import { fas } from '@fortawesome/free-solid-svg-icons';
import { readFileSync } from 'fs';
import { join } from 'path';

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
} from './buildIconRegistries';
import type { IconDrawing, IconType } from './types';
import { appLightIcons, firstScreenIcons, usedIcons } from './usedIcons';

const d = (path: string): IconDrawing => ({ width: 512, height: 512, path });

const fixture = {
  regular: new Map([
    ['bell', d('r-bell')],
    ['window-maximize', d('r-window')],
  ]),
  solid: new Map([
    ['bell', d('s-bell')],
    ['times', d('s-times')],
    ['external-link-alt', d('s-ext')],
    ['comments', d('s-comments')],
  ]),
  brands: new Map([['twitter', d('b-twitter')]]),
};

const none: Record<IconType, string[]> = { regular: [], solid: [], light: [], brands: [] };

describe('buildIconRegistries', () => {
  it.each<[IconType, string, string, string]>([
    ['light', 'bell', 'Bell', 'r-bell'],
    ['light', 'times', 'Times', 's-times'],
    ['light', 'browser', 'Browser', 'r-window'],
    ['light', 'external-link', 'ExternalLink', 's-ext'],
    ['regular', 'times', 'Times', 's-times'],
    ['regular', 'browser', 'Browser', 'r-window'],
    ['solid', 'bell', 'Bell', 's-bell'],
    ['solid', 'comments-alt', 'CommentsAlt', 's-comments'],
    ['brands', 'twitter', 'Twitter', 'b-twitter'],
  ])('%s %s is keyed %s and drawn from %s', (type, name, key, path) => {
    const { registries, missing } = buildIconRegistries({ ...none, [type]: [name] }, fixture);
    expect(missing).toEqual([]);
    expect(registries[type][key].path).toBe(path);
  });

  it('lists every name that no source holds', () => {
    const { missing } = buildIconRegistries(
      { regular: ['bell', 'nope'], solid: ['browser'], light: ['calendar-star'], brands: ['bell'] },
      fixture,
    );
    expect(missing).toEqual([
      'regular nope',
      'solid browser',
      'light calendar-star',
      'brands bell',
    ]);
  });

  it('writes a registry file keyed in order, quoting keys that are no identifiers', () => {
    const text = registryFileText('light', { Zed: d('z'), 'Battery-3': d('b'), Abc: d('a') });
    expect(text).toContain('export const lightIcons: IconRegistry = {');
    const keys = [...text.matchAll(/^ {2}("?[\w-]+"?):/gm)].map((m) => m[1]);
    expect(keys).toEqual(['Abc', '"Battery-3"', 'Zed']);
  });
});

describe('the checked-in registries', () => {
  const pack = (p: unknown) => indexFontAwesomePack(p as Record<string, FontAwesomeDefinition>);
  const build = buildIconRegistries(usedIcons, {
    regular: pack(far),
    solid: pack(fas),
    brands: pack(fab),
  });

  it('hold a drawing for every used name', () => {
    expect(build.missing).toEqual([]);
  });

  const light = splitLightRegistry(build.registries.light, appLightIcons);
  it.each<[string, string]>([
    ['regular', registryFileText('regular', build.registries.regular)],
    ['solid', registryFileText('solid', build.registries.solid)],
    ['brands', registryFileText('brands', build.registries.brands)],
    ['light', registryFileText('light', light.app)],
    ['serverLight', registryFileText('light', light.server, SERVER_LIGHT_EXPORT_NAME)],
  ])(
    'generated/%s.ts is current (run `npm run icons` after changing usedIcons.ts)',
    (file, text) => {
      expect(readFileSync(join(__dirname, 'generated', `${file}.ts`), 'utf8')).toBe(text);
    },
  );

  it('splits the light drawings without losing or doubling one', () => {
    expect(Object.keys(light.app).length).toBe(appLightIcons.length);
    expect({ ...light.app, ...light.server }).toEqual(build.registries.light);
    for (const key of Object.keys(light.app)) expect(light.server[key]).toBeUndefined();
  });
});

describe('the first screens’ drawings', () => {
  const pack = (p: unknown) => indexFontAwesomePack(p as Record<string, FontAwesomeDefinition>);
  const { registries } = buildIconRegistries(usedIcons, {
    regular: pack(far),
    solid: pack(fas),
    brands: pack(fab),
  });

  it('generated/firstScreens.ts is current and holds only names the app draws', () => {
    const first = pickDrawings(registries, firstScreenIcons);
    expect(readFileSync(join(__dirname, 'generated', 'firstScreens.ts'), 'utf8')).toBe(
      iconSetsFileText(first, FIRST_SCREENS_EXPORT_NAME),
    );
    for (const [type, names] of Object.entries(firstScreenIcons))
      for (const name of names) expect(usedIcons[type as keyof typeof usedIcons]).toContain(name);
  });

  it('refuses a first-screen name with no drawing', () => {
    expect(() =>
      pickDrawings(registries, { ...firstScreenIcons, solid: ['no-such-icon'] }),
    ).toThrow(/no-such-icon/);
  });
});
