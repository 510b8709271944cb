import { getBuildSettingList } from '../config';

/**
 * The built-in list of Hive API nodes, best first (a build setting, so that a build can point at
 * real nodes or at the sandbox). Frozen: callers build their own lists from it, never change it.
 */
export const SERVER_LIST: readonly string[] = Object.freeze(getBuildSettingList('SERVER_LIST'));

/**
 * A new node list with the chosen node first and the others after it, each once. Nothing
 * given (no choice, or the empty text) gives a copy of the list.
 */
export const withPreferredNode = (
  preferred: string | false | null | undefined,
  nodes: readonly string[] = SERVER_LIST,
): string[] =>
  typeof preferred === 'string' && preferred !== ''
    ? [preferred, ...nodes.filter((node) => node !== preferred)]
    : [...nodes];
