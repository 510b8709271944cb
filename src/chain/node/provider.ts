import { SERVER_LIST } from '@/core/constants/servers';

import { readChosenServer } from '../localDb';
import { createNodeClient, type NodeClient } from './nodeClient';

/** The node list: the chosen node first, then the built-in list without it. A new list each time. */
export const buildNodeList = (chosen?: string): string[] => {
  const builtIn = [...SERVER_LIST];
  return chosen ? [chosen, ...builtIn.filter((node) => node !== chosen)] : builtIn;
};

let current: NodeClient | undefined;
let firstCheck: Promise<void> | undefined;
let checks = 0;

/**
 * Re-creates the node client with the node the user chose in front. The settings screen calls
 * it after storing a new node; it runs once by itself when the provider is first used.
 */
export const checkClient = async (): Promise<void> => {
  checks += 1;
  const check = checks;
  const chosen = await readChosenServer();
  // A check that started later has read a newer choice: it alone may set the client.
  if (check === checks) current = createNodeClient(buildNodeList(chosen));
};

/** The node client of this moment; until the first `checkClient` ends, over the built-in list. */
export const getClient = (): NodeClient => {
  current ??= createNodeClient(buildNodeList());
  // The check cannot fail (an unreadable choice is no choice); the built-in list serves meanwhile.
  firstCheck ??= checkClient().catch(() => undefined);
  return current;
};
