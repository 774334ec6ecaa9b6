import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { openMainTab } from '@/navigation/mainTabs';
import { Button, Input, Text } from '@/ui/controls';
import { BackHeader } from '@/ui/headers';
import { Icon } from '@/ui/icons/Icon';
import { SafeAreaContainer } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

import type { UnlockDoorStackParamList } from '../../doorAccess/unlock/UnlockDoorStackNavigator';
import type { OverTabsNavigation } from '../../shell/routes';
import { useDoorAccess } from '../DoorAccessIntegrationContext';
import { RESPONSE_STATUS } from '../types';
import { maskInvitationCode } from './invitationCode';

export type InvitationParams = { invitationCode?: string } | undefined;

/** To the account screen's door-access tab, with parameters made anew for every trip. */
const openDoorAccessTab = (navigation: unknown) =>
  openMainTab(navigation, 'account', {
    screen: 'Account',
    params: { selectedTabId: 'doorAccess' },
  });

/** Registers the phone for mobile access with a code from the security administrator. */
export function InvitationScreen() {
  const navigation = useNavigation<OverTabsNavigation<UnlockDoorStackParamList>>();
  const route = useRoute<RouteProp<UnlockDoorStackParamList, 'InvitationScreen'>>();
  const linkedCode = route.params?.invitationCode ?? '';
  const door = useDoorAccess();
  const doorRef = useRef(door);
  useEffect(() => {
    doorRef.current = door;
  });
  const [code, setCode] = useState('');
  const [registering, setRegistering] = useState(false);
  const [error, setError] = useState('');
  // A double tap sends one registration.
  const inFlight = useRef(false);

  const submit = async () => {
    const value = code;
    if (!value) {
      setError('Please enter a code!');
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setError('');
    setRegistering(true);
    try {
      const answer = (await doorRef.current.submitInvitationCode?.(value)) as
        { status?: string; message?: unknown } | undefined;
      if (!answer) {
        // This build's integration has no registration by code: nothing more will happen.
        setRegistering(false);
        return;
      }
      if (answer.status === RESPONSE_STATUS.FAILURE) {
        setError(typeof answer.message === 'string' ? answer.message : '');
        setRegistering(false);
      } else if (answer.status === RESPONSE_STATUS.SUCCESS) {
        setCode('');
        if (navigation.canGoBack()) navigation.goBack();
        openDoorAccessTab(navigation);
      }
    } catch (failure) {
      console.warn('Door access: registering failed', failure);
      setRegistering(false);
    } finally {
      inFlight.current = false;
    }
  };

  // A link's code is only filled in: registering this phone waits for the member's own tap,
  // so a link from anyone else cannot register it with their code.
  useEffect(() => {
    let live = true;
    (async () => {
      await doorRef.current.launch?.();
      if (live && linkedCode) setCode(linkedCode);
    })().catch((failure) => console.warn('Door access: invitation start failed', failure));
    return () => {
      live = false;
    };
    // Runs at mount and for each new code a link brings.
  }, [linkedCode]);

  const change = (text: string) => {
    setError('');
    setCode((previous) => maskInvitationCode(text, previous));
  };

  const clear = () => {
    setError('');
    setCode('');
    Keyboard.dismiss();
  };

  const dismiss = () => {
    // The link's code is dropped first, so coming back never submits it again.
    if (linkedCode) navigation.setParams({ invitationCode: '' });
    setCode('');
    setError('');
    if (navigation.canGoBack()) navigation.goBack();
    else openDoorAccessTab(navigation);
  };

  return (
    <SafeAreaContainer style={styles.screen} testID="invitation">
      <BackHeader
        title="User Identification"
        testID="invitation.header"
        dismissIcon={<Icon name="times" light grey size={24} />}
        onDismiss={dismiss}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text fs16 medium black>
          Please enter code received from security administrator
        </Text>
        <Text fs20 bold black style={styles.label}>
          Invitation Code
        </Text>
        <View style={styles.field}>
          <Input
            fs16
            testID="invitation.code"
            label="Invitation Code"
            value={code}
            onChangeText={change}
            placeholder="XXXX-XXXX-XXXX-XXXX"
            autoCapitalize="characters"
            autoCorrect={false}
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            testID="invitation.clear"
            onPress={clear}
            style={styles.clear}
          >
            <Icon name="times" size={16} color={colors.dark} />
          </Pressable>
        </View>
        {error ? (
          <Text fs16 medium danger testID="invitation.error" style={styles.gap}>
            {error}
          </Text>
        ) : null}
        {registering ? (
          <Text grey testID="invitation.registering" style={styles.gap}>
            Registering the device might take a few seconds. The page will close automatically
            afterwards.
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          primary
          rounded
          block
          label="Enter Invitation Code"
          testID="invitation.submit"
          disabled={!code || Boolean(error) || registering}
          onPress={() => void submit()}
        >
          Enter Invitation Code
        </Button>
        <Button
          bordered
          rounded
          block
          label="Cancel"
          testID="invitation.cancel"
          disabled={registering}
          onPress={dismiss}
          style={styles.cancel}
        >
          Cancel
        </Button>
      </View>
    </SafeAreaContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.md },
  label: { marginTop: spacing.lg },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.faded,
    marginTop: spacing.xs,
  },
  input: { flex: 1, height: 44 },
  clear: { padding: spacing.xs },
  gap: { marginTop: spacing.sm },
  footer: {
    backgroundColor: colors.pale,
    borderTopWidth: 1,
    borderTopColor: colors.faded,
    padding: spacing.md,
  },
  cancel: { marginTop: spacing.sm },
});
