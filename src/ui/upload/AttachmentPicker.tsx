import React, { useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { getImageURI } from '../../state/commonHelpers';
import { Button } from '../controls/Button';
import { Text } from '../controls/Text';
import { Icon } from '../icons/Icon';
import { ImageWithPlaceholder } from '../lists/ImageWithPlaceholder';
import { useBottomSheet } from '../sheet/BottomSheetContext';
import { spacing } from '../theme/spacing';
import { type AttachmentImage, CameraRollSheet } from './CameraRollSheet';

/** A file already stored, shown by its address. */
export interface ShownAttachment {
  filename: string;
  uri: string;
}

export type Attachment = AttachmentImage | ShownAttachment;

export interface AttachmentPickerProps {
  title?: string;
  titleComponent?: React.ReactNode;
  buttonLabel?: string;
  onChange?: (attachments: Attachment[]) => void;
  /** Taken once, when the picker is created. */
  initialAttachments?: Attachment[];
  readOnly?: boolean;
  multiple?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const CAMERA_ROLL_SHEET_HEIGHT = 200;

const defaultOnChange = () => console.warn('AttachmentPicker.onChange not implemented');

/** Where a thumbnail is drawn from: the stored file's address, or the picked bytes. */
export function attachmentSource(attachment: Attachment): string | undefined {
  if ('uri' in attachment) return getImageURI(attachment.uri);
  return `data:${attachment.mime};base64,${attachment.data}`;
}

function Viewer({
  attachments,
  index,
  onClose,
}: {
  attachments: Attachment[];
  index: number;
  onClose: () => void;
}) {
  const t = useT();
  const { width, height } = Dimensions.get('window');
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onClose}>
      <View style={styles.viewer} testID="attachment_picker.viewer">
        <FlatList
          horizontal
          pagingEnabled
          data={attachments}
          initialScrollIndex={index}
          getItemLayout={(_data, at) => ({ length: width, offset: width * at, index: at })}
          keyExtractor={(_item, at) => String(at)}
          renderItem={({ item }) => (
            <Image
              source={{ uri: attachmentSource(item) }}
              resizeMode="contain"
              style={{ width, height }}
            />
          )}
        />
        <Button
          transparent
          label={t('Close')}
          testID="attachment_picker.viewer.close"
          style={styles.viewerClose}
          onPress={onClose}
        >
          <Icon name="times" light size={28} color={colors.white} />
        </Button>
      </View>
    </Modal>
  );
}

/**
 * A list of pictures with an add button (camera or gallery through the bottom sheet), remove
 * buttons and a full-screen viewer; read-only it only shows what it was given.
 */
export function AttachmentPicker({
  title = '',
  titleComponent,
  buttonLabel = '',
  onChange = defaultOnChange,
  initialAttachments = [],
  readOnly = false,
  multiple = true,
  style,
  testID = 'attachment_picker',
}: AttachmentPickerProps) {
  const t = useT();
  const sheet = useBottomSheet();
  const [attachments, setAttachments] = useState<Attachment[]>(initialAttachments);
  const [viewerIndex, setViewerIndex] = useState(0);
  const [viewerOpen, setViewerOpen] = useState(false);

  const update = (next: Attachment[]) => {
    setAttachments(next);
    onChange(next);
  };

  const add = () => {
    function Sheet() {
      return (
        <CameraRollSheet
          multiple={multiple}
          onChange={(images) => {
            setAttachments((held) => {
              const next = [...held, ...images];
              onChange(next);
              return next;
            });
            sheet.close();
          }}
        />
      );
    }
    sheet.setBottomSheetComponent(Sheet, { height: CAMERA_ROLL_SHEET_HEIGHT });
    sheet.open();
  };

  const remove = (at: number) => update(attachments.filter((_item, index) => index !== at));
  const openViewer = (at: number) => {
    setViewerIndex(at);
    setViewerOpen(true);
  };
  const addDisabled = !multiple && attachments.length > 0;

  return (
    <View style={style} testID={testID}>
      <View style={styles.header}>
        <View style={styles.title}>
          {titleComponent ?? (
            <Text fs20 bold black>
              {title}
            </Text>
          )}
        </View>
        {readOnly ? null : (
          <Button
            rounded
            grey5
            small
            disabled={addDisabled}
            label={buttonLabel}
            testID={`${testID}.add`}
            style={[styles.add, addDisabled ? styles.disabled : null]}
            onPress={add}
          >
            <Text fs14 bold dark>
              {buttonLabel}
            </Text>
          </Button>
        )}
      </View>
      {attachments.map((attachment, at) => (
        <View key={`${attachment.filename}-${at}`} style={styles.row} testID={`${testID}.item`}>
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={attachment.filename}
            style={styles.rowMain}
            onPress={() => openViewer(at)}
          >
            <ImageWithPlaceholder
              source={{ uri: attachmentSource(attachment) }}
              radius={6}
              style={styles.thumbnail}
            />
            <Text fs18 numberOfLines={1} dark style={styles.filename}>
              {attachment.filename}
            </Text>
          </Pressable>
          {readOnly ? null : (
            <Button
              transparent
              label={t('Remove')}
              testID={`${testID}.remove`}
              onPress={() => remove(at)}
            >
              <Icon name="times" light size={20} />
            </Button>
          )}
        </View>
      ))}
      {viewerOpen ? (
        <Viewer
          attachments={attachments}
          index={Math.min(viewerIndex, Math.max(attachments.length - 1, 0))}
          onClose={() => setViewerOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  add: { paddingHorizontal: spacing.smMd, height: 34 },
  disabled: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thumbnail: { width: 48, height: 48 },
  filename: { flex: 1, marginStart: spacing.sm },
  viewer: { flex: 1, backgroundColor: colors.black },
  viewerClose: { position: 'absolute', top: 48, end: 16 },
});
