import { Platform } from 'react-native';

import { spacing } from './spacing';
import type { ThemeVariables } from './themeVariables';
import { KIT, type StyleTable } from './types';

/**
 * The kit's own look for a variable record: what every control looks like before the app's
 * classes are laid over it, and the kit's own variants (`rounded`, `block`, `transparent` ...).
 */
export function kitTheme(v: ThemeVariables): StyleTable {
  const text = { color: v.textColor, fontFamily: v.fontFamily, fontSize: v.fontSizeBase };
  const buttonText = {
    color: v.inverseTextColor,
    fontFamily: v.buttonFontFamily,
    fontSize: v.buttonTextSize,
    ...(Platform.OS === 'android' && v.buttonUppercaseAndroidText
      ? { textTransform: 'uppercase' }
      : {}),
  };
  const noBackground = {
    backgroundColor: 'transparent',
    borderWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  };
  return {
    [KIT.Text]: { base: { style: text }, classes: {} },
    [KIT.Label]: { base: { style: { ...text, color: v.labelColor } }, classes: {} },
    [KIT.KitIcon]: {
      base: { style: { color: v.textColor, fontSize: v.iconFontSize } },
      classes: {},
    },
    [KIT.H1]: {
      base: { style: { ...text, fontSize: v.fontSizeH1, lineHeight: v.lineHeightH1 } },
      classes: {},
    },
    [KIT.H2]: {
      base: { style: { ...text, fontSize: v.fontSizeH2, lineHeight: v.lineHeightH2 } },
      classes: {},
    },
    [KIT.H3]: {
      base: { style: { ...text, fontSize: v.fontSizeH3, lineHeight: v.lineHeightH3 } },
      classes: {},
    },
    [KIT.Input]: {
      base: {
        style: {
          flex: 1,
          // Lets the field shrink below the browser's default input width inside a row.
          minWidth: 0,
          height: v.inputHeightBase,
          color: v.inputColor,
          fontFamily: v.fontFamily,
          fontSize: v.inputFontSize,
          paddingStart: v.inputPaddingLeft,
          paddingEnd: 5,
        },
      },
      classes: {},
    },
    [KIT.InputItem]: {
      base: {
        style: {
          flexDirection: 'row',
          alignItems: 'center',
          borderBottomWidth: v.borderWidth * 2,
          borderColor: v.inputBorderColor,
          backgroundColor: 'transparent',
        },
      },
      classes: {
        regular: { style: { borderWidth: v.borderWidth * 2, paddingStart: spacing.xsSm } },
        rounded: {
          style: { borderWidth: v.borderWidth * 2, borderRadius: 30, paddingStart: spacing.xsSm },
        },
        underline: { style: { borderBottomWidth: v.borderWidth * 2 } },
        error: { style: { borderColor: v.inputErrorBorderColor } },
        success: { style: { borderColor: v.inputSuccessBorderColor } },
        last: { style: { marginStart: 0 } },
      },
    },
    [KIT.Header]: {
      base: {
        style: {
          flexDirection: 'row',
          alignItems: 'center',
          height: v.toolbarHeight,
          backgroundColor: v.toolbarDefaultBg,
          paddingStart: spacing.xsSm,
          paddingEnd: spacing.xsSm,
          borderBottomWidth: Platform.OS === 'ios' ? v.borderWidth : 0,
          borderBottomColor: v.toolbarDefaultBorder,
        },
      },
      classes: {
        transparent: {
          style: { backgroundColor: 'transparent', borderBottomWidth: 0, elevation: 0 },
        },
        noShadow: { style: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 } },
      },
    },
    [KIT.Button]: {
      base: {
        style: {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: v.buttonHeight,
          paddingVertical: v.buttonPadding,
          paddingHorizontal: v.buttonPadding + spacing.xsSm,
          borderRadius: v.borderRadiusBase,
          backgroundColor: v.brandPrimary,
          elevation: 2,
        },
        text: buttonText,
        icon: { color: v.inverseTextColor },
      },
      classes: {
        disabled: {
          style: { backgroundColor: v.buttonDisabledBg, elevation: 0, shadowOpacity: 0 },
          with: { transparent: { style: noBackground } },
        },
        rounded: { style: { borderRadius: v.borderRadiusLarge } },
        block: { style: { alignSelf: 'stretch', justifyContent: 'center' } },
        full: { style: { alignSelf: 'stretch', justifyContent: 'center', borderRadius: 0 } },
        transparent: { style: noBackground, text: { color: v.brandPrimary } },
        bordered: {
          style: {
            backgroundColor: 'transparent',
            borderWidth: v.buttonDefaultBorderWidth,
            borderColor: v.brandPrimary,
            elevation: 0,
            shadowOpacity: 0,
          },
        },
        iconLeft: { style: { justifyContent: 'flex-start' }, icon: { marginEnd: spacing.xsSm } },
        iconRight: { style: { justifyContent: 'flex-end' }, icon: { marginStart: spacing.xsSm } },
        small: {
          style: { height: v.buttonSmallHeight },
          text: { fontSize: v.buttonTextSizeSmall },
        },
        large: {
          style: { height: v.buttonLargeHeight },
          text: { fontSize: v.buttonTextSizeLarge },
        },
      },
    },
    [KIT.ListItem]: {
      base: {
        style: {
          flexDirection: 'row',
          alignItems: 'center',
          paddingTop: v.listItemPadding,
          paddingBottom: v.listItemPadding,
          paddingEnd: v.listItemPadding + 5,
          marginStart: v.listItemIndent,
          borderBottomWidth: v.borderWidth,
          borderColor: v.listBorderColor,
          backgroundColor: 'transparent',
        },
      },
      classes: {
        noIndent: { style: { marginStart: 0, paddingStart: v.listItemPadding + 5 } },
        selected: { text: { color: v.listItemSelected } },
        button: { style: { borderBottomWidth: 0 } },
        noBorder: { style: { borderBottomWidth: 0 } },
        itemDivider: { style: { backgroundColor: v.listDividerBg, marginStart: 0 } },
      },
    },
    [KIT.Container]: {
      base: { style: { flex: 1, backgroundColor: v.containerBgColor } },
      classes: {},
    },
    [KIT.Icon]: { base: {}, classes: {} },
  };
}
