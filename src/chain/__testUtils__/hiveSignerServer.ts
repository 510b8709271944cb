import { createServer, type IncomingHttpHeaders } from 'http';
import type { AddressInfo } from 'net';

export interface HiveSignerCall {
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface TestHiveSigner {
  /** The service root, ending with "/", as the build setting gives it. */
  baseUrl: string;
  calls: HiveSignerCall[];
  /** The next answers, by status and JSON body. */
  reply: { status: number; body: unknown };
  stop(): Promise<void>;
}

/** A stand-in HiveSigner API for unit tests: it records each call and gives the set reply. */
export const startTestHiveSigner = async (): Promise<TestHiveSigner> => {
  const service: TestHiveSigner = {
    baseUrl: '',
    calls: [],
    reply: { status: 200, body: { result: { id: 'hs-trx', block_num: 1 } } },
    stop: async () => {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    },
  };
  const server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => {
      service.calls.push({
        path: request.url ?? '',
        headers: request.headers,
        body: text ? JSON.parse(text) : undefined,
      });
      response
        .writeHead(service.reply.status, { 'Content-Type': 'application/json' })
        .end(JSON.stringify(service.reply.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  service.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/hivesigner/`;
  return service;
};
