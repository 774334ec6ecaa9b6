import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../config/colors';
import { Button } from '../ui/controls/Button';
import { Text } from '../ui/controls/Text';
import { spacing } from '../ui/theme/spacing';

type Props = { children: ReactNode; onError?: (error: Error) => void };
type State = { error: Error | null };

/** Counts recovery screens shown, read by the fault drill through the test hooks. */
export const errorBoundaryStats = { shown: 0 };

/**
 * Last line of defence: a render failure anywhere below shows a readable screen with a way
 * back instead of a blank app. "Try again" draws the tree anew from the store as it is.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    errorBoundaryStats.shown += 1;
    console.warn('ErrorBoundary:', error.message, info.componentStack?.split('\n')[1]?.trim());
    this.props.onError?.(error);
  }

  private retry = () => this.setState({ error: null });

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.root} testID="error_boundary">
        <Text fs20 semiBold style={styles.title}>
          Something went wrong!
        </Text>
        <Text grey style={styles.message}>
          The screen could not be shown. Your data is safe.
        </Text>
        <Button primary label="Try again" testID="error_boundary.retry" onPress={this.retry}>
          Try again
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.white,
  },
  title: { marginBottom: spacing.xs, textAlign: 'center' },
  message: { marginBottom: spacing.lg, textAlign: 'center' },
});
