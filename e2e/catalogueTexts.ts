import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  flattenMessages,
  type FlatMessages,
  type MessageCatalogue,
} from '../src/core/locales/catalogue';

const LOCALES = join(__dirname, '..', 'src', 'core', 'locales');

/** A catalogue's texts by message id, read from its file as the app bundles it. */
export const readMessages = (locale: string): FlatMessages =>
  flattenMessages(
    JSON.parse(readFileSync(join(LOCALES, `${locale}.json`), 'utf8')) as MessageCatalogue,
  );
