import React, { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '../../api/serviceRequest';
import { IssueService } from '../../api/services/IssueService';
import type { Issue, IssueComment } from '../../api/types';
import { colors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { alertActions, useActions } from '../../state/actions';
import { getImageURI } from '../../state/commonHelpers';
import { timeSince } from '../../state/dateHelpers';
import { useAppSelector } from '../../state/hooks';
import { ModalFooter } from '../../ui/buttons/ModalFooter';
import { Button } from '../../ui/controls/Button';
import { Spinner } from '../../ui/controls/Container';
import { Input } from '../../ui/controls/Input';
import { KeyboardAvoidingArea } from '../../ui/controls/KeyboardAvoidingArea';
import { Text } from '../../ui/controls/Text';
import { Icon } from '../../ui/icons/Icon';
import { EmptyState } from '../../ui/lists/EmptyState';
import { ImageWithPlaceholder } from '../../ui/lists/ImageWithPlaceholder';
import { spacing } from '../../ui/theme/spacing';
import { ConversationPlaceholder } from './ConversationPlaceholder';
import {
  buildConversation,
  type ConversationAuthor,
  type ConversationEntry,
  isResolved,
  newestFirst,
} from './helpDeskModel';

export const COMMENT_AUTHOR_FIELDS = ['member.name', 'member.image'];

export function ConversationItem({ item, isLast }: { item: ConversationEntry; isLast: boolean }) {
  const t = useT();
  return (
    <View style={[styles.item, isLast ? null : styles.separator]} testID="conversation.item">
      <ImageWithPlaceholder
        source={{ uri: getImageURI(item.member?.image) }}
        radius={10}
        iconPlaceholder="user"
        style={styles.avatar}
      />
      <View style={styles.itemBody}>
        <View style={styles.itemHead}>
          <Text fs16 semiBold black numberOfLines={1} style={styles.name}>
            {item.member?.name || t('No name')}
          </Text>
          <Text fs14 grey>
            {item.createdAt ? timeSince(item.createdAt) : ''}
          </Text>
        </View>
        <Text fs16 dark testID="conversation.item.text">
          {item.text ?? ''}
        </Text>
      </View>
    </View>
  );
}

type AddedComments = IssueComment[] | null | undefined;

/** The "Conversation" tab: the ticket's message and its public comments, and a reply field. */
export function TicketConversation({ issue }: { issue: Issue }) {
  const t = useT();
  const { setAlert } = useActions(alertActions);
  const userContext = useAppSelector((state) => state.context.userContext);
  const author: ConversationAuthor = {
    image: userContext?.image,
    name: userContext?.name,
    _id: userContext?.member,
  };
  const [added, setAdded] = useState<ConversationEntry[]>([]);
  const [text, setText] = useState('');
  const [sendAllowed, setSendAllowed] = useState(false);
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);

  // The conversation is loaded once per visit of the tab.
  const {
    loading,
    data: comments,
    error,
  } = useServiceQuery('Issue', 'getIssueComments', {
    id: issue._id,
    populate: COMMENT_AUTHOR_FIELDS,
  });

  const ended = !loading && (comments !== undefined || error !== undefined);
  const { image, name, _id } = author;
  // The replies of this visit join the loaded conversation; the comments are not asked again.
  const entries = useMemo(() => {
    if (!ended) return [];
    const loaded = buildConversation(issue, error ? undefined : comments, { image, name, _id });
    return added.length > 0 ? newestFirst([...loaded, ...added]) : loaded;
  }, [ended, issue, error, comments, image, name, _id, added]);

  const changeText = (next: string) => {
    setText(next);
    // A reply of blanks only is nothing to send.
    setSendAllowed(next.trim().length > 0);
  };

  const send = async () => {
    if (!sendAllowed || inFlight.current) return;
    inFlight.current = true;
    setSendAllowed(false);
    setSending(true);
    const typed = text;
    try {
      const answer = (await IssueService.addIssueComment({
        id: issue._id,
        comment: { public: true, text: typed },
      })) as AddedComments;
      const stored = Array.isArray(answer) ? answer[0] : undefined;
      if (!stored) throw new Error('The reply was not stored');
      setAdded((current) => [
        ...current,
        { text: stored.text, createdAt: stored.createdAt, member: author },
      ]);
      setText('');
    } catch {
      setAlert(t('Error'), t('Message not send. Please try again later.'));
      setSendAllowed(typed.trim().length > 0);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  const resolved = isResolved(issue);
  const canSend = sendAllowed && !sending;

  return (
    // The list shrinks and the reply field rises with the keyboard.
    <KeyboardAvoidingArea testID="conversation">
      {!ended ? (
        <ConversationPlaceholder testID="conversation.loading" />
      ) : entries.length === 0 ? (
        <EmptyState
          scale={0.5}
          message={t('No conversation history')}
          testID="conversation.empty"
        />
      ) : (
        <FlatList
          inverted
          testID="conversation.list"
          style={styles.fill}
          data={entries}
          keyExtractor={(item, index) => `${item._id ?? 'new'}-${index}`}
          renderItem={({ item, index }) => <ConversationItem item={item} isLast={index === 0} />}
        />
      )}
      <ModalFooter>
        {resolved ? (
          <Text grey centered testID="conversation.resolved">
            {t("Can't reply to a Resolved conversation.")}
          </Text>
        ) : (
          <View style={styles.reply}>
            <Input
              multiline
              value={text}
              editable={!sending}
              autoCapitalize="none"
              autoCorrect={false}
              placeholder={t('Type a message...')}
              testID="conversation.input"
              style={styles.input}
              onChangeText={changeText}
            />
            <Button
              transparent
              disabled={!canSend}
              label={t('Send')}
              testID="conversation.send"
              style={styles.send}
              onPress={send}
            >
              {sending ? (
                <Spinner color={colors.primary} />
              ) : (
                <Icon
                  name="paper-plane"
                  solid
                  size={20}
                  color={sendAllowed ? colors.primary : colors.grey5}
                />
              )}
            </Button>
          </View>
        )}
      </ModalFooter>
    </KeyboardAvoidingArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  item: {
    flexDirection: 'row',
    paddingVertical: spacing.smMd,
    marginHorizontal: spacing.gutter,
  },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#C4C7CC' },
  avatar: { width: 36, height: 36 },
  itemBody: { flex: 1, marginStart: spacing.sm },
  itemHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.xxs },
  name: { flexShrink: 1, marginEnd: spacing.xs },
  reply: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, maxHeight: 120, minHeight: 40 },
  // The kit's button padding would leave the icon a few pixels of its 44.
  send: {
    width: 44,
    height: 44,
    flexShrink: 0,
    paddingHorizontal: 0,
    paddingVertical: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
