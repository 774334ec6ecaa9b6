// The UI kit: theme and containers, controls, icons, buttons, headers, the app-wide bottom
// sheet, pickers, list pieces and content.
export * from './theme';
export * from './controls';
export * from './icons';
export * from './buttons';
export * from './headers';
export * from './sheet';
export * from './pickers';
export * from './lists';
export * from './content';
