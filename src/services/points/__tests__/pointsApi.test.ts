/*
 * Runs the points calls against a local capture server that records requests and gives whatever
 * answer a test sets. The backend address comes from an environment variable pointed at that
 * server, and alice is logged in with a known access code before each test. The tests then check
 * the body sent, the error that reaches the caller and how many reports were made.
 */
import { reporter } from '@/platform/reporter';

import { json, startCaptureServer, type CaptureServer } from '../../__testUtils__/captureServer';
import { logIn, logOut } from '../../__testUtils__/loggedIn';
import {
  claimPoints,
  gameClaim,
  gameStatusCheck,
  getPointsHistory,
  getPointsSummary,
  INVALID_RESPONSE_DATA_MESSAGE,
  userActivity,
} from '../pointsApi';

const CODE = 'points-code-1';
let server: CaptureServer;

beforeAll(async () => {
  server = await startCaptureServer();
  process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = server.url;
});
afterAll(() => server.stop());
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.answerWith(json(200, { ok: true }));
  await logIn('alice', CODE);
});
afterEach(() => {
  logOut();
  jest.restoreAllMocks();
});

/**
 * The raw text of the latest request, since comparing parsed objects would not notice a change in
 * key order.
 */
const sentText = () => server.requests[server.requests.length - 1].body;

// `bl` is the last argument but goes before `tx`, and the access code follows both: `[100, 'trx1',
// 55]` gives ty, bl, tx, code.
test.each([
  [[120], '{"ty":120,"code":"points-code-1"}'],
  [[100, 'trx1', 55], '{"ty":100,"bl":55,"tx":"trx1","code":"points-code-1"}'],
  [[130, 'trx2'], '{"ty":130,"tx":"trx2","code":"points-code-1"}'],
])('userActivity(%j) sends %s, keys in that order', async (args, body) => {
  await userActivity(...(args as [number, string?, number?]));
  expect(sentText()).toBe(body);
});

test('claimPoints sends the access code alone', async () => {
  await claimPoints();
  expect(server.lastBody()).toEqual({ code: CODE });
});

test('a failed summary read gives the backend’s message, without the reply', async () => {
  server.answerWith(json(400, { message: 'Account is not eligible' }));
  // Reports from earlier tests may still be listed, so only the growth is compared.
  const before = reporter.recent().length;
  const error = await getPointsSummary('alice').catch((e: unknown) => e as Error);
  expect(error.message).toBe('Account is not eligible');
  // `postForSummary` throws a new `ServiceError` built from the message, which leaves the reply
  // behind.
  expect(error).not.toHaveProperty('response');
  expect(reporter.recent().length - before).toBe(1);
});

test('a history read that gets no reply fails with the client’s own text', async () => {
  process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = 'http://127.0.0.1:1';
  try {
    await expect(getPointsHistory('alice')).rejects.toThrow(
      'POST /private-api/point-list failed: no reply from the server',
    );
  } finally {
    // Later tests use the same variable, so it is put back even when the expectation fails.
    process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = server.url;
  }
});

test('userActivity passes the failure itself on', async () => {
  server.answerWith(json(409, { message: 'again' }));
  // Unlike the summary calls, `userActivity` does not rewrap the error, so callers can still read
  // the status.
  await expect(userActivity(120, 'trx')).rejects.toMatchObject({ response: { status: 409 } });
});

test.each([
  ['gameStatusCheck', () => gameStatusCheck('spin')],
  ['gameClaim', () => gameClaim('spin', 'k')],
])('%s fails on an empty body, reported', async (_name, call) => {
  server.answerWith(json(200, null));
  const before = reporter.recent().length;
  await expect(call()).rejects.toThrow(INVALID_RESPONSE_DATA_MESSAGE);
  expect(
    reporter
      .recent()
      .slice(before)
      .map((r) => r.message),
  ).toEqual([INVALID_RESPONSE_DATA_MESSAGE]);
});
