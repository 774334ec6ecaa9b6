import { render } from '@testing-library/react-native';
import React from 'react';
import Svg, { Path, SvgXml } from 'react-native-svg';

import { colors } from '../../config/colors';
import { makeStore } from '../../state/store';
import { renderWithStore } from '../../test/render';
import { Button } from '../controls/Button';
import { lightIcons } from './generated/light';
import { regularIcons } from './generated/regular';
import { solidIcons } from './generated/solid';
import { Icon, iconNotFoundMessage, type IconProps } from './Icon';
import { iconsCacheActions } from './iconsCacheActions';
import { drawingToSvgText, iconSvgText } from './registries';

const CACHED_SVG = '<svg viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>';

function storeWith(icons: Record<string, string>) {
  const store = makeStore();
  store.dispatch(iconsCacheActions.setIcons({ icons }));
  return store;
}

function draw(props: IconProps, icons: Record<string, string> = {}) {
  return renderWithStore(<Icon testID="icon" {...props} />, { store: storeWith(icons) });
}

const pathOf = (screen: ReturnType<typeof render>) => screen.UNSAFE_getByType(Path).props;
const xmlOf = (screen: ReturnType<typeof render>) => screen.UNSAFE_getByType(SvgXml).props;

describe('Icon look-up', () => {
  it.each([
    ['a menu entry', 'browser', lightIcons.Browser.path],
    ['an amenity', 'gift', lightIcons.Gift.path],
  ])('%s whose server icon the app lacks draws the light fallback', (_what, fallback, path) => {
    const screen = draw({
      name: 'no-such-server-icon',
      fallbackName: fallback,
      light: true,
      fromXmlCache: true,
    });
    expect(pathOf(screen).d).toBe(path);
  });

  it('draws a cached icon even when the registry holds the same name', () => {
    const screen = draw(
      { name: 'gift', fallbackName: 'gift', light: true, fromXmlCache: true },
      { gift: CACHED_SVG },
    );
    expect(xmlOf(screen).xml).toBe(CACHED_SVG);
    expect(screen.UNSAFE_queryByType(Path)?.props.d).not.toBe(lightIcons.Gift.path);
  });

  it.each([
    ['its own name', 'gift'],
    ['its fallback', 'no-such-server-icon'],
  ])("draws the app's own drawing cached as text from the drawing, under %s", (_, name) => {
    const screen = draw(
      { name, fallbackName: 'gift', light: true, fromXmlCache: true },
      { [name]: drawingToSvgText(lightIcons.Gift) },
    );
    expect(pathOf(screen).d).toBe(lightIcons.Gift.path);
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
  });

  it('treats an empty cache entry as missing', () => {
    const screen = draw(
      { name: 'no-such-server-icon', fallbackName: 'browser', light: true, fromXmlCache: true },
      { 'no-such-server-icon': '' },
    );
    expect(pathOf(screen).d).toBe(lightIcons.Browser.path);
  });

  it('takes the cached fallback before the registry', () => {
    const screen = draw(
      { name: 'unknown', fallbackName: 'browser', light: true, fromXmlCache: true },
      { browser: CACHED_SVG },
    );
    expect(xmlOf(screen).xml).toBe(CACHED_SVG);
  });

  it('ignores the cache without fromXmlCache', () => {
    const screen = draw({ name: 'gift', light: true }, { gift: CACHED_SVG });
    expect(pathOf(screen).d).toBe(lightIcons.Gift.path);
  });

  it('draws given SVG text, and an empty one falls through to the registry', () => {
    expect(xmlOf(draw({ name: 'times', xml: CACHED_SVG })).xml).toBe(CACHED_SVG);
    expect(pathOf(draw({ name: 'times', xml: '' })).d).toBe(regularIcons.Times.path);
  });

  it('follows a change of the cache', () => {
    const screen = draw({
      name: 'no-such-server-icon',
      fallbackName: 'browser',
      light: true,
      fromXmlCache: true,
    });
    expect(pathOf(screen).d).toBe(lightIcons.Browser.path);
    React.act(() => {
      screen.store.dispatch(
        iconsCacheActions.extendIcons({ icons: { 'no-such-server-icon': CACHED_SVG } }),
      );
    });
    expect(xmlOf(screen).xml).toBe(CACHED_SVG);
  });
});

