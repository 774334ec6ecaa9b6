export { MainHeader, workspaceLabel, profileSheetHeight, type MainHeaderProps } from './MainHeader';
export { ProfileSheet } from './ProfileSheet';
export { LocationsListScreen, type LocationsListParams } from './LocationsListScreen';
export { TagsFilterScreen, type TagsFilterParams } from './TagsFilterScreen';
