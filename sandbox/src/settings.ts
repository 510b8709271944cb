/** The build settings of the app build the sandbox serves, where the sandbox must agree with them. */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** The env file the scripts build the app with: `KAVREL_ENV`, else the sandbox build's. */
const settingsFile = () => resolve(ROOT, process.env.KAVREL_ENV || '.env.sandbox');

const readSettingsFile = (name: string): string => {
  const file = settingsFile();
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
    if (match && match[1] === name && match[2].trim() !== '') return match[2].trim();
  }
  throw new Error(`The build setting ${name} is not given in ${file}`);
};

/** The redirect address the app build hands HiveSigner: the environment's, else its env file's. */
export const readHiveSignerRedirectUri = (): string =>
  process.env.EXPO_PUBLIC_HIVESIGNER_REDIRECT_URI ||
  readSettingsFile('EXPO_PUBLIC_HIVESIGNER_REDIRECT_URI');
