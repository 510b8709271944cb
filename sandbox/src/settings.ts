/** The build settings of the sandbox build of the app, where the sandbox must agree with them. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SETTINGS_FILE = join(__dirname, '..', '..', '.env.sandbox');

const readSettingsFile = (name: string): string => {
  for (const line of readFileSync(SETTINGS_FILE, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
    if (match && match[1] === name && match[2].trim() !== '') return match[2].trim();
  }
  throw new Error(`The sandbox build setting ${name} is not given`);
};

/** The redirect address the sandbox build hands HiveSigner: the environment's, else the file's. */
export const readHiveSignerRedirectUri = (): string =>
  process.env.EXPO_PUBLIC_HIVESIGNER_REDIRECT_URI ||
  readSettingsFile('EXPO_PUBLIC_HIVESIGNER_REDIRECT_URI');
