import React, { useContext, useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path, type SvgProps, SvgXml } from 'react-native-svg';
import { ReactReduxContext } from 'react-redux';

import { colors } from '../../config/colors';
import { layoutDirection } from '../../platform/layoutDirection';
import { styleOf, useClasses, withoutClasses } from '../theme/resolveClasses';
import { useContentStyle } from '../theme/ThemeContext';
import type { ColorClass } from '../theme/ThemeStyles';
import { KIT, type StyleRecord } from '../theme/types';
import { drawingToSvgText, iconRegistryVersion, registryDrawing } from './registries';
import type { IconDrawing, IconType } from './types';

export type IconClassName = ColorClass | 'mh0';

export type IconProps = Omit<SvgProps, 'style' | 'fill' | 'color' | 'width' | 'height'> & {
  [K in IconClassName]?: boolean;
} & {
  /** Font Awesome 5 name, lower case with hyphens ("map-marker-alt"). */
  name: string;
  /** Tried after `name` at each step of the look-up. */
  fallbackName?: string;
  type?: IconType;
  regular?: boolean;
  solid?: boolean;
  light?: boolean;
  /** Look the name up in the store's icon cache first (icons whose names come from the server). */
  fromXmlCache?: boolean;
  /**
   * The icon points along the reading direction (back chevrons, "more" arrows): drawn mirrored
   * in a right-to-left layout.
   */
  directional?: boolean;
  /** An SVG text to draw; used when not empty. */
  xml?: string;
  size?: number;
  fill?: string;
  /** Same as `fill`. */
  color?: string;
  style?: StyleProp<ViewStyle | TextStyle>;
};

export const DEFAULT_ICON_SIZE = 25;
const MIRRORED: ViewStyle = { transform: [{ scaleX: -1 }] };
const DEFAULT_MARGIN = 3;

type IconCacheState = { iconsCache?: { icons?: Record<string, string> } } | undefined;

const noSubscription = () => () => undefined;
const noIcons = (): Record<string, string> | undefined => undefined;

/** The icon cache of the store; empty outside a store provider. */
function useIconCache(): Record<string, string> | undefined {
  const store = useContext(ReactReduxContext)?.store;
  const read = store ? () => (store.getState() as IconCacheState)?.iconsCache?.icons : noIcons;
  return useSyncExternalStore(store?.subscribe ?? noSubscription, read, read);
}

export function iconRegistryType(
  props: Pick<IconProps, 'regular' | 'solid' | 'light' | 'type'>,
): IconType {
  if (props.regular) return 'regular';
  if (props.solid) return 'solid';
  if (props.light) return 'light';
  return props.type ?? 'regular';
}

export function iconNotFoundMessage(type: IconType, name: string, fallbackName?: string): string {
  return (
    `Icon with type '${type}' and name '${name}'${fallbackName ? `/${fallbackName}` : ''} not found.` +
    '\n      Make sure the icon with that name and type is available as an SVG.'
  );
}

export type IconSource = { kind: 'xml'; xml: string } | { kind: 'drawing'; drawing: IconDrawing };

function cachedText(
  cache: Record<string, string> | undefined,
  name: string | undefined,
): string | undefined {
  if (!cache || !name || !Object.prototype.hasOwnProperty.call(cache, name)) return undefined;
  const text = cache[name];
  // An empty entry means the app had no drawing for that server name: keep looking.
  return typeof text === 'string' && text.length > 0 ? text : undefined;
}

/** What an icon draws, in the order of preference: cached SVG text, given SVG text, registry. */
export function resolveIconSource(
  props: Pick<IconProps, 'name' | 'fallbackName' | 'fromXmlCache' | 'xml'>,
  type: IconType,
  cache: Record<string, string> | undefined,
): IconSource | undefined {
  if (props.fromXmlCache) {
    const text = cachedText(cache, props.name) ?? cachedText(cache, props.fallbackName);
    if (text) {
      // The cache holds the app's own drawings as text for server names: such a text is drawn
      // from its drawing, without parsing it again for every icon.
      const own = registryDrawing(type, props.name) ?? registryDrawing(type, props.fallbackName);
      if (own && drawingToSvgText(own) === text) return { kind: 'drawing', drawing: own };
      return { kind: 'xml', xml: text };
    }
  }
  if (props.xml) return { kind: 'xml', xml: props.xml };
  const drawing = registryDrawing(type, props.name) ?? registryDrawing(type, props.fallbackName);
  return drawing ? { kind: 'drawing', drawing } : undefined;
}

const has = (style: StyleRecord, ...keys: string[]) => keys.some((k) => style[k] !== undefined);

/**
 * Draws one icon of `size` × `size`. A name from the server must come with `fromXmlCache` and a
 * `fallbackName` that the registry holds, so server data never fails; a fixed name missing from
 * the registries is a programming error, raised in development and tests.
 */
export function Icon(props: IconProps) {
  const cache = useIconCache();
  // Drawn again when the signed-in app's drawings arrive.
  useSyncExternalStore(
    iconRegistryVersion.subscribe,
    iconRegistryVersion.read,
    iconRegistryVersion.read,
  );
  const { base, applied, kind } = useClasses(KIT.Icon, props);
  const content = useContentStyle();
  const {
    name,
    fallbackName,
    type: _type,
    regular: _regular,
    solid: _solid,
    light: _light,
    fromXmlCache: _fromXmlCache,
    xml: _xml,
    directional = false,
    size = DEFAULT_ICON_SIZE,
    fill,
    color,
    style,
    ...rest
  } = withoutClasses(kind, props);

  const type = iconRegistryType(props);
  const source = resolveIconSource(props, type, cache);
  if (!source) {
    if (__DEV__) throw new Error(iconNotFoundMessage(type, name, fallbackName));
    return null;
  }

  // An enclosing button's icon colour first, then the icon's own classes, then its style.
  const merged = styleOf(
    base.style,
    content.icon,
    applied.style,
    (StyleSheet.flatten(style) ?? {}) as StyleRecord,
  );
  const { color: styleColor, ...viewStyle } = merged;
  const drawColor =
    fill ?? color ?? (typeof styleColor === 'string' ? styleColor : undefined) ?? colors.dark;
  const margins = {
    ...(has(viewStyle, 'marginStart', 'marginLeft', 'marginHorizontal', 'margin')
      ? {}
      : { marginStart: DEFAULT_MARGIN }),
    ...(has(viewStyle, 'marginEnd', 'marginRight', 'marginHorizontal', 'margin')
      ? {}
      : { marginEnd: DEFAULT_MARGIN }),
  };
  const mirrored = directional && layoutDirection.isRTL() ? MIRRORED : null;
  const svgStyle = [margins, viewStyle, mirrored] as StyleProp<ViewStyle>;

  if (source.kind === 'xml') {
    return (
      <SvgXml
        {...rest}
        xml={source.xml}
        width={size}
        height={size}
        fill={drawColor}
        color={drawColor}
        style={svgStyle}
      />
    );
  }
  const { width, height, path } = source.drawing;
  return (
    <Svg {...rest} width={size} height={size} viewBox={`0 0 ${width} ${height}`} style={svgStyle}>
      <Path d={path} fill={drawColor} />
    </Svg>
  );
}
