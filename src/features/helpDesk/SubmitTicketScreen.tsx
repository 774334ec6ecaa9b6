import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { IssueService } from '../../api/services/IssueService';
import { uploadUserResource } from '../../api/uploadUserResource';
import { colors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { alertActions, refetchActions, useActions } from '../../state/actions';
import { useAppSelector } from '../../state/hooks';
import { selectIssueOptions } from '../../state/selectors';
import { BlockButton } from '../../ui/buttons/BlockButton';
import { ModalFooter } from '../../ui/buttons/ModalFooter';
import { Input } from '../../ui/controls/Input';
import { KeyboardAvoidingArea } from '../../ui/controls/KeyboardAvoidingArea';
import { Text } from '../../ui/controls/Text';
import { ListPicker } from '../../ui/pickers/ListPicker';
import { spacing } from '../../ui/theme/spacing';
import { ThemeContainer } from '../../ui/theme/ThemeContainer';
import { type Attachment, AttachmentPicker } from '../../ui/upload/AttachmentPicker';
import type { AttachmentImage } from '../../ui/upload/CameraRollSheet';
import { FixedBackHeader } from './FixedBackHeader';
import { newIssueBody, type OptionLike } from './helpDeskModel';
import { openTicketsTab } from './TicketDetailsScreen';
import type { HelpDeskStackParamList } from './types';

type Props = NativeStackScreenProps<HelpDeskStackParamList, 'SubmitTicket'>;

const EMPTY: OptionLike[] = [];

const isPicked = (attachment: Attachment): attachment is AttachmentImage => 'data' in attachment;

/** Uploads the pictures all at once; answers their public addresses in the pictures' order. */
export const uploadTicketImages = (images: readonly AttachmentImage[]): Promise<string[]> =>
  Promise.all(
    images.map((image) => uploadUserResource(image.mime, image.data, 'organization', 'ticket')),
  );

/** The form that raises a new ticket. */
export function SubmitTicketScreen({ navigation }: Props) {
  const t = useT();
  const alert = useActions(alertActions);
  const { refetchIssues } = useActions(refetchActions);
  const issueOptions = useAppSelector(selectIssueOptions);
  const categories = issueOptions?.type ?? EMPTY;
  const severities = issueOptions?.severity ?? EMPTY;

  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState<OptionLike | undefined>(categories[0]);
  const [severity, setSeverity] = useState<OptionLike | undefined>(severities[0]);
  const [subjectMissing, setSubjectMissing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [images, setImages] = useState<AttachmentImage[]>([]);
  const inFlight = useRef(false);

  const changeSubject = (next: string) => {
    setSubject(next);
    if (next.trim().length > 0) setSubjectMissing(false);
  };

  const submit = async () => {
    if (inFlight.current) return;
    const trimmed = subject.trim();
    if (trimmed.length === 0) {
      setSubjectMissing(true);
      setSubject(trimmed);
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    try {
      const attachments = await uploadTicketImages(images);
      await IssueService.addIssue(
        newIssueBody(
          { subject, description, category, severity, priorities: issueOptions?.priority },
          attachments,
        ),
      );
      setSubmitting(false);
      refetchIssues();
      openTicketsTab();
      alert.setAlert(t('Success'), t('Your request was successfully submitted.'));
    } catch {
      alert.setAlert(t('Request Failed'), t('Please try again later'));
      setSubmitting(false);
    } finally {
      inFlight.current = false;
    }
  };

  const submitOff = subjectMissing || submitting;

  return (
    <ThemeContainer>
      <View style={styles.fill} testID="submit_ticket">
        <FixedBackHeader
          title={t('Submit')}
          testID="submit_ticket.header"
          onDismiss={() => navigation.goBack()}
        />
        <KeyboardAvoidingArea>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <Text fs20 bold black style={styles.label}>
              {t('Subject')}
            </Text>
            <Input
              label={t('Subject')}
              value={subject}
              autoCorrect
              returnKeyType="next"
              testID="submit_ticket.subject"
              style={[
                styles.input,
                { borderBottomColor: subjectMissing ? colors.danger : colors.faded },
              ]}
              onChangeText={changeSubject}
            />
            <Text fs20 bold black style={styles.label}>
              {t('Description')}
            </Text>
            <Input
              label={t('Description')}
              multiline
              autoCorrect
              value={description}
              testID="submit_ticket.description"
              style={[styles.input, styles.description]}
              onChangeText={setDescription}
            />
            <View style={styles.pickers}>
              <OptionField
                title={t('Category')}
                options={categories}
                chosen={category}
                testID="submit_ticket.category"
                onChange={setCategory}
              />
              <OptionField
                title={t('Severity')}
                options={severities}
                chosen={severity}
                testID="submit_ticket.severity"
                onChange={setSeverity}
              />
            </View>
            <AttachmentPicker
              title={t('Attachments')}
              buttonLabel={t('Upload images')}
              testID="submit_ticket.attachments"
              style={styles.attachments}
              onChange={(list) => setImages(list.filter(isPicked))}
            />
          </ScrollView>
          <ModalFooter>
            <BlockButton
              primary
              textColor="adaptive"
              disabled={submitOff}
              loading={submitting}
              label={t('Submit')}
              testID="submit_ticket.submit"
              style={styles.submit}
              onPress={submit}
            />
          </ModalFooter>
        </KeyboardAvoidingArea>
      </View>
    </ThemeContainer>
  );
}

interface OptionFieldProps {
  title: string;
  options: OptionLike[];
  chosen: OptionLike | null | undefined;
  testID: string;
  onChange: (option: OptionLike) => void;
}

/** One of the ticket's option lists, under its title; the sheet goes by the same title. */
function OptionField({ title, options, chosen, testID, onChange }: OptionFieldProps) {
  return (
    <View style={styles.picker}>
      <Text fs20 bold black style={styles.label}>
        {title}
      </Text>
      <ListPicker<OptionLike>
        label={title}
        list={options}
        textProp="label"
        initialValue={chosen}
        bottomSheetTitle={title}
        testID={testID}
        onChange={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.gutter, paddingBottom: spacing.lg },
  label: { marginTop: spacing.md, marginBottom: spacing.xxsXs },
  input: { borderBottomWidth: 1, borderBottomColor: colors.faded, paddingVertical: spacing.xs },
  description: { maxHeight: 120 },
  pickers: { flexDirection: 'row', justifyContent: 'space-between' },
  picker: { width: '48%' },
  attachments: { marginTop: spacing.lg },
  submit: { width: '100%', height: 48 },
});
