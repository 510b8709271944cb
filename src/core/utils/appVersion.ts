import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The running application's version text. Phones report the version of the installed binary;
 * the web build has none and takes the one of the app's configuration.
 */
export const getAppVersion = (): string =>
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
