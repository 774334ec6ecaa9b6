import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can ask of the web view it holds. */
export interface PlatformWebViewHandle {
  reload: () => void;
}

export interface PlatformWebViewProps {
  /** The page's full address. */
  url: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /**
   * The page's messages, as text. Only messages of the page the view loaded (its origin)
   * arrive here; anything posted from another origin is dropped.
   */
  onMessage?: (data: string) => void;
  /**
   * Links with the target "_blank" do not navigate: their full address is posted as a
   * `{"hrefToOpen": ...}` message instead.
   */
  captureBlankLinks?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
