/*
 * Runs getNodes against a small local HTTP server whose answer each test sets through the shared
 * reply variable. A usable list comes back with bad entries left out; after a refusal, a timeout
 * or an unusable body the built-in SERVER_LIST is returned instead and one report is made. The
 * reports land in a mock of the crash reporter, so a test can check both the nodes and what was
 * reported. The address and the time limit come from environment variables, which some tests
 * change for a single case.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

import { SERVER_LIST } from '@/core/constants/servers';

import { getNodes, INVALID_NODE_LIST_MESSAGE } from '../nodeList';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the names begin with "mock". The arrow function in the factory puts off reading this
 * constant until a report is made, when it has its value.
 */
const mockNotify = jest.fn();
jest.mock('@/core/crashReporter', () => ({
  crashReporter: { notify: (...args: unknown[]) => mockNotify(...args) },
}));

// The node-list service, answering each request with the reply the test sets.
let reply: { status: number; body: string } = { status: 200, body: '{}' };
let seenHeaders: IncomingHttpHeaders | undefined;
let server: Server;
let address: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    seenHeaders = request.headers;
    if (reply.status === 0) return; // a service that never answers
    response.writeHead(reply.status, { 'Content-Type': 'application/json' });
    response.end(reply.body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/nodes`;
});
afterAll(
  () =>
    new Promise((resolve) => {
      // close waits for open connections to end, and the request that is left unanswered could
      // hold one open, so they are cut first.
      server.closeAllConnections();
      server.close(resolve);
    }),
);

beforeEach(() => {
  // Set again before each test because one test points it at a port where nothing listens.
  process.env.EXPO_PUBLIC_SERVER_LIST_API = address;
  mockNotify.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const reportedMessages = () => mockNotify.mock.calls.map(([error]) => (error as Error).message);

describe('getNodes', () => {
  it('gives the list of the answer and sends the service its headers', async () => {
    reply = {
      status: 200,
      body: JSON.stringify({ hived: ['https://a.example', 'https://b.example'], other: 1 }),
    };
    await expect(getNodes()).resolves.toEqual(['https://a.example', 'https://b.example']);
    // The service is sent its own address as the authorization header.
    expect(seenHeaders).toMatchObject({
      authorization: address,
      'content-type': 'application/json',
    });
    expect(mockNotify).not.toHaveBeenCalled();
  });

  // An empty array is valid and must not be confused with a missing list or with one whose entries
  // were all thrown out; neither the fallback nor a report applies.
  it('takes an empty list as an answer', async () => {
    reply = { status: 200, body: '{"hived":[]}' };
    await expect(getNodes()).resolves.toEqual([]);
    expect(mockNotify).not.toHaveBeenCalled();
  });

  // All rows answer with status 200, so only the body can cause the fallback. In the last row the
  // list is an array, but neither 42 nor the javascript: text is a node address, and nothing is
  // left.
  it.each([
    ['a reply without the list', 200, '{}'],
    ['an empty body', 200, ''],
    ['a body that is not JSON', 200, '<html>'],
    ['a list that is not a list', 200, '{"hived":"https://a.example"}'],
    ['a list of nothing usable', 200, '{"hived":[42,"javascript:alert(1)"]}'],
  ])('falls back on the built-in list after %s, with one report', async (_case, status, body) => {
    reply = { status, body };
    // toBe compares identity: the built-in list itself is returned, not a copy.
    await expect(getNodes()).resolves.toBe(SERVER_LIST);
    expect(reportedMessages()).toEqual([INVALID_NODE_LIST_MESSAGE]);
  });

  it('leaves out entries that are not node addresses', async () => {
    // One usable entry is enough to keep the service's answer; null and the file: address are
    // dropped.
    reply = { status: 200, body: '{"hived":["https://a.example",null,"file:///etc/passwd"]}' };
    await expect(getNodes()).resolves.toEqual(['https://a.example']);
  });

  it('falls back on the built-in list after a refused request', async () => {
    // The body holds a good list on purpose: a 503 must be turned down by its status before its
    // body counts.
    reply = { status: 503, body: '{"hived":["https://a.example"]}' };
    await expect(getNodes()).resolves.toBe(SERVER_LIST);
    expect(reportedMessages()).toEqual([
      'GET node list failed: Request failed with status code 503',
    ]);
  });

  it('falls back on the built-in list without network, after one report', async () => {
    process.env.EXPO_PUBLIC_SERVER_LIST_API = 'http://127.0.0.1:1/nodes';
    await expect(getNodes()).resolves.toBe(SERVER_LIST);
    expect(mockNotify).toHaveBeenCalledTimes(1);
  });

  it('gives up on a service that does not answer', async () => {
    const timeout = process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS;
    // Shortens the wait to 100 ms, the figure that the reported message repeats.
    process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS = '100';
    reply = { status: 0, body: '' };
    try {
      await expect(getNodes()).resolves.toBe(SERVER_LIST);
      expect(reportedMessages()).toEqual(['GET node list timed out after 100 ms']);
    } finally {
      process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS = timeout;
    }
  });

  it('never changes the built-in list', async () => {
    // A copy, since comparing the list with itself would pass even after a change.
    const before = [...SERVER_LIST];
    reply = { status: 200, body: '{}' };
    const nodes = await getNodes();
    // Callers receive the shared list itself, so freezing is what stops one of them from altering
    // it for the others.
    expect(Object.isFrozen(nodes)).toBe(true);
    expect(SERVER_LIST).toEqual(before);
  });
});
