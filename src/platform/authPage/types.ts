import type { StyleProp, ViewStyle } from 'react-native';

/** An outside sign-in page that ends by sending the user to the app's redirect address. */
export interface AuthPageProps {
  /** The authorisation page to open. */
  url: string;
  /** Whether an address is the app's redirect address (whatever its query). */
  isRedirect: (url: string) => boolean;
  /** Called once with the full redirect address the page sent the user to. */
  onRedirect: (url: string) => void;
  /** The texts the web form shows while the page is open in its own window. */
  texts: { waiting: string; reopen: string };
  style?: StyleProp<ViewStyle>;
}

export const AUTH_REDIRECT_MESSAGE = 'kavrel:auth-redirect';
export const AUTH_REDIRECT_CHANNEL = 'kavrel-auth-redirect';
