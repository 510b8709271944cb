/**
 * A node that has fallen behind the chain: it answers like the others, but its head block is
 * some seconds old. Clients that test a node before trusting it look at the global properties'
 * head block and time; those are what it reports as of its lag.
 */
export const NODE_LAG_MS = 20_000;
const BLOCK_INTERVAL_MS = 3000;

interface RpcCall {
  id?: unknown;
  method?: unknown;
  params?: unknown;
}
interface RpcReply {
  id?: unknown;
  result?: unknown;
}

const asksGlobalProperties = (call: RpcCall): boolean =>
  call.method === 'condenser_api.get_dynamic_global_properties' ||
  call.method === 'database_api.get_dynamic_global_properties' ||
  (call.method === 'call' &&
    Array.isArray(call.params) &&
    call.params[1] === 'get_dynamic_global_properties');

const behind = (props: Record<string, unknown>, lagMs: number): Record<string, unknown> => {
  const time = Date.parse(`${String(props.time)}Z`);
  if (Number.isNaN(time)) return props;
  const blocks = Math.ceil(lagMs / BLOCK_INTERVAL_MS);
  const head = Number(props.head_block_number);
  return {
    ...props,
    time: new Date(time - lagMs).toISOString().slice(0, 19),
    ...(Number.isFinite(head) ? { head_block_number: Math.max(0, head - blocks) } : {}),
  };
};

/** The answer as the lagging node gives it: the global properties as of `lagMs` ago. */
export const answerAsLagging = (body: unknown, answer: unknown, lagMs = NODE_LAG_MS): unknown => {
  const calls = (Array.isArray(body) ? body : [body]) as RpcCall[];
  const lagged = new Set(calls.filter(asksGlobalProperties).map((call) => call.id));
  if (lagged.size === 0) return answer;
  const shift = (reply: RpcReply): RpcReply =>
    lagged.has(reply.id) && reply.result && typeof reply.result === 'object'
      ? { ...reply, result: behind(reply.result as Record<string, unknown>, lagMs) }
      : reply;
  return Array.isArray(answer) ? (answer as RpcReply[]).map(shift) : shift(answer as RpcReply);
};
