import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import type { HidHealth, HidMobileKey } from '@/platform/hidSdk';
import { systemSettings } from '@/platform/systemSettings';
import { elevationShadowStyle } from '@/state/commonHelpers';
import { Button, ListItem, Text } from '@/ui/controls';
import { Icon } from '@/ui/icons/Icon';
import { useRunOnFocus } from '@/ui/lists/runOnFocus';
import { useBottomSheet } from '@/ui/sheet';
import { spacing } from '@/ui/theme/spacing';

import type { AccountStackParamList } from '../../account/types';
import type { TabStackNavigation } from '../../shell/routes';
import { useDoorAccess } from '../DoorAccessIntegrationContext';
import { RESPONSE_STATUS } from '../types';
import {
  DOOR_ACCESS_MODES_DESCRIPTION,
  locationState,
  usesAndroidNearbyPermissions,
} from './modes';
import { PermissionAlerts } from './PermissionAlerts';
import { SeosLogo } from './SeosLogo';
import { UnregisterBottomSheet } from './UnregisterBottomSheet';
import { useAppForeground } from './useAppForeground';

const statusOf = (answer: unknown) =>
  typeof answer === 'object' && answer !== null
    ? (answer as { status?: unknown }).status
    : undefined;

/** A health answer worth keeping: a failure (it warns about every field) or a filled record. */
const isHealthAnswer = (answer: unknown): answer is Partial<HidHealth> =>
  typeof answer === 'object' &&
  answer !== null &&
  (answer instanceof Error || Object.keys(answer).length > 0);

const logFailure = (what: string) => (failure: unknown) => console.warn(what, failure);

interface RowProps {
  title: string;
  detail?: string;
  onPress: () => void;
  testID: string;
}

