export { CustomPageScreen, type CustomPageParam } from './CustomPageScreen';
export { MemberWallScreen, type MemberWallScreenProps } from './MemberWallScreen';
export { TextPageScreen, type TextPageScreenProps } from './TextPageScreen';
export { WebPageView, WEB_PAGE_BOTTOM_SPACE, type WebPageViewProps } from './WebPageView';
export { handlePageMessage, readHrefToOpen } from './pageMessage';
