import { NavigationContext } from '@react-navigation/native';
import React, { memo, useContext } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { colors } from '../../config/colors';
import type { MainHeaderProps } from '../../features/shell/header';
import type { Translate } from '../../i18n/translation';
import { useT } from '../../i18n/useT';
import { contextActions } from '../../state/actions';
import { getImageURI } from '../../state/commonHelpers';
import { useAppSelector } from '../../state/hooks';
import { selectOfficeId } from '../../state/selectors';
import type { AppState } from '../../state/store';
import type { SelectedOffice } from '../../state/types';
import { Button, Text } from '../../ui/controls';
import { Icon } from '../../ui/icons/Icon';
import { useBottomSheet } from '../../ui/sheet';
import { SafeAreaContainer } from '../../ui/theme';
import { spacing } from '../../ui/theme/spacing';
import { ProfileSheet } from './ProfileSheet';

export type { MainHeaderProps };

/** The label of the selected workspace: its name, or "All workspaces" without a selection. */
export function workspaceLabel(
  office: SelectedOffice | undefined,
  officesMap: Record<string, unknown> | undefined,
  t: Translate,
): string {
  const id = office?._id;
  if (!id) return t('All workspaces');
  const record = officesMap?.[id] as { name?: unknown } | undefined;
  return typeof record?.name === 'string' ? record.name : '';
}

/** How high the profile sheet opens on this device. */
export function profileSheetHeight(os: string, bottomInset: number): string {
  if (os === 'ios') return bottomInset > 0 ? '22%' : '25%';
  return '27%';
}

interface HeaderBarProps extends MainHeaderProps {
  officeId?: string;
  t: Translate;
}

const HeaderBar = memo(
  function HeaderBar({
    navigation,
    transparent = false,
    style,
    hideLocationFilter = false,
    workspacePickerStyle,
    t,
  }: HeaderBarProps) {
    // Read once per drawing: the header follows the selected workspace, not every store change.
    const store = useStore<AppState>();
    const { office, officesMap, userContext } = store.getState().context;
    const sheet = useBottomSheet();
    const insets = useSafeAreaInsets();
    // The tab screen's navigation, unless the screen hands its own.
    const screenNavigation = useContext(NavigationContext);
    const nav = navigation ?? (screenNavigation as MainHeaderProps['navigation']);

    const ink = transparent ? colors.white : colors.black;
    const label = workspaceLabel(office, officesMap, t);
    const image = getImageURI(userContext?.image);

    const openPicker = () =>
      nav?.navigate('LocationsList', {
        setLocation: (chosen?: SelectedOffice | null) =>
          store.dispatch(contextActions.setOffice({ office: chosen ?? undefined })),
      });
    const openProfile = () => {
      sheet.setBottomSheetComponent(ProfileSheet, {
        height: profileSheetHeight(Platform.OS, insets.bottom),
      });
      sheet.open();
    };

    return (
      <SafeAreaContainer
        singleEdge="top"
        fill={false}
        style={transparent ? styles.clear : styles.white}
      >
        <View
          testID="main_header"
          style={[styles.bar, transparent ? styles.clear : styles.white, style]}
        >
          {hideLocationFilter ? (
            <View style={[styles.workspace, workspacePickerStyle]} />
          ) : (
            <Button
              transparent
              label={label}
              testID="main_header.workspace"
              style={[styles.workspace, workspacePickerStyle]}
              onPress={openPicker}
            >
              <Text
                fs17
                underline
                numberOfLines={1}
                style={[styles.workspaceText, { color: ink }]}
                testID="main_header.workspace_label"
              >
                {label}
              </Text>
              <Icon name="chevron-down" size={12} color={ink} />
            </Button>
          )}
          <View style={styles.actions}>
            <Button
              label={t('Inbox')}
              testID="main_header.inbox"
              style={styles.bell}
              onPress={() => nav?.navigate('Inbox')}
            >
              <Icon name="bell" light size={18} color={ink} />
            </Button>
            <Button
              transparent
              label={t('Profile')}
              testID="main_header.avatar"
              style={styles.avatarButton}
              onPress={openProfile}
            >
              {image ? (
                <Image
                  source={{ uri: image }}
                  style={styles.avatar}
                  testID="main_header.avatar_image"
                />
              ) : (
                <View style={[styles.avatar, styles.avatarPlaceholder]}>
                  <Icon name="user" size={18} color={colors.grey} />
                </View>
              )}
            </Button>
          </View>
        </View>
      </SafeAreaContainer>
    );
  },
  // Drawn again only for another workspace (or a change of language); nothing else redraws it.
  (before, after) => before.officeId === after.officeId && before.t === after.t,
);

/**
 * The header of the main tabs: the selected workspace (opening the workspace picker), the
 * inbox bell and the member's avatar (opening the profile sheet).
 */
export function MainHeader(props: MainHeaderProps) {
  const officeId = useAppSelector(selectOfficeId);
  const t = useT();
  return <HeaderBar {...props} officeId={officeId} t={t} />;
}

// The workspace name's inset from the start side; no step of the scale is this distance.
const WORKSPACE_START = 18;
const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  clear: { backgroundColor: 'transparent' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingEnd: spacing.mdLg,
    borderBottomWidth: 0,
  },
  workspace: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingStart: WORKSPACE_START,
    paddingBottom: spacing.sm,
    paddingEnd: spacing.xs,
    elevation: 0,
    backgroundColor: 'transparent',
  },
  workspaceText: { flexShrink: 1, marginEnd: spacing.xxsXs },
  actions: { flexDirection: 'row', alignItems: 'center' },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 0,
    paddingVertical: 0,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.grey5,
    elevation: 0,
    marginEnd: spacing.xsSm,
  },
  avatarButton: {
    width: 40,
    height: 40,
    paddingHorizontal: 0,
    paddingVertical: 0,
    justifyContent: 'center',
    elevation: 0,
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  avatarPlaceholder: {
    backgroundColor: colors.grey5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
