import { useNavigation } from '@react-navigation/native';
import { Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { colors } from '@/config/colors';
import { keyValueStorage } from '@/platform/storage';
import { elevationShadowStyle } from '@/state/commonHelpers';
import { Text } from '@/ui/controls';
import { BackHeader } from '@/ui/headers';
import { SafeAreaContainer } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

import { SCAN_MODE_KEY, useDoorAccess } from '../DoorAccessIntegrationContext';
import { DOOR_ACCESS_MODES } from './modes';
import { PlatformSpecificMessage } from './PlatformSpecificMessage';

const ANDROID_NOTE =
  'Android occasionally terminates apps running in the background. Consequently, "Device is unlocked" and "Always" modes sometimes require openning the app to restore';
const IOS_NOTE = 'iOS occasionally terminates apps running in the background.';

/** Chooses when the phone opens doors; the choice is stored and restarts mobile access. */
export function AllowAccessScreen() {
  const navigation = useNavigation();
  const { opennigMode, setOpenningMode, launch } = useDoorAccess();

  // Any change of a row's switch, on or off, selects that row's mode.
  const select = async (scanMode: string) => {
    try {
      await keyValueStorage.setItem(SCAN_MODE_KEY, scanMode);
      setOpenningMode?.(scanMode);
      await launch?.();
    } catch (failure) {
      console.warn('Door access: changing the opening mode failed', failure);
    }
  };

  return (
    <SafeAreaContainer style={styles.screen} testID="allow_access">
      <BackHeader title="Mobile Access" onDismiss={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text fs18 bold black style={styles.heading}>
          Allow Mobile Access
        </Text>
        <View style={styles.card}>
          {DOOR_ACCESS_MODES.map((mode, index) => (
            <View
              key={mode.scanMode}
              style={[styles.row, index > 0 && styles.divided]}
              testID={`allow_access.mode.${mode.scanMode}`}
            >
              <View style={styles.rowText}>
                <Text bold black>
                  {mode.title}
                </Text>
                <Text grey>{mode.description}</Text>
              </View>
              <Switch
                testID={`allow_access.mode.${mode.scanMode}.switch`}
                accessibilityLabel={mode.title}
                value={opennigMode === mode.scanMode}
                onValueChange={() => void select(mode.scanMode)}
                style={Platform.OS === 'ios' ? styles.smallSwitch : undefined}
              />
            </View>
          ))}
        </View>
        <PlatformSpecificMessage messageAndroid={ANDROID_NOTE} messageIOS={IOS_NOTE} />
      </ScrollView>
    </SafeAreaContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pale },
  content: { padding: spacing.md },
  heading: { marginBottom: spacing.sm },
  card: { backgroundColor: colors.white, borderRadius: 10, ...elevationShadowStyle(1) },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.smMd },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.faded },
  rowText: { flex: 1, marginEnd: spacing.sm },
  smallSwitch: { transform: [{ scale: 0.8 }] },
});
