/**
 * The maker's activity WebSocket: clients connect to /ws?user=<name> and stay connected; each
 * message sent to them means one new activity.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { isValidAccountName } from '../chain/lookup';
import { isLoopbackOrigin } from '../http/cors';

export interface ActivityHub {
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Sends one activity message to every socket of the user; gives how many got it. */
  send(user: string, message: unknown): number;
  connected(user: string): number;
  close(): void;
}

export function createActivityHub(): ActivityHub {
  const wss = new WebSocketServer({ noServer: true });
  const byUser = new Map<string, Set<WebSocket>>();
  wss.on('connection', (ws: WebSocket, user: string) => {
    let sockets = byUser.get(user);
    if (!sockets) {
      sockets = new Set();
      byUser.set(user, sockets);
    }
    sockets.add(ws);
    ws.on('close', () => {
      sockets.delete(ws);
      if (sockets.size === 0) byUser.delete(user);
    });
    ws.on('error', () => ws.terminate());
  });
  return {
    handleUpgrade(req, socket, head) {
      // As with CORS: a page of another site that the user has open gets no socket of theirs.
      // Apps send no Origin; pages served from this machine are the app's.
      const origin = req.headers.origin;
      if (origin !== undefined && !isLoopbackOrigin(origin)) {
        socket.end(
          'HTTP/1.1 403 Forbidden\r\nContent-Type: text/plain\r\nConnection: close\r\n\r\nThis origin may not open the activity socket\n',
        );
        return;
      }
      const user = new URL(req.url ?? '/', 'http://127.0.0.1').searchParams.get('user') ?? '';
      if (!isValidAccountName(user)) {
        socket.end(
          'HTTP/1.1 400 Bad Request\r\nContent-Type: text/plain\r\nConnection: close\r\n\r\nA valid ?user= is required\n',
        );
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, user));
    },
    send(user, message) {
      const sockets = byUser.get(user) ?? new Set<WebSocket>();
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      let sent = 0;
      for (const ws of sockets) {
        if (ws.readyState === WebSocket.OPEN) {
          ws.send(text);
          sent += 1;
        }
      }
      return sent;
    },
    connected: (user) => byUser.get(user)?.size ?? 0,
    close() {
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
