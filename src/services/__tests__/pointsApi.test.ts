/*
 * Checks what the points calls make of a refused request. backendApi.post is replaced by a mock
 * that rejects with a chosen HttpRequestError, so the code of pointsApi runs for real without a
 * network. The failure that comes out is read twice: its message as a report would hold it, and
 * its text as failureText gives it to a user.
 */
import { createLookup, failureText } from '@/core/locales';

import { backendApi } from '../backend/backendApi';
import { HttpRequestError } from '../http/httpClient';
import { claimPoints, getPointsHistory, getPointsSummary } from '../points/pointsApi';

jest.mock('../backend/backendApi', () => ({ backendApi: { post: jest.fn() } }));
jest.mock('@/core/crashReporter', () => ({ crashReporter: { notify: jest.fn() } }));

const english = createLookup('en-US');
const LABEL = 'POST /private-api/points failed: Request failed with status code 500';

/**
 * Takes the rejection as a value, so that a test can look at both its message and its text.
 */
const failureOf = async (refusal: HttpRequestError) => {
  jest.mocked(backendApi.post).mockRejectedValue(refusal);
  return (await getPointsSummary('alice').catch((error: unknown) => error)) as Error;
};

describe('a failed call of the points API', () => {
  it('carries the backend’s message, and a user reads it', async () => {
    const failure = await failureOf(
      new HttpRequestError(LABEL, 'status', { status: 429, data: { message: 'Slow down' } }),
    );
    // Here the backend's words replace the request's text in the message itself, so the report and
    // the user see the same sentence.
    expect(failure.message).toBe('Slow down');
    expect(failureText(failure, english)).toBe('Slow down');
  });

  it.each<[string, HttpRequestError, string]>([
    [
      'a refusal without a message',
      new HttpRequestError(LABEL, 'status', { status: 500, data: {} }),
      'Could not process request, Try again later.',
    ],
    [
      'no reply',
      new HttpRequestError('POST /private-api/points failed: no reply from the server', 'network'),
      'The server is unreachable, please check your connection and try again.',
    ],
  ])(
    'keeps the request’s text for the report after %s, not for the user',
    async (_c, refusal, shown) => {
      const failure = await failureOf(refusal);
      // With no words from the backend the message stays as it was, path and status included; only
      // the text for the user is general.
      expect(failure.message).toBe(refusal.message);
      expect(failureText(failure, english)).toBe(shown);
    },
  );

  // The calls are wrapped in functions so that they start after the mock below has been told to
  // reject.
  it.each([
    ['the history', () => getPointsHistory('alice')],
    ['a claim', () => claimPoints()],
  ])('of %s reads the same way', async (_case, call) => {
    jest
      .mocked(backendApi.post)
      .mockRejectedValue(new HttpRequestError(LABEL, 'status', { status: 500, data: {} }));
    const failure = await call().catch((error: unknown) => error);
    expect(failureText(failure, english)).toBe('Could not process request, Try again later.');
  });
});