describe('Icon registries', () => {
  it.each<[IconProps, object]>([
    [{ name: 'times', light: true }, lightIcons.Times],
    [{ name: 'times' }, regularIcons.Times],
    [{ name: 'camera', type: 'solid' }, solidIcons.Camera],
    [{ name: 'camera', type: 'solid', regular: true }, regularIcons.Camera],
    [{ name: 'camera', light: true, solid: true }, solidIcons.Camera],
    [{ name: 'map-marker-alt', regular: true }, regularIcons.MapMarkerAlt],
  ])('%p uses its registry', (props, drawing) => {
    const screen = draw(props);
    const d = drawing as { path: string; width: number; height: number };
    expect(pathOf(screen).d).toBe(d.path);
    expect(screen.UNSAFE_getByType(Svg).props.viewBox).toBe(`0 0 ${d.width} ${d.height}`);
  });

  it('raises for a fixed name that no registry holds', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => draw({ name: 'no-such-icon', type: 'solid' })).toThrow(
      "Icon with type 'solid' and name 'no-such-icon' not found.\n      Make sure the icon with that name and type is available as an SVG.",
    );
    expect(() => draw({ name: 'nope', fallbackName: 'also-nope', light: true })).toThrow(
      "Icon with type 'light' and name 'nope'/also-nope not found.",
    );
    jest.restoreAllMocks();
  });

  it('words the error with the fallback name', () => {
    expect(iconNotFoundMessage('brands', 'x', 'y')).toBe(
      "Icon with type 'brands' and name 'x'/y not found.\n      Make sure the icon with that name and type is available as an SVG.",
    );
  });
});

describe('Icon colour and size', () => {
  it.each<[string, IconProps, string]>([
    ['no class and no fill', { name: 'times' }, colors.dark],
    ['grey', { name: 'times', grey: true }, colors.grey],
    ['the later of two classes', { name: 'times', grey: true, danger: true }, colors.danger],
    [
      'the later of two classes, other order',
      { name: 'times', danger: true, grey: true },
      colors.grey,
    ],
    ['fill over a class', { name: 'times', grey: true, fill: '#123456' }, '#123456'],
    [
      'a style colour over a class',
      { name: 'times', grey: true, style: [{ color: '#111111' }, { color: '#222222' }] },
      '#222222',
    ],
  ])('%s', (_what, props, expected) => {
    expect(pathOf(draw(props)).fill).toBe(expected);
  });

  it('takes the colour of its button unless it has its own class', () => {
    const store = storeWith({});
    const inButton = (own: Partial<IconProps>) =>
      renderWithStore(
        <Button label="Go" primary>
          <Icon name="times" {...own} />
        </Button>,
        { store },
      );
    expect(pathOf(inButton({})).fill).toBe(colors.adaptive);
    expect(pathOf(inButton({ black: true })).fill).toBe(colors.black);
  });

  it('is size by size with margins of 3 unless mh0 or the style says otherwise', () => {
    const flat = (props: IconProps) => {
      const svg = draw(props).getByTestId('icon');
      return {
        width: svg.props.width,
        height: svg.props.height,
        style: Object.assign({}, ...[svg.props.style].flat(3)),
      };
    };
    const plain = flat({ name: 'times', size: 18 });
    expect([plain.width, plain.height]).toEqual([18, 18]);
    expect(plain.style).toMatchObject({ marginStart: 3, marginEnd: 3 });
    expect(flat({ name: 'times', mh0: true }).style).toMatchObject({
      marginStart: 0,
      marginEnd: 0,
    });
    const horizontal = flat({ name: 'times', style: { marginHorizontal: 10 } }).style;
    expect(horizontal.marginStart).toBeUndefined();
    expect(horizontal.marginHorizontal).toBe(10);
    expect(flat({ name: 'times' }).width).toBe(25);
  });

  it('renders outside a store provider from the registries', () => {
    const screen = render(<Icon name="user" light fromXmlCache fallbackName="browser" />);
    expect(pathOf(screen).d).toBe(lightIcons.User.path);
  });
});

describe('icon SVG texts', () => {
  it('serves the light drawing of a server name and nothing for an unknown one', () => {
    expect(iconSvgText('user')).toBe(drawingToSvgText(lightIcons.User));
    expect(iconSvgText('user')).toContain(
      `viewBox="0 0 ${lightIcons.User.width} ${lightIcons.User.height}"`,
    );
    expect(iconSvgText('no-such-icon')).toBeUndefined();
    expect(iconSvgText('')).toBeUndefined();
  });

  it('creates the cache actions', () => {
    expect(iconsCacheActions.extendIcons({ icons: { a: '<svg/>' } })).toEqual({
      type: 'EXTEND_ICONS',
      payload: { data: { icons: { a: '<svg/>' } } },
    });
    expect(iconsCacheActions.setIcons({ icons: {} })).toEqual({
      type: 'SET_ICONS',
      payload: { data: { icons: {} } },
    });
  });
});
