import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { useT } from '@/i18n';
import { Text } from '@/ui/controls';
import { Icon } from '@/ui/icons/Icon';
import { spacing } from '@/ui/theme/spacing';

import type { DoorAccessMessage } from '../types';
import { PulseAnimation } from './PulseAnimation';

const PULSE_DIAMETER = 256;

const isEmpty = (message: DoorAccessMessage | undefined) =>
  !message || (!message.title && !message.content);

function MessageTexts({ message, testID }: { message: DoorAccessMessage; testID: string }) {
  const t = useT();
  return (
    <>
      {message.title ? (
        <Text testID={`${testID}.title`} fs20 semiBold black centered>
          {t(message.title)}
        </Text>
      ) : null}
      {message.content ? (
        <Text testID={`${testID}.content`} fs16 dark centered>
          {t(message.content)}
        </Text>
      ) : null}
    </>
  );
}

export function UnlockErrorView({ error }: { error: DoorAccessMessage }) {
  return (
    <View style={styles.error} testID="unlock_door.error">
      <Icon
        name="exclamation-triangle"
        regular
        size={36}
        color={colors.danger}
        style={styles.warning}
      />
      <MessageTexts message={error} testID="unlock_door.error" />
    </View>
  );
}

export function UnlockProgressView({
  info,
  loading,
}: {
  info: DoorAccessMessage;
  loading: boolean;
}) {
  return (
    <View style={styles.fill} testID="unlock_door.progress">
      <View style={styles.upper}>
        <PulseAnimation
          color={colors.primary}
          numPulses={3}
          diameter={PULSE_DIAMETER}
          speed={30}
          duration={1000}
          initialDiameter={100}
          stop={!loading}
          style={styles.pulse}
        >
          <View style={[styles.key, { backgroundColor: colors.primary }]} testID="unlock_door.key">
            <Icon name="key" light size={36} color={colors.white} />
          </View>
        </PulseAnimation>
      </View>
      <View style={styles.lower}>
        {isEmpty(info) ? null : <MessageTexts message={info} testID="unlock_door.message" />}
      </View>
    </View>
  );
}

export { isEmpty as isEmptyMessage };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  warning: { marginBottom: spacing.xl },
  upper: { flex: 6, justifyContent: 'flex-end', alignItems: 'center' },
  // Its own height at the bottom of the upper part, on the web as on phones: the animation fills
  // its parent unless told otherwise, and the web reads `flex: 0` as "shrink to nothing".
  pulse: { flexGrow: 0, flexShrink: 0, flexBasis: PULSE_DIAMETER },
  lower: { flex: 4, padding: spacing.lg, alignItems: 'center' },
  key: {
    position: 'absolute',
    top: 78,
    start: 78,
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
