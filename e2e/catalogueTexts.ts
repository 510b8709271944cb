import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  flattenMessages,
  type FlatMessages,
  type MessageCatalogue,
} from '../src/core/locales/catalogue';

const LOCALES = join(__dirname, '..', 'src', 'core', 'locales');

/**
 * A catalogue's texts by message id, read from its file as the app bundles it. A language whose
 * catalogue is not written yet shows the reference texts.
 */
export const readMessages = (locale: string): FlatMessages => {
  const file = join(LOCALES, `${locale}.json`);
  const source = existsSync(file) ? file : join(LOCALES, 'en-US.json');
  return flattenMessages(JSON.parse(readFileSync(source, 'utf8')) as MessageCatalogue);
};
