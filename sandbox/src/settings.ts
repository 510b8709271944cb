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

const originOf = (address: string): string => new URL(address).origin;

/** The sandbox origins the app build was made with: its own page, the backend and the nodes. */
export interface BuildOrigins {
  web: string;
  backend: string;
  nodes: string[];
}

export const readBuildOrigins = (): BuildOrigins => ({
  web: originOf(readHiveSignerRedirectUri()),
  backend: originOf(readSettingsFile('EXPO_PUBLIC_KAVREL_BACKEND_API')),
  nodes: readSettingsFile('EXPO_PUBLIC_SERVER_LIST').split(',').map(originOf),
});

/**
 * One build serves several sandboxes side by side (one per test worker) when each serves it with
 * the addresses of the build replaced by its own: `host:port` of each build origin becomes the
 * listener's, in one pass so that no replacement is replaced again.
 */
export const createAddressRewrite = (
  build: BuildOrigins,
  actual: BuildOrigins,
): ((text: string) => string) => {
  const hostOf = (origin: string) => new URL(origin).host;
  const pairs = new Map<string, string>();
  pairs.set(hostOf(build.web), hostOf(actual.web));
  pairs.set(hostOf(build.backend), hostOf(actual.backend));
  build.nodes.forEach((node, i) => {
    if (actual.nodes[i]) pairs.set(hostOf(node), hostOf(actual.nodes[i]));
  });
  for (const [from, to] of [...pairs]) if (from === to) pairs.delete(from);
  if (pairs.size === 0) return (text) => text;
  const escaped = [...pairs.keys()].map((h) => h.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const pattern = new RegExp(`(?:${escaped.join('|')})(?!\\d)`, 'g');
  return (text) => text.replace(pattern, (host) => pairs.get(host) ?? host);
};
