import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useShellDoorAccess } from '../../features/shell/doorAccess';
import { type AppRestarter, appRestarter } from '../../platform/restart';
import { useAppDispatch } from '../../state/hooks';
import { Button, Text } from '../../ui/controls';
import { SafeAreaContainer, ThemeContainer } from '../../ui/theme';
import { spacing } from '../../ui/theme/spacing';
import { errorScreenText } from './organizationContext';
import { performSignOut } from './signOut';

export interface OrganizationErrorScreenProps {
  /** The failures, one per line (a text stands for itself). */
  errors: readonly unknown[];
  /** What "Retry" restarts the app with. */
  restarter?: AppRestarter;
}

/**
 * Shown instead of the app when the workspace's information could not be loaded. Its texts
 * are fixed English texts: the translations themselves may be what failed to load.
 */
export function OrganizationErrorScreen({
  errors,
  restarter = appRestarter,
}: OrganizationErrorScreenProps) {
  const dispatch = useAppDispatch();
  const { integration } = useShellDoorAccess();
  const [signingOut, setSigningOut] = useState(false);
  const signOutBusy = useRef(false);

  // The whole start-up runs again: session restore, language, then this loading.
  const retry = () => {
    restarter.restart().catch(() => undefined);
  };

  const signOut = async () => {
    if (signOutBusy.current) return;
    signOutBusy.current = true;
    setSigningOut(true);
    try {
      await performSignOut(dispatch, integration);
    } finally {
      signOutBusy.current = false;
      setSigningOut(false);
    }
  };

  return (
    <ThemeContainer>
      <SafeAreaContainer edges={['top']}>
        <View style={styles.body} testID="organization_error">
          <Text centered fs17 semiBold style={styles.heading}>
            An error occurred while retrieving information about your workspace:
          </Text>
          {errors.map(errorScreenText).map((text, index) => (
            <Text
              key={`${index}-${text}`}
              centered
              danger
              testID={`organization_error.message.${index}`}
            >
              {text}
            </Text>
          ))}
          <Button
            primary
            rounded
            block
            label="Retry"
            testID="organization_error.retry"
            style={styles.button}
            onPress={retry}
          >
            Retry
          </Button>
          <Button
            bordered
            rounded
            block
            label="Sign Out"
            testID="organization_error.sign_out"
            style={styles.button}
            disabled={signingOut}
            onPress={signOut}
          >
            Sign Out
          </Button>
        </View>
      </SafeAreaContainer>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: spacing.lg },
  heading: { marginBottom: spacing.md },
  button: { marginTop: spacing.md },
});
