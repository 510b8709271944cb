/** A local HTTP server that records what reaches it and answers as each test tells it to. */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface CapturedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** The raw body text; "" for none. */
  body: string;
}

/**
 * An answer has to end the response itself; otherwise the client keeps waiting.
 */
export type Answer = (request: CapturedRequest, res: ServerResponse) => void;

/**
 * An `undefined` body sends no bytes at all, while `null` is sent as the text "null".
 */
export const json =
  (status: number, body: unknown): Answer =>
  (_request, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body === undefined ? '' : JSON.stringify(body));
  };

/**
 * Until `answerWith` is called, requests get a 200 with `{ ok: true }`. `requests` is the live
 * array, so it also shows what arrives later.
 */
export const startCaptureServer = async () => {
  const requests: CapturedRequest[] = [];
  let answer: Answer = json(200, { ok: true });
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Chunks are joined before decoding, so a UTF-8 character split between two of them survives.
    req.on('end', () => {
      const captured = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the answer goes out, so a client that has its response finds the request
      // listed.
      requests.push(captured);
      answer(captured, res);
    });
  });
  // Sockets are tracked because `server.close` waits for open connections; `stop` destroys them
  // first.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    /** The parsed JSON body of the last request; undefined for none. */
    lastBody: (): unknown => {
      const last = requests[requests.length - 1];
      return last && last.body !== '' ? JSON.parse(last.body) : undefined;
    },
    answerWith(next: Answer) {
      answer = next;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
};

export type CaptureServer = Awaited<ReturnType<typeof startCaptureServer>>;
