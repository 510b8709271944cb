import { Linking } from 'react-native';
import { openInbox } from 'react-native-email-link';

import { PlatformError } from '../platformError';
import type { MailFacility } from './types';

export type * from './types';

/** The phone's mail apps: the composer by its mailto link, the inbox through the app chooser. */
export const mail: MailFacility = {
  async openMailLink(link) {
    if (!(await Linking.canOpenURL(link))) {
      throw new PlatformError('unavailable', 'Provided URL can not be handled');
    }
    await Linking.openURL(link);
  },
  async openInbox() {
    try {
      await openInbox();
      return true;
    } catch {
      // No mail app, or the chooser was closed: there is no inbox to show.
      return false;
    }
  },
};
