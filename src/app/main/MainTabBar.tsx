import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, useState } from 'react';
import { Keyboard, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../config/colors';
import { HID_INTEGRATION_NAME, useShellDoorAccess } from '../../features/shell/doorAccess';
import { useT } from '../../i18n/useT';
import { fa4ToFa5 } from '../../state/fa4ToFa5';
import { useAppSelector } from '../../state/hooks';
import { selectMainMenu } from '../../state/selectors';
import { Tab, TabList, Text } from '../../ui/controls';
import { Icon } from '../../ui/icons/Icon';
import { useBottomSheet } from '../../ui/sheet/BottomSheetContext';
import { spacing } from '../../ui/theme/spacing';
import { sizeSteps } from '../../ui/theme/ThemeStyles';
import { useAppWidth } from '../../ui/theme/useAppWidth';
import { SHOW_ALL_MENU_ID } from './buildMainMenu';
import { MENU_FALLBACK_ICON, MenuListSheet } from './MenuListSheet';
import { isTabBarHidden } from './tabBarVisibility';
import { fitTabBar } from './tabLabelLines';
import { measureTabLabel } from './tabLabelMeasure';

/** Tabs drawn in the bar; the others are reached through "Show All". */
export const VISIBLE_TAB_COUNT = 4;
export const SHOW_ALL_LABEL = 'Show All';
export const SHOW_ALL_ICON = 'ellipsis-h';
const BAR_SIDE = spacing.mdLg;
/** The side margin the bar gives up to long labels (its corners still clear the icons). */
const NARROW_BAR_SIDE = spacing.xs;
const ITEM_SIDE = spacing.xxxs;
const ICON_SIZE = 25;
/** The label's size and the theme's two smaller steps it may take to fit. */
const LABEL_SIZES = sizeSteps(undefined, 12, 2);

function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}

/**
 * The floating tab bar: the first four menu entries and "Show All", which opens the whole
 * menu in the bottom sheet; the door key button floats above it on the home tab.
 */
export function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const appWidth = useAppWidth();
  const keyboardVisible = useKeyboardVisible();
  const menu = useAppSelector(selectMainMenu);
  const sheet = useBottomSheet();
  const door = useShellDoorAccess();

  const isHid = !door.isFake && door.integrationName === HID_INTEGRATION_NAME;

  useEffect(() => {
    if (!isHid) return;
    (async () => {
      await door.launch?.();
      await door.checkIsEndpointPersonalised?.();
    })().catch((failure: unknown) => console.warn('Door access start-up failed:', failure));
    // Once at mount: the integration of a build does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const menuById = useMemo(() => new Map(menu.map((entry) => [entry.id, entry])), [menu]);
  const currentIndex = state.index;
  const currentRoute = state.routes[currentIndex];

  if (isTabBarHidden(currentRoute)) return null;

  const hasBottomInset = insets.bottom > 0;
  const barHeight = Platform.OS === 'ios' && hasBottomInset ? 120 : 90;
  const showKeyButton =
    !door.isFake && !isHid && currentRoute?.name === 'dashboard' && door.UnlockButton;
  const UnlockButton = door.UnlockButton;

  const openMenuSheet = () => {
    const initialValue = menu[currentIndex];
    const Sheet = () => (
      <MenuListSheet
        list={menu}
        initialValue={initialValue}
        titleProp="title"
        onCommit={(entry) => {
          // Opened once the sheet is gone, so the closing sheet never covers it.
          sheet.closeThen(() => navigation.navigate(entry.id));
        }}
      />
    );
    sheet.setBottomSheetComponent(Sheet, { height: windowHeight / 2 });
    sheet.open();
  };

  const items = state.routes
    .map((route, index) => ({ route, index }))
    .filter(({ route, index }) => index < VISIBLE_TAB_COUNT || route.name === SHOW_ALL_MENU_ID);
  const labels = items.map(({ route }) =>
    t(
      route.name === SHOW_ALL_MENU_ID
        ? SHOW_ALL_LABEL
        : String(menuById.get(route.name)?.title ?? route.name),
    ),
  );
  // Labels wrap at spaces only and take the room they need: a word is never broken in two,
  // and only one that fits at no size and in no share of the bar is cut with an ellipsis.
  const fit = fitTabBar(
    labels,
    {
      width: appWidth,
      sides: [BAR_SIDE, NARROW_BAR_SIDE],
      sizes: LABEL_SIZES,
      itemSide: ITEM_SIDE,
      iconWidth: ICON_SIZE,
    },
    measureTabLabel,
  );
  const equalTabs = fit.widths.every((width) => Math.abs(width - fit.widths[0]) < 0.5);

  return (
    <View
      testID="main_tab_bar"
      pointerEvents={keyboardVisible || Platform.OS === 'ios' ? 'box-none' : 'auto'}
      style={styles.frame}
    >
      {showKeyButton && UnlockButton ? (
        <View pointerEvents="box-none" style={[styles.keyButton, { bottom: barHeight + 12 }]}>
          <UnlockButton />
        </View>
      ) : null}
      <TabList
        style={[
          styles.bar,
          {
            height: barHeight,
            paddingBottom: hasBottomInset ? spacing.mdLg : 0,
            paddingHorizontal: fit.side,
          },
        ]}
      >
        {items.map(({ route, index }, at) => {
          const isShowAll = route.name === SHOW_ALL_MENU_ID;
          const entry = menuById.get(route.name);
          const focused = isShowAll ? currentIndex >= VISIBLE_TAB_COUNT : index === currentIndex;
          const label = labels[at];
          const iconName = fa4ToFa5(isShowAll ? SHOW_ALL_ICON : entry?.icon) ?? MENU_FALLBACK_ICON;
          const color = focused ? colors.primary : colors.menuGrey;
          const testID = `main_tab_bar.${isShowAll ? 'show_all' : route.name}`;

          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (isShowAll) {
              openMenuSheet();
            } else if (!focused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

          return (
            <Tab
              key={route.key}
              label={label}
              selected={focused}
              testID={testID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={[styles.item, equalTabs ? styles.equalItem : { width: fit.widths[at] }]}
            >
              <Icon
                light
                fromXmlCache
                name={iconName}
                fallbackName={MENU_FALLBACK_ICON}
                size={ICON_SIZE}
                fill={color}
              />
              <View style={styles.label}>
                {fit.lines[at].map((line, n) => (
                  <Text
                    key={n}
                    centered
                    numberOfLines={1}
                    style={[styles.line, { color, fontSize: fit.size, lineHeight: fit.size + 2 }]}
                    testID={`main_tab_label.${route.name}`}
                  >
                    {line}
                  </Text>
                ))}
              </View>
            </Tab>
          );
        })}
      </TabList>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
    ...Platform.select({
      android: { elevation: 11 },
      default: {
        shadowColor: '#000',
        shadowOffset: { width: 0, height: 10 },
        shadowOpacity: 0.6,
        shadowRadius: 12,
      },
    }),
  },
  equalItem: { flex: 1 },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: ITEM_SIDE },
  label: { marginTop: spacing.xxs, alignSelf: 'stretch' },
  line: { fontSize: LABEL_SIZES[0], lineHeight: LABEL_SIZES[0] + 2 },
  keyButton: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
});
