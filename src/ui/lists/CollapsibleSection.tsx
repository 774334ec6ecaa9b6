import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import { layoutDirection } from '../../platform/layoutDirection';
import { modalFocus } from '../../platform/modalFocus';
import { nativeName, useNameWithText } from '../controls/nameWithText';
import { Text } from '../controls/Text';
import { Icon } from '../icons/Icon';
import { spacing } from '../theme/spacing';

export interface CollapsibleSectionProps {
  title?: string;
  isOpen?: boolean;
  /** Shown at the right while closed: a text or number as faded text, any other node as given. */
  summary?: React.ReactNode;
  children?: React.ReactNode;
  testID?: string;
}

const DURATION = 300;
const EASING = Easing.bezier(0.4, 0, 0.2, 1);
const UNMEASURED_HEIGHT = 50;

const isEmpty = (value: React.ReactNode) =>
  value === undefined || value === null || value === false || value === '';

/** A titled section whose body slides open and closed under its title row. */
export function CollapsibleSection({
  title = '',
  isOpen = false,
  summary,
  children,
  testID = 'collapsible_section',
}: CollapsibleSectionProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  const [bodyHeight, setBodyHeight] = useState(UNMEASURED_HEIGHT);
  const nameRef = useNameWithText<View>(title);
  // The closed body is out of the focus order and the accessibility tree, not only out of sight.
  const body = useRef<View>(null);
  useEffect(() => modalFocus.setInert(body.current, !open), [open]);

  const animateTo = (next: boolean) => {
    setOpen(next);
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: DURATION,
      easing: EASING,
      useNativeDriver: false,
    }).start();
  };

  // Opened once, animated, when first shown with `isOpen`.
  const openedAtStart = useRef(false);
  useEffect(() => {
    if (isOpen && !openedAtStart.current) {
      openedAtStart.current = true;
      animateTo(true);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first showing counts
  }, []);

  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] });
  // The mirrored chevron of a right-to-left layout turns the other way to point down.
  const turn = layoutDirection.isRTL() ? '-90deg' : '90deg';
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', turn] });
  const plainSummary = typeof summary === 'string' || typeof summary === 'number';

  return (
    <View testID={testID}>
      <Pressable
        ref={nameRef}
        accessibilityRole="button"
        accessibilityLabel={nativeName(title)}
        accessibilityState={{ expanded: open }}
        testID={`${testID}.toggle`}
        style={styles.titleRow}
        onPress={() => animateTo(!open)}
      >
        <Animated.View style={[styles.chevron, { transform: [{ rotate }] }]}>
          <Icon name="chevron-right" directional light black size={22} mh0 />
        </Animated.View>
        <Text fs20 bold black style={styles.title}>
          {title}
        </Text>
        {!open && !isEmpty(summary) ? (
          <View style={styles.summary} testID={`${testID}.summary`}>
            {plainSummary ? (
              <Text fs18 faded>
                {summary}
              </Text>
            ) : (
              summary
            )}
          </View>
        ) : null}
      </Pressable>
      <Animated.View
        ref={body}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        testID={`${testID}.body`}
        style={[styles.frame, { height }, !open && styles.line]}
      >
        <View
          style={[styles.content, styles.line]}
          onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
        >
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
  },
  chevron: { marginEnd: spacing.xsSm },
  title: { flex: 1, flexWrap: 'wrap' },
  summary: { maxWidth: '60%', alignItems: 'flex-end' },
  frame: { overflow: 'hidden', justifyContent: 'flex-end' },
  content: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  line: { borderBottomWidth: 0.5, borderBottomColor: colors.faded },
});