function Row({ title, detail, onPress, testID }: RowProps) {
  return (
    <ListItem
      noIndent
      label={title}
      onPress={onPress}
      testID={testID}
      style={[styles.row, detail !== undefined && styles.rowTwoLines]}
    >
      <View style={styles.rowText}>
        <Text fs16 semiBold black>
          {title}
        </Text>
        {detail !== undefined ? (
          <Text fs14 grey testID={`${testID}.detail`}>
            {detail}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron-right" light size={16} color={colors.dark} />
    </ListItem>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text fs18 bold black style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The member's mobile IDs, warnings about device settings that stop the phone from opening
 * doors, and the ways to the opening modes, the device information and the invitation code.
 */
export function DoorAccessScreen() {
  const door = useDoorAccess();
  const navigation = useNavigation<TabStackNavigation<AccountStackParamList>>();
  const sheet = useBottomSheet();
  const [mobileIds, setMobileIds] = useState<HidMobileKey[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [health, setHealth] = useState<Partial<HidHealth> | undefined>(undefined);
  // Focus and the foreground listener keep their first callbacks; they read the context here.
  const doorRef = useRef(door);
  useEffect(() => {
    doorRef.current = door;
  });

  const refreshHealth = useCallback(async () => {
    try {
      const context = doorRef.current;
      if (context.unavailable) return;
      const registered = await context.checkIsEndpointPersonalised?.();
      if (!registered) return;
      const answer = await context.deviceHealthCheck?.();
      if (isHealthAnswer(answer)) setHealth(answer);
    } catch (failure) {
      console.warn('Door access: health check failed', failure);
    }
  }, []);

  const load = useCallback(async () => {
    try {
      const context = doorRef.current;
      // A phone without the SDK's module says so; no step would get further.
      if (context.unavailable) return;
      await context.launch?.();
      const answer = await context.endpointInformation?.();
      if (answer === undefined) return;
      const status = statusOf(answer);
      if (status === RESPONSE_STATUS.SUCCESS) {
        const keys = (answer as { mobileKeys?: HidMobileKey[] }).mobileKeys;
        setMobileIds(Array.isArray(keys) ? keys : []);
      } else if (status === RESPONSE_STATUS.FAILURE) {
        setMobileIds([]);
      }
      void refreshHealth();
    } catch (failure) {
      console.warn('Door access: loading failed', failure);
    } finally {
      setRefreshing(false);
    }
  }, [refreshHealth]);

  useRunOnFocus(() => {
    void load();
  });
  useAppForeground(() => void refreshHealth());

  const refresh = () => {
    setRefreshing(true);
    void load();
  };

  const openUnregister = () => {
    function Sheet() {
      return (
        <UnregisterBottomSheet
          unregister={async () => {
            try {
              await doorRef.current.unregisterDevice?.();
              await load();
            } catch (failure) {
              console.warn('Door access: unregistering failed', failure);
            }
            sheet.close();
          }}
          cancel={sheet.close}
        />
      );
    }
    sheet.setBottomSheetComponent(Sheet, { height: '30%' });
    sheet.open();
  };

  const registered = door.isPersonalised === true;
  const openAppSettings = () =>
    void systemSettings.openAppSettings().catch(logFailure('Could not open the settings'));
  const cards = mobileIds ?? [];

  if (door.unavailable) {
    return (
      <View testID="door_access" style={[styles.screen, styles.content]}>
        <Text fs16 grey testID="door_access.unavailable" style={styles.empty}>
          {door.unavailable}
        </Text>
        <View style={styles.logo}>
          <SeosLogo />
        </View>
      </View>
    );
  }

  return (
    <ScrollView
      testID="door_access"
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      {health && registered ? <PermissionAlerts permissions={health} /> : null}
      <Text fs18 bold black style={styles.sectionTitle}>
        Mobile ID
      </Text>
      {cards.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="door_access.cards">
          {cards.map((key) => (
            <View key={key.keyId} style={styles.card} testID={`door_access.card.${key.keyId}`}>
              <Text fs18 bold black>
                {key.label}
              </Text>
              <Text fs14 grey>
                {key.keyId}
              </Text>
            </View>
          ))}
        </ScrollView>
      ) : (
        <Text fs16 grey testID="door_access.no_cards" style={styles.empty}>
          {registered
            ? 'Mobile IDs issuance might take some time. Pull to refresh.'
            : 'Device is not registered. Please enter invitation code.'}
        </Text>
      )}
      {registered ? (
        <>
          <Section title="Settings">
            {usesAndroidNearbyPermissions() ? null : (
              <Row
                title="Location Permission"
                detail={locationState(health)}
                onPress={openAppSettings}
                testID="door_access.location_permission"
              />
            )}
            <Row
              title="Allow Mobile Access"
              detail={DOOR_ACCESS_MODES_DESCRIPTION[door.opennigMode ?? ''] ?? ''}
              onPress={() => navigation.navigate('AllowAccess')}
              testID="door_access.allow_access"
            />
          </Section>
          <Section title="Notifications">
            <Row
              title="App Notifications"
              onPress={openAppSettings}
              testID="door_access.app_notifications"
            />
          </Section>
          <Section title="About">
            <Row
              title="HID Information"
              onPress={() => navigation.navigate('AboutScreen')}
              testID="door_access.hid_information"
            />
          </Section>
        </>
      ) : null}
      <Button
        primary
        rounded
        block
        label="Enter Invitation Code"
        testID="door_access.enter_invitation_code"
        style={styles.button}
        onPress={() =>
          navigation.navigate('UnlockDoorStackNavigator', { screen: 'InvitationScreen' })
        }
      >
        Enter Invitation Code
      </Button>
      {registered ? (
        <Button
          transparent
          label="Unregister This Device"
          testID="door_access.unregister"
          style={styles.button}
          onPress={openUnregister}
        >
          Unregister This Device
        </Button>
      ) : null}
      <View style={styles.logo}>
        <SeosLogo />
      </View>
    </ScrollView>
  );
}

// The room left under the last section.
const END_SPACE = 160;
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { marginHorizontal: spacing.md, paddingBottom: END_SPACE },
  sectionTitle: { marginTop: spacing.mdLg, marginBottom: spacing.xsSm },
  section: { marginTop: spacing.xxs },
  card: {
    height: 160,
    width: 260,
    borderRadius: 5,
    backgroundColor: colors.white,
    padding: spacing.md,
    marginEnd: spacing.sm,
    marginVertical: spacing.xxs,
    justifyContent: 'space-between',
    ...elevationShadowStyle(2),
  },
  empty: { marginVertical: spacing.xs },
  row: {
    minHeight: 45,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.hairline,
  },
  rowTwoLines: { minHeight: 72 },
  rowText: { flex: 1 },
  button: { marginTop: spacing.mdLg },
  logo: { alignItems: 'center', marginTop: spacing.lg },
});
