import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckinService } from '../../api/services/CheckinService';
import { colors } from '../../config/colors';
import { useShellDoorAccess } from '../../features/shell/doorAccess';
import { useT } from '../../i18n/useT';
import { showDialog } from '../../platform/dialogs';
import { alertActions } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Button, Spinner, Text } from '../../ui/controls';
import { useBottomSheet } from '../../ui/sheet';
import { ThemeContainer } from '../../ui/theme';
import { spacing } from '../../ui/theme/spacing';
import { performSignOut } from '../main/signOut';
import { memberIdOf } from './memberId';

/**
 * The sheet under the member's avatar: check in or out of the workspace, and sign out. It is
 * drawn only while the sheet is open, so the check-in state is asked for at each opening.
 */
export function ProfileSheet() {
  const t = useT();
  const dispatch = useAppDispatch();
  const { close } = useBottomSheet();
  const { integration } = useShellDoorAccess();
  const memberId = useAppSelector((state) => memberIdOf(state.context.userContext));
  const [checkedIn, setCheckedIn] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // Once the member has pressed, a late status answer no longer speaks for the state.
  const pressed = useRef(false);

  useEffect(() => {
    let open = true;
    CheckinService.status().then(
      (status) => {
        if (open && !pressed.current) setCheckedIn(status === true);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  const toggleCheckin = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    pressed.current = true;
    const wasCheckedIn = checkedIn;
    setBusy(true);
    setCheckedIn(!wasCheckedIn);
    try {
      await (wasCheckedIn ? CheckinService.checkout(memberId) : CheckinService.checkin(memberId));
    } catch {
      setCheckedIn(wasCheckedIn);
      dispatch(alertActions.setAlert(t('Request Failed'), t('Please try again later')));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const logOut = () => {
    close();
    showDialog({
      title: t('Sign out'),
      message: t('Are you sure you want to sign out?'),
      cancelable: false,
      buttons: [
        { text: t('Cancel'), style: 'cancel' },
        { text: t('OK'), onPress: () => void performSignOut(dispatch, integration) },
      ],
    });
  };

  const checkLabel = checkedIn ? t('Check Out') : t('Check In');
  return (
    <ThemeContainer backgroundColor={colors.white}>
      <View style={styles.body} testID="profile_sheet">
        <Button
          primary
          rounded
          block
          disabled={busy}
          label={checkLabel}
          testID="profile_sheet.check"
          accessibilityState={{ busy, disabled: busy }}
          style={styles.button}
          onPress={toggleCheckin}
        >
          {busy ? (
            <Spinner color={colors.primary} testID="profile_sheet.check.busy" />
          ) : (
            <Text adaptive semiBold fs16 testID="profile_sheet.check.label">
              {checkLabel}
            </Text>
          )}
        </Button>
        <Button
          rounded
          block
          bordered
          label={t('Log Out')}
          testID="profile_sheet.log_out"
          style={[styles.button, styles.logOut]}
          onPress={logOut}
        >
          <Text black semiBold fs16>
            {t('Log Out')}
          </Text>
        </Button>
      </View>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: spacing.gutter, paddingTop: spacing.md },
  button: { height: 48, marginBottom: spacing.sm, justifyContent: 'center', alignItems: 'center' },
  logOut: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.faded },
});
