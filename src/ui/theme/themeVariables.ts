import { Dimensions, PixelRatio, Platform } from 'react-native';

import { colors } from '../../config/colors';
import { appWidthFor } from '../../config/layoutConstants';

export const PLATFORM = {
  ANDROID: 'android',
  IOS: 'ios',
  MATERIAL: 'material',
  WEB: 'web',
} as const;

const isIOS = Platform.OS === PLATFORM.IOS;
const isAndroid = Platform.OS === PLATFORM.ANDROID;

// Read once when this record is first loaded; the kit sizes itself from the launch window.
const window = Dimensions.get('window');
const deviceWidth = appWidthFor(window.width);
const deviceHeight = window.height;

const fontSizeBase = 15;
const platformStyle = isAndroid ? 'material' : undefined;

/**
 * The values the kit's own controls read. The app's screens depend on the colours, sizes and
 * fonts near the top; the rest only shape the kit's own headers, inputs, lists and buttons.
 */
export const themeVariables = {
  platform: Platform.OS,
  platformStyle,

  // Colours
  brandPrimary: '#013CD2',
  brandInfo: '#62B1F6',
  brandSuccess: '#5cb85c',
  brandDanger: '#d9534f',
  brandWarning: '#f0ad4e',
  brandDark: '#000',
  brandLight: '#f4f4f4',
  textColor: colors.black as string,
  inverseTextColor: '#fff',
  containerBgColor: '#fff',
  statusBarColor: '#fff',
  iosStatusbar: 'dark-content',
  androidRipple: true,
  androidRippleColor: 'rgba(256, 256, 256, 0.3)',
  androidRippleColorDark: 'rgba(0, 0, 0, 0.15)',

  // Fonts
  // "System" is the platform's own face on iOS and the system font stack in the browser.
  fontFamily: isAndroid ? 'Roboto' : 'System',
  fontSizeBase,
  DefaultFontSize: 16,
  get fontSizeH1() {
    return fontSizeBase * 1.8;
  },
  get fontSizeH2() {
    return fontSizeBase * 1.6;
  },
  get fontSizeH3() {
    return fontSizeBase * 1.4;
  },
  lineHeightH1: 32,
  lineHeightH2: 27,
  lineHeightH3: 25,
  lineHeight: isIOS ? 20 : 24,

  // Buttons
  buttonFontFamily: isAndroid ? 'Roboto_medium' : 'System',
  buttonDisabledBg: '#b5b5b5',
  buttonPadding: 6,
  buttonUppercaseAndroidText: false,
  buttonDefaultActiveOpacity: 0.5,
  buttonDefaultBorderRadius: 2,
  buttonDefaultBorderWidth: 1,
  buttonHeight: 45,
  buttonSmallHeight: 30,
  buttonLargeHeight: 60,
  get buttonTextSize() {
    return isIOS ? fontSizeBase * 1.1 : fontSizeBase - 1;
  },
  get buttonTextSizeLarge() {
    return fontSizeBase * 1.5;
  },
  get buttonTextSizeSmall() {
    return fontSizeBase * 0.8;
  },
  borderRadiusBase: isIOS ? 5 : 2,
  borderRadiusLarge: fontSizeBase * 3.8,

  // Inputs
  inputFontSize: 17,
  inputHeightBase: 50,
  inputBorderColor: '#D9D5DC',
  inputErrorBorderColor: '#ed2f2f',
  inputSuccessBorderColor: '#2b8339',
  inputColor: colors.black as string,
  inputColorPlaceholder: colors.grey as string,
  inputPaddingLeft: 5,

  // Headers
  toolbarHeight: isIOS ? 64 : 56,
  toolbarDefaultBg: '#fff',
  toolbarBtnColor: colors.dark as string,
  toolbarDefaultBorder: '#a7a6ab',
  titleFontSize: isIOS ? 17 : 19,
  subtitleFontSize: isIOS ? 11 : 14,
  titleFontColor: colors.black as string,

  // Lists
  listItemPadding: isIOS ? 10 : 12,
  listItemIndent: 15,
  listItemHeight: 45,
  listBorderColor: '#c9c9c9',
  listDividerBg: '#f4f4f4',
  listBtnUnderlayColor: '#DDD',
  listItemSelected: colors.grey as string,
  listNoteColor: '#808080',
  listNoteSize: 13,

  // Labels and icons
  labelColor: colors.dark as string,
  iconFamily: 'Ionicons',
  iconFontSize: isIOS ? 30 : 28,
  iconHeaderSize: isIOS ? 33 : 24,

  // Spinner
  defaultSpinnerColor: '#45D56E',
  inverseSpinnerColor: '#1A191B',

  // Other
  borderWidth: 1 / PixelRatio.getPixelSizeForLayoutSize(1),
  contentPadding: 10,
  dropdownLinkColor: '#414142',
  deviceWidth,
  deviceHeight,
  isIphoneX:
    isIOS &&
    (deviceHeight === 812 || deviceWidth === 812 || deviceHeight === 896 || deviceWidth === 896),
  Inset: {
    portrait: { topInset: 24, leftInset: 0, rightInset: 0, bottomInset: 34 },
    landscape: { topInset: 0, leftInset: 44, rightInset: 44, bottomInset: 21 },
  },
};

export type ThemeVariables = typeof themeVariables;
