export * from './classNames';
export * from './Text';
export * from './Input';
export * from './Button';
export * from './ListItem';
export * from './Header';
export * from './Container';
export * from './notImplemented';
