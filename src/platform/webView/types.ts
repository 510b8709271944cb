import type { StyleProp, ViewStyle } from 'react-native';

/** A whole outside web page, as the in-app browser shows it. */
export interface WebPageViewProps {
  /** An http or https address; any other address loads nothing. */
  url: string;
  /**
   * The one origin the page may load and move to (a signing service's page): it then opens no
   * other window either.
   */
  origin?: string;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  /** After the page loaded, and after a failure too. */
  onLoadEnd?: () => void;
  onError?: () => void;
  testID?: string;
}

/** One embedded player of an outside video service, fixed to that embed. */
export interface EmbedViewProps {
  /** The player's https address. */
  src: string;
  /** The page that holds the player where the platform needs one (a phone's web view). */
  page: string;
  /** The origin the holding page is given, which the player sees as its embedder. */
  pageOrigin: string;
  /** The addresses the player's frame may load or move to; nothing else is ever loaded. */
  isAllowedUrl: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  testID?: string;
}
