import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '@/api/serviceRequest';
import { colors } from '@/config/colors';
import { navigateWithReset } from '@/navigation/navigationService';
import { getImageURI } from '@/state/commonHelpers';
import { timeSince } from '@/state/dateHelpers';
import { useAppSelector } from '@/state/hooks';
import { Text } from '@/ui/controls';
import { BackHeader } from '@/ui/headers';
import { Icon } from '@/ui/icons/Icon';
import { ImageWithPlaceholder } from '@/ui/lists';
import { SafeAreaContainer } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

import type { InboxStackParamList, OverTabsNavigation } from '../../shell/routes';
import { type MessageEntry, organizationMessages } from './inboxModel';

export interface MessageDetailsParams {
  messageSender?: string;
  messageImage?: string;
  messages?: MessageEntry[];
  isAdminMessage?: boolean;
  fromPushNotification?: boolean;
}

interface MessageItemProps {
  item: MessageEntry;
  sender: string;
  image?: string;
  placeholder: string;
}

/** One message: who sent it and when, its subject and its text. */
export function MessageItem({ item, sender, image, placeholder }: MessageItemProps) {
  return (
    <View style={styles.message} testID={`message_details.message.${item._id}`}>
      <ImageWithPlaceholder
        source={{ uri: image }}
        style={styles.smallPicture}
        radius={10}
        resizeMode="contain"
        iconPlaceholder={placeholder}
      />
      <View style={styles.messageText}>
        <View style={styles.messageTop}>
          <Text fs18 semiBold black style={styles.grow} numberOfLines={1}>
            {sender}
          </Text>
          <Text fs16 grey>
            {item.createdAt ? timeSince(item.createdAt) : ''}
          </Text>
        </View>
        <Text fs24 black>
          {item.subject ?? ''}
        </Text>
        <Text fs18 dark>
          {item.content ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The organization's messages to the member, newest at the bottom. */
export function MessageDetailsScreen() {
  const navigation = useNavigation<OverTabsNavigation<InboxStackParamList>>();
  const route = useRoute<RouteProp<InboxStackParamList, 'MessageDetails'>>();
  const params = route.params ?? {};
  const fromPush = params.fromPushNotification === true;
  const orgName = useAppSelector((s) => s.organization.name) ?? '';
  const orgImage = getImageURI(useAppSelector((s) => s.organization.image));
  const placeholder = params.isAdminMessage === false ? 'user' : 'image';

  // A pushed message opens the screen without its thread: the threads are asked for.
  const threads = useServiceQuery('Message', 'getThreads', fromPush ? undefined : null);
  const adminThreads = params.isAdminMessage === true ? threads.data : undefined;
  const given = params.messages;
  const messages = useMemo<MessageEntry[]>(
    () => (adminThreads ? organizationMessages(adminThreads) : (given ?? [])),
    [adminThreads, given],
  );
  // Without the threads there is nothing newer to show; the spinner gives way.
  const spinner = fromPush && adminThreads === undefined && threads.error === undefined;

  const back = () => (fromPush ? navigateWithReset('Inbox') : navigation.goBack());

  return (
    <SafeAreaContainer style={styles.screen} testID="message_details">
      <BackHeader
        title={orgName}
        testID="message_details.header"
        dismissIcon={<Icon name="chevron-left" directional light grey size={24} />}
        image={
          <ImageWithPlaceholder
            source={{ uri: orgImage }}
            style={styles.bigPicture}
            radius={10}
            resizeMode="contain"
            iconPlaceholder={placeholder}
          />
        }
        onDismiss={back}
      />
      {spinner ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.grey} testID="message_details.spinner" />
        </View>
      ) : (
        <FlatList
          inverted
          data={messages}
          keyExtractor={(m) => m._id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <MessageItem item={item} sender={orgName} image={orgImage} placeholder={placeholder} />
          )}
        />
      )}
    </SafeAreaContainer>
  );
}

// The room left above the newest message (the inverted list's end).
const LIST_END = Platform.OS === 'android' ? 70 : 80;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The list is inverted: its bottom padding is drawn at the top.
  list: { paddingBottom: spacing.mdLg, paddingTop: LIST_END },
  bigPicture: { width: 54, height: 54, borderRadius: 10, marginEnd: spacing.xsSm },
  smallPicture: { width: 36, height: 36, borderRadius: 10 },
  message: { flexDirection: 'row', paddingHorizontal: spacing.gutter, paddingVertical: spacing.sm },
  messageText: { flex: 1, marginStart: spacing.sm },
  messageTop: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
