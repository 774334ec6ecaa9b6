export * from './LoadingButton';
export * from './ModalFooter';
export * from './ModalConfirmationButton';
