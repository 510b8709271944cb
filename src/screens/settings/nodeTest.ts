import { createNodeClient } from '@/chain/node/nodeClient';

/** A node whose head block is this old or older is behind the chain and is not taken. */
export const MAX_HEAD_LAG_MS = 15000;
const NODE_TEST_TIMEOUT_MS = 4000;

/**
 * Whether a node serves the chain as it stands now: it answers the global properties within
 * the time-out and its head block is less than 15 s old. Only the node itself is asked: a
 * fail-over to another node would answer for it and let a dead node pass.
 */
export const isNodeCurrent = async (
  node: string,
  now: () => number = Date.now,
): Promise<boolean> => {
  try {
    const client = createNodeClient([node], NODE_TEST_TIMEOUT_MS);
    const props = await client.call<{ time?: string }>(
      'condenser_api',
      'get_dynamic_global_properties',
      [],
    );
    const headTime = Date.parse(`${props.time ?? ''}Z`);
    if (Number.isNaN(headTime)) return false;
    const lag = Math.floor(now() / 1000) * 1000 - headTime;
    return lag < MAX_HEAD_LAG_MS;
  } catch {
    // A node that cannot answer is refused: the failure is the answer.
    return false;
  }
};
