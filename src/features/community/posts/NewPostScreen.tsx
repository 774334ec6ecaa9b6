import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PostService } from '@/api/services/PostService';
import { colors } from '@/config/colors';
import { useT } from '@/i18n/useT';
import { alertActions, refetchActions } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectHomeOfficeId } from '@/state/selectors';
import { BlockButton, ModalFooter } from '@/ui/buttons';
import { Input, InputItem, type InputProps, Text } from '@/ui/controls';
import { BackHeader } from '@/ui/headers';
import { SafeAreaContainer } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';
import { type Attachment, AttachmentPicker, uploadUserResource } from '@/ui/upload';

import type { DashboardStackParamList, TabStackNavigation } from '../../shell/routes';
import { type PickedImage, submitPost } from './submitPost';

/** A picture picked on this device (not one already stored). */
const isPicked = (a: Attachment): a is PickedImage & Attachment =>
  typeof (a as PickedImage).data === 'string' && typeof (a as PickedImage).mime === 'string';

/** The form for a new post of the workspace's news feed. */
export function NewPostScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<TabStackNavigation<DashboardStackParamList>>();
  const homeOffice = useAppSelector(selectHomeOfficeId);

  const [text, setText] = useState('');
  const [title, setTitle] = useState('');
  const [link, setLink] = useState('');
  const [missingText, setMissingText] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [images, setImages] = useState<PickedImage[]>([]);
  // A second press while the first submission runs sends nothing.
  const inFlight = useRef(false);

  const changeText = (value: string) => {
    setText(value);
    if (value.trim() !== '') setMissingText(false);
  };

  const send = async () => {
    if (inFlight.current) return;
    const trimmed = text.trim();
    if (trimmed === '') {
      setMissingText(true);
      setText(trimmed);
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    try {
      await submitPost({ text, title, link, images }, homeOffice, {
        upload: uploadUserResource,
        addPost: (post) => PostService.addPost(post),
      });
      setSubmitting(false);
      dispatch(refetchActions.refetchPosts());
      navigation.goBack();
      dispatch(alertActions.setAlert(t('Success'), t('Your post was successfully submitted.')));
    } catch {
      setSubmitting(false);
      dispatch(alertActions.setAlert(t('Request Failed'), t('Please try again later')));
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <SafeAreaContainer style={styles.screen} testID="new_post">
      <BackHeader
        title={t('Create a Post')}
        testID="new_post.header"
        onDismiss={() => navigation.goBack()}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Field
          testID="new_post.text"
          label={t('Post')}
          error={missingText}
          multiline
          value={text}
          onChangeText={changeText}
          style={styles.multiline}
        />
        <Field
          testID="new_post.title"
          label={t('Post Title')}
          value={title}
          onChangeText={setTitle}
        />
        <Field
          testID="new_post.link"
          label={t('Link')}
          autoCapitalize="none"
          value={link}
          onChangeText={setLink}
        />
        <AttachmentPicker
          title={t('Image')}
          buttonLabel={t('Upload image')}
          multiple={false}
          style={styles.picker}
          onChange={(list: Attachment[]) => setImages(list.filter(isPicked))}
        />
      </ScrollView>
      <ModalFooter>
        <BlockButton
          primary
          textColor="adaptive"
          label={t('Post')}
          testID="new_post.submit"
          disabled={missingText}
          loading={submitting}
          onPress={send}
        />
      </ModalFooter>
    </SafeAreaContainer>
  );
}

/** A titled, underlined text field of the post form; `error` marks its line. */
function Field({ label, error, ...input }: InputProps & { label: string; error?: boolean }) {
  return (
    <>
      <Text fs20 bold black style={styles.label}>
        {label}
      </Text>
      <InputItem underline error={error} style={styles.item}>
        <Input label={label} autoCorrect {...input} />
      </InputItem>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.gutter, paddingBottom: spacing.xlXxl },
  label: { marginTop: spacing.md },
  item: { marginTop: spacing.xxs },
  multiline: { maxHeight: 120 },
  picker: { marginTop: spacing.md },
});
