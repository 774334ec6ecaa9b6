import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ListItem } from '../controls/ListItem';
import { Text } from '../controls/Text';

export interface SimpleListItemProps {
  title?: string;
  left?: React.ReactNode;
  right?: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A one-line list row: an optional node, the title, an optional node at the end. */
export function SimpleListItem({
  title = '',
  left,
  right,
  onPress,
  style,
  testID,
}: SimpleListItemProps) {
  const body = (
    <>
      {left != null ? <View style={styles.left}>{left}</View> : null}
      <Text fs16 semiBold black numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {right != null ? right : null}
    </>
  );
  const rowStyle = [styles.row, style];
  return onPress ? (
    <ListItem testID={testID} label={title} onPress={onPress} style={rowStyle}>
      {body}
    </ListItem>
  ) : (
    <ListItem testID={testID} style={rowStyle}>
      {body}
    </ListItem>
  );
}

// The gap after the leading icon; no step of the scale is this distance.
const ICON_GAP = 5;
const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  left: { marginEnd: ICON_GAP },
  title: { flex: 1 },
});
