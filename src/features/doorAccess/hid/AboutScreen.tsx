import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { deviceInfo } from '@/platform/deviceInfo';
import type { HidInfo } from '@/platform/hidSdk';
import { formatStringToDate } from '@/state/dateHelpers';
import { Text } from '@/ui/controls';
import { BackHeader } from '@/ui/headers';
import { SafeAreaContainer } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

import { useDoorAccess } from '../DoorAccessIntegrationContext';
import { RESPONSE_STATUS } from '../types';
import { DOOR_ACCESS_MODES_DESCRIPTION } from './modes';

type AboutState = {
  seosId: string;
  sdkVersion: string;
  readerCount: number | undefined;
  mobileIds: number | string;
  bleSupport: boolean | undefined;
  locationServices: boolean | undefined;
  lastServerSyncDate: string;
};

const EMPTY: AboutState = {
  seosId: '',
  sdkVersion: '',
  readerCount: undefined,
  mobileIds: '',
  bleSupport: undefined,
  locationServices: undefined,
  lastServerSyncDate: '',
};

function InfoRow({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={styles.row} testID={`about.${id}`}>
      <Text bold black>
        {label}
      </Text>
      <Text grey testID={`about.${id}.value`}>
        {value}
      </Text>
    </View>
  );
}

/** What the mobile-access SDK, the endpoint and the device report. */
export function AboutScreen() {
  const navigation = useNavigation();
  const { hidInformation, opennigMode } = useDoorAccess();
  const [info, setInfo] = useState<AboutState>(EMPTY);

  useEffect(() => {
    let live = true;
    (async () => {
      const answer = (await hidInformation?.()) as { status?: string; info?: HidInfo } | undefined;
      if (!live || answer?.status !== RESPONSE_STATUS.SUCCESS || !answer.info) return;
      setInfo({
        ...EMPTY,
        ...answer.info,
        lastServerSyncDate: formatStringToDate(answer.info.lastServerSyncDate) ?? '',
      });
    })().catch((failure) => console.warn('Door access: device information failed', failure));
    return () => {
      live = false;
    };
    // Asked once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaContainer style={styles.screen} testID="about">
      <BackHeader title="HID Information" onDismiss={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text fs18 bold black style={styles.title}>
          Application Info
        </Text>
        <InfoRow id="sdk_version" label="HID Origo SDK Version" value={info.sdkVersion} />
        <InfoRow
          id="opening_mode"
          label="Openning Mode"
          value={DOOR_ACCESS_MODES_DESCRIPTION[opennigMode ?? ''] ?? ''}
        />
        <InfoRow
          id="readers"
          label="Readers"
          value={`${info.readerCount ?? ''} readers currently visible`}
        />
        <Text fs18 bold black style={styles.title}>
          Endpoint Info
        </Text>
        <InfoRow
          id="endpoint_status"
          label="Endpoint Status"
          value={`Vault is personalised and contains ${info.mobileIds} Mobile ID(s)`}
        />
        <InfoRow id="seos_id" label="SEOS ID" value={info.seosId} />
        <InfoRow id="last_sync" label="Last Server Communication" value={info.lastServerSyncDate} />
        <Text fs18 bold black style={styles.title}>
          Device Info
        </Text>
        <InfoRow id="os_version" label="OS Version" value={deviceInfo.systemVersion()} />
        <InfoRow
          id="bluetooth"
          label="Bluetooth"
          value={`BLE ${info.bleSupport ? '' : 'not'} Supported`}
        />
        <InfoRow
          id="location_services"
          label="Location Services"
          value={`Location Services are ${info.locationServices ? 'enabled' : 'disabled'}`}
        />
      </ScrollView>
    </SafeAreaContainer>
  );
}

// The room left under the last section.
const END_SPACE = 120;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { marginHorizontal: spacing.md, paddingBottom: END_SPACE },
  title: { marginTop: spacing.mdLg, marginBottom: spacing.xxsXs },
  row: {
    paddingVertical: spacing.xsSm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.faded,
  },
});
