import { getBuildSettingList } from '../config';

/**
 * The built-in list of Hive API nodes, best first (a build setting, so that a build can point at
 * real nodes or at the sandbox). Frozen: callers build their own lists from it, never change it.
 */
export const SERVER_LIST: readonly string[] = Object.freeze(getBuildSettingList('SERVER_LIST'));
