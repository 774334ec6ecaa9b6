import React, { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useT } from '../../i18n/useT';
import { Button } from '../controls/Button';
import { Header } from '../controls/Header';
import { Input } from '../controls/Input';
import { notImplemented } from '../controls/notImplemented';
import { Text } from '../controls/Text';
import { Icon } from '../icons/Icon';
import { SafeAreaContainer } from '../theme/SafeAreaContainer';
import { spacing } from '../theme/spacing';
import { headingOf } from './heading';

export interface SearchBarHeaderProps {
  title?: string;
  /** A node drawn before the title. */
  image?: React.ReactNode;
  /** Drawn at the right when there is no search button. */
  right?: React.ReactNode;
  dismissIcon?: React.ReactNode;
  transparent?: boolean;
  searchBar?: boolean;
  style?: StyleProp<ViewStyle>;
  onSearch?: (text: string) => void;
  onSearchCancel?: () => void;
  onDismiss?: () => void;
  testID?: string;
}

const defaults = {
  onSearch: notImplemented('SearchBarHeader', 'onSearch'),
  onSearchCancel: notImplemented('SearchBarHeader', 'onSearchCancel'),
  onDismiss: notImplemented('SearchBarHeader', 'onDismiss'),
};

/** The modal header: dismiss button, title, and a search mode behind the search button. */
export function SearchBarHeader({
  title,
  image,
  right,
  dismissIcon,
  transparent = false,
  searchBar = true,
  style,
  onSearch = defaults.onSearch,
  onSearchCancel = defaults.onSearchCancel,
  onDismiss = defaults.onDismiss,
  testID = 'search_bar_header',
}: SearchBarHeaderProps) {
  const t = useT();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const background = transparent ? styles.transparent : styles.white;

  const cancel = () => {
    setText('');
    setSearching(false);
    onSearchCancel();
  };

  return (
    <SafeAreaContainer singleEdge="top" fill={false} style={background}>
      {searching ? (
        <Header testID={testID} style={[styles.bar, background, style]}>
          <Icon name="search" dark size={18} />
          <Input
            testID={`${testID}.input`}
            fs18
            medium
            value={text}
            placeholder={t('Search...')}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            returnKeyType="done"
            onChangeText={(value) => {
              setText(value);
              onSearch(value);
            }}
          />
          <Button transparent label="Cancel search" testID={`${testID}.cancel`} onPress={cancel}>
            <Icon name="times" dark size={20} />
          </Button>
        </Header>
      ) : (
        <Header testID={testID} padded style={[styles.bar, background, style]}>
          <Button
            transparent
            label="Dismiss"
            testID={`${testID}.dismiss`}
            style={styles.dismiss}
            onPress={() => onDismiss()}
          >
            {dismissIcon ?? <Icon name="times" grey size={18} />}
          </Button>
          {image}
          <View
            style={[
              image ? styles.titleAfterImage : styles.titleCentred,
              right !== undefined ? styles.titleNarrow : null,
            ]}
          >
            <Text
              numberOfLines={1}
              fs18
              medium
              black
              style={image ? styles.imageTitle : styles.title}
              testID={`${testID}.title`}
              {...headingOf(title)}
            >
              {title}
            </Text>
          </View>
          <View style={styles.right}>
            {searchBar ? (
              <Button
                transparent
                label="Search"
                testID={`${testID}.search`}
                onPress={() => setSearching(true)}
              >
                <Icon name="search" grey size={18} />
              </Button>
            ) : (
              right
            )}
          </View>
        </Header>
      )}
    </SafeAreaContainer>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#fff' },
  transparent: { backgroundColor: 'transparent' },
  bar: { height: 45, justifyContent: 'space-between' },
  dismiss: { width: 60, paddingHorizontal: 0, justifyContent: 'flex-start' },
  titleCentred: { width: '70%', alignItems: 'center' },
  titleAfterImage: { flex: 1, alignItems: 'flex-start' },
  // Beside an action the title takes the room between it and the dismiss button.
  titleNarrow: { width: 'auto', flex: 1, minWidth: 0, marginHorizontal: spacing.xs },
  title: { textAlign: 'center' },
  imageTitle: { fontSize: 22, fontWeight: '600' },
  right: { minWidth: 40, maxWidth: 110, alignItems: 'flex-end' },
});
