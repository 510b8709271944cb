import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

export type NodeMode = 'ok' | 'fail' | 'hang';

export interface RpcRequest {
  method: string;
  params: unknown;
  id: number;
}

/**
 * What a method answers: a result, a JSON-RPC error body, or the members of a reply as written
 * beside `jsonrpc` and `id` (`{ reply: {} }` is a reply with neither result nor error).
 */
export type MethodAnswer =
  | { result: unknown }
  | { error: { code: number; message: string; data?: unknown } }
  | { reply: Record<string, unknown> };

export type MethodTable = Record<string, (params: unknown) => MethodAnswer | unknown>;

export interface TestNode {
  url: string;
  mode: NodeMode;
  requests: RpcRequest[];
  methods: MethodTable;
  stop(): Promise<void>;
}

const readBody = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => resolve(body));
  });

const isAnswer = (value: unknown): value is MethodAnswer =>
  typeof value === 'object' &&
  value !== null &&
  ('result' in value || 'error' in value || 'reply' in value);

/**
 * A small JSON-RPC node for unit tests of the node client: it answers from a method table,
 * or fails (HTTP 503) or hangs (never answers) by its mode.
 */
export const startTestNode = async (methods: MethodTable = {}): Promise<TestNode> => {
  const open = new Set<ServerResponse>();
  const node: TestNode = {
    url: '',
    mode: 'ok',
    requests: [],
    methods,
    stop: async () => {
      for (const response of open) response.destroy();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    },
  };
  const server: Server = createServer(async (request, response) => {
    const body = await readBody(request);
    const rpc = JSON.parse(body) as RpcRequest;
    node.requests.push(rpc);
    if (node.mode === 'hang') {
      open.add(response);
      return;
    }
    if (node.mode === 'fail') {
      response.writeHead(503, { 'Content-Type': 'text/plain' }).end('Service Unavailable');
      return;
    }
    const handler = node.methods[rpc.method];
    const answer: MethodAnswer = handler
      ? (() => {
          const value = handler(rpc.params);
          return isAnswer(value) ? value : { result: value };
        })()
      : { error: { code: -32601, message: `Could not find method ${rpc.method}` } };
    const members = 'reply' in answer ? answer.reply : answer;
    response
      .writeHead(200, { 'Content-Type': 'application/json' })
      .end(JSON.stringify({ jsonrpc: '2.0', id: rpc.id, ...members }));
  });
  server.keepAliveTimeout = 1;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  node.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return node;
};
