import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '../../api/serviceRequest';
import { colors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { refetchActions, useActions } from '../../state/actions';
import { useAppSelector } from '../../state/hooks';
import { selectMenuTitle, selectOfficeId } from '../../state/selectors';
import { PageHeader } from '../../ui/headers/PageHeader';
import { EmptyState } from '../../ui/lists/EmptyState';
import { spacing } from '../../ui/theme/spacing';
import { ContactUs } from './ContactUs';
import { guidesShown } from './helpDeskModel';
import { HowToGuides } from './HowToGuides';
import { TicketsList } from './TicketsList';
import type { HelpDeskStackParamList } from './types';

export const GET_HELP_MENU_ID = 'get-help';

type Props = NativeStackScreenProps<HelpDeskStackParamList, 'GetHelp'>;

/**
 * The help desk's home: contact by e-mail, the open tickets and the how-to guides of the
 * selected workspace. The tab's own header (workspace, inbox, avatar) stands above it.
 */
export function GetHelpScreen({ navigation }: Props) {
  const t = useT();
  const { refetchIssues } = useActions(refetchActions);
  const menuTitle = useAppSelector((state) => selectMenuTitle(state, GET_HELP_MENU_ID));
  const orgName = useAppSelector((state) => state.organization.name);
  const orgEmail = useAppSelector((state) => state.organization.email);
  const officeId = useAppSelector(selectOfficeId);
  const ticketsOn = useAppSelector((state) => state.context.screens.tickets === true);

  const { loading, data: answer } = useServiceQuery('HowTo', 'query', {}, [officeId]);

  const guides = useMemo(() => guidesShown(answer, officeId), [answer, officeId]);
  const hasContact = typeof orgEmail === 'string' && orgEmail.length > 0;
  const nothing = !hasContact && !ticketsOn && guides === undefined && !loading;

  return (
    <View style={styles.fill} testID="get_help">
      <PageHeader title={typeof menuTitle === 'string' ? t(menuTitle) : ''} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={
          // The pull reloads the tickets; their section shows its own placeholders meanwhile.
          <RefreshControl refreshing={false} onRefresh={refetchIssues} tintColor={colors.grey} />
        }
      >
        {hasContact ? <ContactUs orgEmail={orgEmail} orgName={orgName} /> : null}
        {ticketsOn ? <TicketsList showResolved={false} /> : null}
        {guides !== undefined || loading ? (
          <HowToGuides howTos={guides ?? []} loading={loading} navigation={navigation} />
        ) : null}
        {nothing ? (
          <EmptyState
            message={t('Nothing to show here. Please contact our team if you need assistance.')}
            testID="get_help.empty"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.pale },
  content: { paddingBottom: spacing.lg },
});
