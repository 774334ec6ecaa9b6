export * from './LoadingButton';
export * from './BlockButton';
export * from './ModalFooter';
export * from './ModalConfirmationButton';
