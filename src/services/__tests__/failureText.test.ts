import { ChainError } from '@/chain/errors/chainError';
import { HiveSignerError } from '@/chain/hivesigner/client';
import { MissingKeyError } from '@/chain/keys/keys';
import { NodeError, NodeTransportError } from '@/chain/node/nodeError';
import { AppError, failureMessage } from '@/core/errors';
import { createLookup, failureText, failureTextOr, somethingWrongText } from '@/core/locales';

import { HttpRequestError } from '../http/httpClient';

/**
 * Holds both the request path and the words "status code", which the pattern at the end of the
 * table test forbids. The rows with status 500 and 200 reuse this text unchanged, so the 400 in it
 * does not tell which status a row tests.
 */
const PATH_FAILURE = 'POST /private-api/purchase-order failed: Request failed with status code 400';
const NODE = 'http://127.0.0.1:23001';

/** A refusal of the chain as hived gives it: an assertion, its expression and its message. */
const assertion = (format: string, data: Record<string, unknown> = {}) =>
  new NodeError({
    code: -32003,
    message: `Assert Exception:${format}`,
    data: {
      code: 10,
      name: 'assert_exception',
      message: 'Assert Exception',
      stack: [{ format, data }],
    },
  });

/**
 * Fixed to en-US because the expected values are literal English sentences; the device's language
 * must not change them.
 */
const english = createLookup('en-US');

// An assertion's format carries an expression, a colon and then its message. For "o.weight <=
// HIVE_100_PERCENT: Weight must not exceed 100%." only the part after the colon is shown, while
// "itr != idx.end()" has no such part and ends as the general text.
describe('what a user reads of a failure', () => {
  // Each row is a case name, the failure and the expected text. The failure is typed unknown
  // because the rows mix several error classes with a plain TypeError. Known chain refusals get
  // the app's wording instead of their own: the balance assertion about alice reads "Insufficient
  // Funds", and so does a HiveSigner description that merely contains "does not have sufficient
  // funds". Blank messages count as missing, so a data.message of two spaces falls through to the
  // general sentence.
  it.each<[string, unknown, string]>([
    [
      'a backend refusal with its own message',
      new HttpRequestError(PATH_FAILURE, 'status', {
        status: 400,
        data: { message: 'The receipt was not issued by the store' },
      }),
      'The receipt was not issued by the store',
    ],
    [
      'a backend refusal without a message',
      new HttpRequestError(PATH_FAILURE, 'status', { status: 400, data: { error: 'bad' } }),
      'Could not process request, Try again later.',
    ],
    [
      'a backend refusal whose message is blank',
      new HttpRequestError(PATH_FAILURE, 'status', { status: 500, data: { message: '  ' } }),
      'Could not process request, Try again later.',
    ],
    [
      'a backend that sent a page instead of JSON',
      new HttpRequestError(PATH_FAILURE, 'invalid-reply', { status: 200, data: '<html>' }),
      'Could not process request, Try again later.',
    ],
    [
      'no reply from the backend',
      new HttpRequestError('GET /private-api/points failed: no reply from the server', 'network'),
      'The server is unreachable, please check your connection and try again.',
    ],
    [
      'a backend that took too long',
      new HttpRequestError('GET /private-api/points timed out after 30000 ms', 'timeout'),
      'The server is unreachable, please check your connection and try again.',
    ],
    [
      'a second root post within five minutes',
      assertion(
        '( now - auth.last_root_post ) > HIVE_MIN_ROOT_COMMENT_INTERVAL: You may only post once every 5 minutes.',
        { now: '2026-01-01T00:00:00', last_root_post: '2025-12-31T23:58:00' },
      ),
      'You may only post once every five minutes.',
    ],
    [
      'spent funds',
      assertion(
        '_db.get_balance( from_account, o.amount.symbol ) >= o.amount: Account ${a} does not have sufficient funds for balance adjustment.',
        { a: 'alice' },
      ),
      'Insufficient Funds',
    ],
    [
      'an assertion no table row names: its message, not its expression',
      assertion('o.weight <= HIVE_100_PERCENT: Weight must not exceed 100%.'),
      'Weight must not exceed 100%.',
    ],
    ['an assertion without a message', assertion('itr != idx.end()'), 'Something went wrong'],
    [
      'a plain-text refusal of the post API',
      new NodeError({
        code: -32602,
        message: 'Invalid parameters',
        data: 'Post a/b does not exist',
      }),
      'Post a/b does not exist',
    ],
    [
      'a node down for maintenance, in JSON-RPC',
      new NodeError({ code: -32603, message: 'Service Unavailable: node is down for maintenance' }),
      'The server is unreachable, please check your connection and try again.',
    ],
    [
      'a node that could not be reached',
      new NodeTransportError(NODE, 'HTTP 500 without a JSON-RPC answer'),
      'The server is unreachable, please check your connection and try again.',
    ],
    [
      'no node configured',
      new ChainError('no-node', 'No Hive API node is configured'),
      'The server is unreachable, please check your connection and try again.',
    ],
    [
      'an answer of a node not of its form',
      new ChainError('invalid-answer', 'Invalid head block id "zz"'),
      'Could not process request, Try again later.',
    ],
    [
      'an answer the app words for the user',
      new ChainError('invalid-answer', 'Invalid market lowest ask', {
        serviceMessage: 'Invalid market lowest ask',
      }),
      'Invalid market lowest ask',
    ],
    [
      'a broadcast the chain does not hold',
      new ChainError('not-sent', 'The chain does not hold transaction 00ff (expired_reversible)'),
      'The transaction was not sent, and nothing has changed. Please try again.',
    ],
    [
      'a broadcast nobody could tell of',
      new ChainError('outcome-unknown', `No node said whether transaction 00ff landed`),
      'The nodes did not say whether the transaction went through. Check your wallet before you try again.',
    ],
    [
      'a HiveSigner refusal that passes on the chain’s',
      new HiveSignerError(
        { error: 'server_error', error_description: 'alice does not have sufficient funds' },
        400,
      ),
      'Insufficient Funds',
    ],
    [
      'a HiveSigner refusal in its own words',
      new HiveSignerError(
        { error: 'unauthorized_access', error_description: 'Token expired' },
        401,
      ),
      'Token expired',
    ],
    [
      'a HiveSigner answer without a description',
      new HiveSignerError({}, 502),
      'Could not process request, Try again later.',
    ],
    [
      'HiveSigner out of reach',
      new HiveSignerError({
        error: 'network_error',
        error_description: 'Failed to fetch https://hs',
      }),
      'The server is unreachable, please check your connection and try again.',
    ],
    [
      'a fault of the code',
      new TypeError("Cannot read properties of undefined (reading 'length')"),
      'Unknown error',
    ],
    [
      'the missing-key text, which is shown word for word',
      new MissingKeyError('posting'),
      'Check private key permission! Required private posting key or above.',
    ],
    [
      'a message id of the app',
      new AppError('wrong-pin', 'x', { messageId: 'alert.fail' }),
      'Fail!',
    ],
  ])('%s', (_case, failure, shown) => {
    // The lookup is handed in, so the result depends only on the failure and the language chosen
    // above.
    const text = failureText(failure, english);
    expect(text).toBe(shown);
    // Looks redundant after the exact comparison, but it also checks the expected texts
    // themselves: a row edited to expect a path, a node address, a status or a raw chain
    // expression still fails here.
    expect(text).not.toMatch(/\/private-api|127\.0\.0\.1|status code|HTTP \d|auth\.last_root_post/);
  });

  // Technical details are dropped when the text for the user is made, not when the error is
  // created. If the constructors dropped them, reports could no longer tell which request or node
  // failed.
  it('keeps the request path and the node address in the message, for the report', () => {
    // The empty data leaves no service message to prefer, so failureMessage has to fall back on an
    // id.
    const error = new HttpRequestError(PATH_FAILURE, 'status', { status: 400, data: {} });
    expect(error.message).toBe(PATH_FAILURE);
    // failureMessage answers with a message id, not a sentence; turning the id into a language is
    // left to the lookup.
    expect(failureMessage(error)).toBe('alert.invalid_response');
    expect(new NodeTransportError(NODE, 'no answer').message).toContain(NODE);
  });

  // A service can send a message of whatever length it likes, so the text is bounded before it
  // reaches the screen.
  it('cuts a service message of many lines’ length', () => {
    const long = 'x'.repeat(1000);
    const error = new HttpRequestError(PATH_FAILURE, 'status', {
      status: 400,
      data: { message: long },
    });
    // 1000 characters go in and 300 come out. The limit covers the whole result, so a mark added
    // to show the cut would have to fit within the 300.
    expect(failureText(error, english)).toHaveLength(300);
  });
});

