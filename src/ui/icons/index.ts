export * from './Icon';
export * from './iconsCacheActions';
export * from './registries';
export * from './types';
