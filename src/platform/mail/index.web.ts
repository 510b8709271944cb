import { Linking } from 'react-native';

import type { MailFacility } from './types';

export type * from './types';

/** The browser hands a mailto link to the user's mail program; it has no inbox to open. */
export const mail: MailFacility = {
  async openMailLink(link) {
    await Linking.openURL(link);
  },
  openInbox: () => Promise.resolve(false),
};
