import React, { useContext, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { prepareErrorMessage } from '../../api/prepareErrorMessage';
import { useServiceQuery } from '../../api/serviceRequest';
import type { Issue } from '../../api/types';
import { colors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { alertActions, refetchActions, useActions } from '../../state/actions';
import { filenameFromPath, getImageURI } from '../../state/commonHelpers';
import { useAppSelector } from '../../state/hooks';
import { formatDate, timeLocale } from '../../time/time';
import { BlockButton } from '../../ui/buttons/BlockButton';
import { ModalFooter } from '../../ui/buttons/ModalFooter';
import { Text } from '../../ui/controls/Text';
import { ImageWithPlaceholder } from '../../ui/lists/ImageWithPlaceholder';
import { ValueRow, type ValueRowProps } from '../../ui/lists/ValueRow';
import { useBottomSheet } from '../../ui/sheet/BottomSheetContext';
import { spacing } from '../../ui/theme/spacing';
import { ThemeContainer } from '../../ui/theme/ThemeContainer';
import { AttachmentPicker, type ShownAttachment } from '../../ui/upload/AttachmentPicker';
import { isResolved, optionLabel, type OptionLike } from './helpDeskModel';
import { closeTicket } from './ticketActions';

export interface TicketTabProps {
  issue: Issue;
  issueOptions?: Record<string, OptionLike[]>;
  /** The details screen's navigation; the bottom sheet lies outside the navigators. */
  navigation: { goBack: () => void };
}

/** `lastActivity` read and shown in UTC, as the padded numeric date and the short time. */
export function lastActivityText(lastActivity: string | undefined, locale?: string): string {
  if (!lastActivity) return '';
  return formatDate(lastActivity, 'L LT', 'UTC', locale ?? timeLocale());
}

export const closeSheetHeight = (os: string, bottomInset: number): string =>
  os === 'ios' && bottomInset > 0 ? '30%' : '35%';

function Row(props: ValueRowProps) {
  return <ValueRow {...props} style={styles.row} />;
}

function Assignee({ assignedTo }: { assignedTo?: string | null }) {
  const t = useT();
  const { data: assignee } = useServiceQuery(
    'Member',
    'getMember',
    assignedTo ? { id: assignedTo } : null,
  );

  return (
    <View testID="ticket_info.assignee">
      <Text fs20 semiBold black style={styles.heading}>
        {t('Assignee')}
      </Text>
      {!assignedTo ? (
        <Text grey>{t('No assignee added yet')}</Text>
      ) : assignee ? (
        <View style={styles.assignee}>
          <ImageWithPlaceholder
            source={{ uri: getImageURI(assignee.image) }}
            radius={10}
            iconPlaceholder="user"
            style={styles.avatar}
          />
          <Text fs16 semiBold dark style={styles.assigneeName} testID="ticket_info.assignee.name">
            {assignee.name ?? ''}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export function TicketInfo({ issue, issueOptions }: TicketTabProps) {
  const t = useT();
  const showAssignedTo = useAppSelector(
    (state) => state.organization.settings?.community?.issues?.showAssignedTo === true,
  );
  const attachments: ShownAttachment[] = (issue.attachments ?? [])
    .filter((address): address is string => typeof address === 'string' && address.length > 0)
    .map((address) => ({ filename: filenameFromPath(address), uri: address }));
  const lastActivity = lastActivityText(issue.lastActivity);

  return (
    <View style={styles.info} testID="ticket_info">
      <Text fs24 semiBold black numberOfLines={3} testID="ticket_info.subject">
        {issue.subject ?? ''}
      </Text>
      <Row
        label={t('Severity')}
        value={optionLabel(issueOptions?.severity, issue.severity)}
        testID="ticket_info.severity"
      />
      <Row
        label={t('Category')}
        value={optionLabel(issueOptions?.type, issue.type)}
        testID="ticket_info.category"
      />
      {lastActivity ? (
        <Row label={t('LastActivity')} value={lastActivity} testID="ticket_info.last_activity" />
      ) : null}
      {showAssignedTo ? <Assignee assignedTo={issue.assignedTo} /> : null}
      <AttachmentPicker
        readOnly
        style={styles.attachments}
        testID="ticket_info.attachments"
        titleComponent={
          <Text fs20 semiBold black>
            {t('Attachments')}
          </Text>
        }
        initialAttachments={attachments}
      />
      {attachments.length === 0 ? (
        <Text grey style={styles.none} testID="ticket_info.no_attachments">
          {t('No attachments added yet')}
        </Text>
      ) : null}
    </View>
  );
}

export function CloseTicketSheet({
  issue,
  navigation,
  close,
}: TicketTabProps & { close: () => void }) {
  const t = useT();
  const { setAlert } = useActions(alertActions);
  const { refetchIssues } = useActions(refetchActions);
  const [closing, setClosing] = useState(false);
  const inFlight = useRef(false);

  const confirm = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setClosing(true);
    try {
      await closeTicket(issue);
      setAlert(
        t('Success'),
        t('Ticket #{issueNumber} was successfully resolved.', { issueNumber: issue.number ?? '' }),
      );
      close();
      refetchIssues();
      navigation.goBack();
    } catch (failure) {
      setAlert(t('Error'), prepareErrorMessage(failure));
      inFlight.current = false;
      setClosing(false);
    }
  };

  return (
    <ThemeContainer>
      <View style={styles.sheet} testID="close_ticket_sheet">
        <Text fs18 semiBold black numberOfLines={2} centered style={styles.question}>
          {t('Are you sure you want to close this ticket?')}
        </Text>
        <BlockButton
          primary
          textColor="adaptive"
          loading={closing}
          label={t('Close this Ticket')}
          testID="close_ticket_sheet.confirm"
          style={styles.sheetButton}
          onPress={confirm}
        />
        <BlockButton
          bordered
          textColor="dark"
          label={t('Cancel')}
          testID="close_ticket_sheet.cancel"
          style={styles.sheetButton}
          onPress={close}
        />
      </View>
    </ThemeContainer>
  );
}

/** The "Details" tab: what the ticket is about, and the way to close it while it is open. */
export function TicketDetailsTab(props: TicketTabProps) {
  const t = useT();
  const sheet = useBottomSheet();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const openCloseSheet = () => {
    const tabProps = props;
    function Sheet() {
      return <CloseTicketSheet {...tabProps} close={sheet.close} />;
    }
    sheet.setBottomSheetComponent(Sheet, { height: closeSheetHeight(Platform.OS, bottomInset) });
    sheet.open();
  };

  return (
    <View style={styles.fill} testID="ticket_details_tab">
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <TicketInfo {...props} />
      </ScrollView>
      {isResolved(props.issue) ? null : (
        <ModalFooter>
          <BlockButton
            bordered
            textColor="dark"
            label={t('Close Ticket')}
            testID="ticket_details_tab.close"
            style={styles.footerButton}
            onPress={openCloseSheet}
          />
        </ModalFooter>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: spacing.lg },
  info: { paddingHorizontal: spacing.gutter, paddingTop: spacing.md },
  row: { alignItems: 'center', marginTop: spacing.smMd },
  heading: { marginTop: spacing.lg, marginBottom: spacing.xsSm },
  assignee: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48 },
  assigneeName: { marginStart: spacing.sm },
  attachments: { marginTop: spacing.lg },
  none: { marginTop: spacing.xs },
  sheet: { flex: 1, backgroundColor: colors.white, padding: spacing.mdLg },
  question: { marginBottom: spacing.mdLg },
  sheetButton: { width: '100%', height: 48, marginTop: spacing.xsSm },
  footerButton: { width: '100%', height: 48 },
});
