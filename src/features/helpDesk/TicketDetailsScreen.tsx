import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { useServiceQuery } from '../../api/serviceRequest';
import type { Issue } from '../../api/types';
import { colors } from '../../config/colors';
import { layoutConstants } from '../../config/layoutConstants';
import { useT } from '../../i18n/useT';
import { accountTabParams, MAIN_TABS_ROUTE } from '../../navigation/mainTabs';
import { navigateWithReset } from '../../navigation/navigationService';
import { layoutDirection } from '../../platform/layoutDirection';
import { useAppSelector } from '../../state/hooks';
import { selectIssueOptions } from '../../state/selectors';
import { InertView } from '../../ui/controls/InertView';
import { Text } from '../../ui/controls/Text';
import { EmptyState } from '../../ui/lists/EmptyState';
import { ThemeContainer } from '../../ui/theme/ThemeContainer';
import { ConversationPlaceholder } from './ConversationPlaceholder';
import { FixedBackHeader } from './FixedBackHeader';
import { StatusTag } from './StatusTag';
import { TicketConversation } from './TicketConversation';
import { TicketDetailsTab } from './TicketDetailsTab';
import type { HelpDeskStackParamList, TicketDetailsParams } from './types';

type Props = NativeStackScreenProps<HelpDeskStackParamList, 'TicketDetails'>;

/** Where a ticket opened by a push notification is left for: the account's tickets tab. */
export const openTicketsTab = () => navigateWithReset(MAIN_TABS_ROUTE, accountTabParams('issues'));

const ROUTES = [
  { key: 'first', title: 'Conversation' },
  { key: 'second', title: 'Details' },
];

/** A ticket: its subject and status, and the "Conversation" and "Details" tabs. */
export function TicketDetailsScreen({ route, navigation }: Props) {
  // The pager and its tab strip follow the page's direction; the browser does not tell them.
  const direction = layoutDirection.isRTL() ? 'rtl' : 'ltr';
  const t = useT();
  const params = (route.params ?? {}) as Partial<TicketDetailsParams>;
  const fromPush = params.fromPushNotification === true;
  const issueOptions = useAppSelector(selectIssueOptions);

  const [tabsReady, setTabsReady] = useState(false);
  const [index, setIndex] = useState(0);
  // The pushed ticket is the one the screen opened with.
  const [pushedId] = useState(() =>
    fromPush && typeof params.issueId === 'string' ? params.issueId : undefined,
  );
  const requested = pushedId !== undefined;
  const {
    loading,
    data: answer,
    error,
  } = useServiceQuery('Issue', 'getIssue', requested ? { id: pushedId } : null);

  // The placeholders stand until the pushed ticket's request has ended.
  const ended = !loading && (answer !== undefined || error !== undefined);
  const placeholder = requested && !ended;
  const issue: Issue | undefined = (requested && answer) || params.issue;

  useFocusEffect(useCallback(() => setTabsReady(true), []));

  const leave = () => (fromPush ? openTicketsTab() : navigation.goBack());

  if (placeholder) {
    return <ConversationPlaceholder testID="ticket_details.loading" style={styles.placeholder} />;
  }

  if (!issue) {
    return (
      <ThemeContainer>
        <View style={styles.fill} testID="ticket_details">
          <FixedBackHeader searchBar={false} testID="ticket_details.header" onDismiss={leave} />
          <EmptyState scale={0.5} message={error} testID="ticket_details.error" />
        </View>
      </ThemeContainer>
    );
  }

  const scenes: Record<string, React.ReactNode> = {
    first: <TicketConversation issue={issue} />,
    second: <TicketDetailsTab issue={issue} issueOptions={issueOptions} navigation={navigation} />,
  };

  return (
    <ThemeContainer>
      <View style={styles.fill} testID="ticket_details">
        <FixedBackHeader
          searchBar={false}
          title={issue.subject ?? ''}
          right={<StatusTag issue={issue} />}
          testID="ticket_details.header"
          onDismiss={leave}
        />
        {tabsReady ? (
          <TabView
            navigationState={{ index, routes: ROUTES }}
            initialLayout={{ width: layoutConstants.DIMENSIONS.DEVICE_WIDTH }}
            direction={direction}
            renderScene={({ route: scene }) => (
              <InertView inert={scene.key !== ROUTES[index]?.key} style={styles.fill}>
                {scenes[scene.key]}
              </InertView>
            )}
            onIndexChange={setIndex}
            renderTabBar={(props) => (
              <TabBar
                {...props}
                direction={direction}
                style={styles.tabBar}
                indicatorStyle={{ backgroundColor: colors.primary }}
                pressColor="transparent"
                options={Object.fromEntries(
                  ROUTES.map((tab) => [
                    tab.key,
                    {
                      testID: `ticket_details.tab.${tab.key}`,
                      accessibilityLabel: t(tab.title),
                      label: ({ focused }: { focused: boolean }) => (
                        <Text
                          semiBold
                          style={[
                            styles.tabLabel,
                            { color: focused ? colors.black : colors.faded },
                          ]}
                        >
                          {t(tab.title)}
                        </Text>
                      ),
                    },
                  ]),
                )}
              />
            )}
          />
        ) : null}
      </View>
    </ThemeContainer>
  );
}

// How far down the conversation's placeholder starts.
const PLACEHOLDER_TOP = 60;
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  placeholder: { flex: 1, paddingTop: PLACEHOLDER_TOP, backgroundColor: colors.white },
  tabBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  tabLabel: { fontSize: 18 },
});
