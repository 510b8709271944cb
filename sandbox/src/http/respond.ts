/*
 * Sets status and headers, then ends the response in one call, with JSON text or raw bytes.
 * Lengths count bytes, so "é" is 2. Caching of raw bytes is left to the caller.
 */
import type { ServerResponse } from 'node:http';

import { toJson } from './json';

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = toJson(body);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer,
  head = false,
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', body.length);
  if (head) res.end();
  else res.end(body);
}
