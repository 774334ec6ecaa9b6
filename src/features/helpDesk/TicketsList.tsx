import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceRequest } from '../../api/serviceRequest';
import type { Issue } from '../../api/types';
import { colors } from '../../config/colors';
import { layoutConstants } from '../../config/layoutConstants';
import { useT } from '../../i18n/useT';
import { useAppSelector } from '../../state/hooks';
import { selectServerMenu } from '../../state/selectors';
import { Button } from '../../ui/controls/Button';
import { Text } from '../../ui/controls/Text';
import { Icon } from '../../ui/icons/Icon';
import { EmptyState } from '../../ui/lists/EmptyState';
import { SimpleListItem } from '../../ui/lists/SimpleListItem';
import { SkeletonLoader } from '../../ui/lists/SkeletonLoader';
import { spacing } from '../../ui/theme/spacing';
import type { HelpDeskStackParamList } from '../helpDesk/types';
import type { TabStackNavigation } from '../shell/routes';
import { cardStyles } from './cardStyles';
import { groupTickets } from './helpDeskModel';
import { StatusTag } from './StatusTag';

export const NO_ACTIVE_THREADS = 'No Active threads.';

export function TicketListItem({ issue, isLast }: { issue: Issue; isLast: boolean }) {
  const navigation = useNavigation<TabStackNavigation<HelpDeskStackParamList>>();
  return (
    <SimpleListItem
      testID={`tickets_list.item.${issue._id}`}
      title={typeof issue.subject === 'string' ? issue.subject : ''}
      right={<StatusTag issue={issue} />}
      style={[cardStyles.item, isLast ? null : cardStyles.divider]}
      onPress={() => navigation.navigate('TicketDetails', { issue })}
    />
  );
}

function TicketCard({ issues, testID }: { issues: Issue[]; testID: string }) {
  return (
    <View style={cardStyles.card} testID={testID}>
      {issues.map((issue, index) => (
        <TicketListItem
          key={`${issue._id}-${index}`}
          issue={issue}
          isLast={index === issues.length - 1}
        />
      ))}
    </View>
  );
}

export interface TicketsListProps {
  /** List closed tickets under "Resolved" too (the account screen). */
  showResolved: boolean;
}

/**
 * The member's tickets with a "Create new" button. Reloads whenever a screen raises the
 * tickets counter (a ticket raised, closed, or a pull on the help-desk home).
 */
export function TicketsList({ showResolved }: TicketsListProps) {
  const t = useT();
  const navigation = useNavigation<TabStackNavigation<HelpDeskStackParamList>>();
  const menuTitle = useAppSelector((state) => selectServerMenu(state)?.issues?.title);
  const pageTitle = typeof menuTitle === 'string' && menuTitle.length > 0 ? menuTitle : 'Tickets';
  const counter = useAppSelector((state) => state.refetch.issues);
  const [loading, answer, error, fetch] = useServiceRequest('Issue', { method: 'query' });

  useEffect(() => {
    fetch({});
  }, [fetch, counter]);

  const { active, resolved, noTickets } = useMemo(
    () => groupTickets(answer, showResolved),
    [answer, showResolved],
  );

  // Until the first request has ended the list counts as loading.
  const waiting = loading || (answer === undefined && error === undefined);
  let body: React.ReactNode;
  if (waiting) {
    body = (
      <SkeletonLoader
        items={5}
        itemHeight={layoutConstants.ITEM_HEIGHT.SM}
        testID="tickets_list.loading"
      />
    );
  } else if (noTickets) {
    body = <EmptyState scale={0.5} message={t(NO_ACTIVE_THREADS)} testID="tickets_list.empty" />;
  } else {
    body = (
      <>
        {showResolved || active.length > 0 ? (
          <TicketCard issues={active} testID="tickets_list.active" />
        ) : (
          <View style={styles.noActive} testID="tickets_list.no_active">
            <Text grey>{t(NO_ACTIVE_THREADS)}</Text>
          </View>
        )}
        {showResolved && resolved.length > 0 ? (
          <>
            <Text fs20 semiBold black style={styles.heading} testID="tickets_list.resolved_title">
              {t('Resolved')}
            </Text>
            <TicketCard issues={resolved} testID="tickets_list.resolved" />
          </>
        ) : null}
      </>
    );
  }

  return (
    <View style={cardStyles.section} testID="tickets_list">
      <View style={styles.headLine}>
        <Text fs20 semiBold black numberOfLines={1} style={styles.title}>
          {showResolved ? t('Active') : t(pageTitle)}
        </Text>
        <Button
          rounded
          grey5
          small
          label={t('Create new')}
          testID="tickets_list.create"
          style={styles.create}
          onPress={() => navigation.navigate('SubmitTicket')}
        >
          <Icon name="plus" light size={14} />
          <Text fs14 bold dark style={styles.createText}>
            {t('Create new')}
          </Text>
        </Button>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  headLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  title: { flexShrink: 1, marginEnd: spacing.sm },
  create: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, height: 34 },
  createText: { marginStart: spacing.xxsXs },
  noActive: {
    width: '100%',
    height: 50,
    borderRadius: layoutConstants.CARD.BORDER_RADIUS,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: spacing.mdLg, marginBottom: spacing.sm },
});
