import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { useT } from '@/i18n';
import { ModalFooter } from '@/ui/buttons/ModalFooter';
import { Button, Text } from '@/ui/controls';
import { BackHeader } from '@/ui/headers';
import { Icon } from '@/ui/icons/Icon';
import { ThemeContainer } from '@/ui/theme/ThemeContainer';

import { useDoorAccess } from '../DoorAccessIntegrationContext';
import { DoorAccessIntegrationStatus } from '../types';
import { isEmptyMessage, UnlockErrorView, UnlockProgressView } from './UnlockViews';

/** How long the opened door's message stays before the screen closes by itself. */
export const CLOSE_AFTER_SUCCESS_MS = 2000;

/** Runs the door integration's launch and unlock and shows their progress. */
export function UnlockDoorScreen() {
  const t = useT();
  const navigation = useNavigation();
  const {
    status,
    message = {},
    error = {},
    loading = true,
    launch,
    unlock,
    reset,
  } = useDoorAccess();
  const close = useCallback(() => {
    reset?.();
    // A timer that fires after the member left by another way only resets the attempt.
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [reset, navigation]);

  useEffect(() => {
    if (status === DoorAccessIntegrationStatus.INITIAL) void launch?.();
    // Only the status found at mount starts an attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (status !== DoorAccessIntegrationStatus.UNLOCK_SUCCESS) return;
    // Not cancelled when the screen is left earlier: it still resets the attempt.
    setTimeout(close, CLOSE_AFTER_SUCCESS_MS);
  }, [status, close]);

  const failedStage =
    !loading &&
    (status === DoorAccessIntegrationStatus.AUTH_ERROR ||
      status === DoorAccessIntegrationStatus.UNLOCK_ERROR);
  const tryAgain = () => {
    if (status === DoorAccessIntegrationStatus.AUTH_ERROR) void launch?.();
    else void unlock?.();
  };

  return (
    <ThemeContainer>
      <View style={[styles.screen, { backgroundColor: colors.pale }]} testID="unlock_door">
        <BackHeader
          title={t('Unlock Door')}
          dismissIcon={<Icon name="times" light grey size={24} />}
          onDismiss={close}
          testID="unlock_door.header"
        />
        <View style={styles.body}>
          {isEmptyMessage(error) ? (
            <UnlockProgressView info={message} loading={loading} />
          ) : (
            <UnlockErrorView error={error} />
          )}
        </View>
        {failedStage ? (
          <ModalFooter>
            <Button
              primary
              rounded
              block
              center
              label={t('Try Again')}
              testID="unlock_door.try_again"
              style={styles.button}
              onPress={tryAgain}
            >
              <Text fs16 bold white>
                {t('Try Again')}
              </Text>
            </Button>
          </ModalFooter>
        ) : null}
      </View>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, justifyContent: 'flex-end' },
  button: { alignSelf: 'stretch' },
});
