export * from './SearchBarHeader';
export * from './BackHeader';
export * from './OverlayDismissHeader';
export * from './FilterHeader';
export * from './SectionHeader';
export * from './PageHeader';
export * from './ShimmerBox';
