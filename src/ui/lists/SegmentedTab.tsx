import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../config/colors';
import { notImplemented } from '../controls/notImplemented';
import { Tab, TabList } from '../controls/TabList';
import { Text } from '../controls/Text';

export interface SegmentedTabProps {
  firstTabTitle?: string;
  secondTabTitle?: string;
  /** Called with the index (0 or 1) of the button that became active. */
  onClick?: (index: number) => void;
  testID?: string;
}

const defaultOnClick = notImplemented('SegmentedTab', 'onClick');

/** Two tabs side by side, one of them active; the first is active at start. */
export function SegmentedTab({
  firstTabTitle = '',
  secondTabTitle = '',
  onClick = defaultOnClick,
  testID = 'segmented_tab',
}: SegmentedTabProps) {
  const [active, setActive] = useState(0);
  const press = (index: number) => {
    if (index === active) return;
    setActive(index);
    onClick(index);
  };
  const titles = [firstTabTitle, secondTabTitle];
  return (
    <TabList style={styles.row} testID={testID}>
      {titles.map((title, index) => {
        const isActive = index === active;
        return (
          <Tab
            key={index}
            testID={`${testID}.${index}`}
            label={title}
            selected={isActive}
            style={[
              styles.button,
              index === 0 ? styles.left : styles.right,
              isActive ? styles.active : styles.inactive,
            ]}
            onPress={() => press(index)}
          >
            <Text fs16 style={[styles.title, { color: isActive ? colors.black : colors.grey }]}>
              {title}
            </Text>
          </Tab>
        );
      })}
    </TabList>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.pale },
  button: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopStartRadius: 20, borderBottomStartRadius: 20 },
  right: { borderTopEndRadius: 20, borderBottomEndRadius: 20 },
  active: { backgroundColor: colors.grey5 },
  inactive: { backgroundColor: colors.white },
  title: { fontWeight: '600' },
});