describe('the stand-ins of a failure without words of its own', () => {
  it.each<[string, unknown, string]>([
    ['a refusal in the service’s words', new Error('de is not supported'), 'de is not supported'],
    [
      'no reply from the service',
      new HttpRequestError('POST /translate failed: no reply from the server', 'network'),
      'The server is unreachable, please check your connection and try again.',
    ],
    ['a record without a message', {}, 'Error'],
    [
      'a fault of the code',
      new TypeError("Cannot read properties of undefined (reading 'q')"),
      'Error',
    ],
  ])('%s', (_case, failure, shown) => {
    expect(failureTextOr(failure, 'alert.error', english)).toBe(shown);
  });

  it('says that something went wrong once, when that is all the failure says', () => {
    // somethingWrongText wants a function of an id and values, while the lookup takes a descriptor
    // object, so this adapts one to the other.
    const format = (id: string, values?: Record<string, string>) =>
      english.formatMessage({ id }, values);
    // The assertion has no message, so failureText already gives "Something went wrong". Putting
    // the title above it would print the same sentence twice; equal texts therefore collapse into
    // one line.
    expect(somethingWrongText(failureText(assertion('itr != idx.end()'), english), format)).toBe(
      'Something went wrong',
    );
    // Any other text goes on a second line below the title, separated by a line break.
    expect(somethingWrongText('Insufficient Funds', format)).toBe(
      'Something went wrong\nInsufficient Funds',
    );
  });
});
