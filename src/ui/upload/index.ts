/** Picking pictures and uploading them to the platform's file store (posts and tickets). */
export {
  AttachmentPicker,
  attachmentSource,
  type Attachment,
  type AttachmentPickerProps,
  type ShownAttachment,
} from './AttachmentPicker';
export {
  CameraRollSheet,
  attachmentName,
  type AttachmentImage,
  type CameraRollSheetProps,
} from './CameraRollSheet';
export {
  base64ToBytes,
  uploadUserResource,
  type UploadTicket,
  type UploadTicketAnswer,
  type UploadTicketRequest,
} from '../../api/uploadUserResource';
