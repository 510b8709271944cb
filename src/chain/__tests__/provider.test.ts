/*
 * Checks how the list of nodes is put together and how the shared client is rebuilt from the
 * stored choice. The built-in list and the local store are replaced by fakes, and the variable
 * stored holds what the next check will read. Overlapping checks must leave the client of the
 * latest one in place.
 */
import { setChainLocalDb } from '../localDb';
import { buildNodeList, checkClient, getClient } from '../node/provider';

/**
 * Frozen, so code that sorts or inserts in place would throw.
 */
const mockNodes = Object.freeze([
  'https://one.example',
  'https://two.example',
  'https://three.example',
]);
// Jest lifts this call above the constants, so the getter puts off reading mockNodes until the
// list is used.
jest.mock('@/core/constants/servers', () => ({
  get SERVER_LIST() {
    return mockNodes;
  },
}));

let stored: unknown = false;

beforeEach(() => {
  setChainLocalDb({
    getServer: async () => stored,
    getCache: async () => undefined,
    setCache: async () => true,
  });
});

describe('the node list', () => {
  it('puts the chosen node first, once, and never changes the built-in list', () => {
    expect(buildNodeList('https://two.example')).toEqual([
      'https://two.example',
      'https://one.example',
      'https://three.example',
    ]);
    expect(buildNodeList('https://mine.example')).toEqual(['https://mine.example', ...mockNodes]);
    expect(buildNodeList()).toEqual(mockNodes);
    expect(buildNodeList('')).toEqual(mockNodes);
    // A copy, so a caller's change cannot reach the built-in list.
    expect(buildNodeList()).not.toBe(mockNodes);
  });

  it.each([
    [
      'a chosen node',
      'https://two.example',
      ['https://two.example', 'https://one.example', 'https://three.example'],
    ],
    ['no stored node', false, mockNodes],
    ['an empty text', '', mockNodes],
  ])(
    'checkClient with %s re-creates the client over the right list',
    async (_label, server, nodes) => {
      stored = server;
      // Checking twice must not add the chosen node a second time.
      await checkClient();
      await checkClient();
      expect(getClient().nodes).toEqual(nodes);
    },
  );

  it('a later check wins over an earlier one that ends after it', async () => {
    // Each getServer call overwrites release with its own resolver. The first one is therefore
    // saved before the second check starts, which lets the later check finish first.
    let release: (value: unknown) => void = () => undefined;
    setChainLocalDb({
      getServer: () => new Promise((resolve) => (release = resolve)),
      getCache: async () => undefined,
      setCache: async () => true,
    });
    const slow = checkClient();
    const slowRelease = release;
    const fast = checkClient();
    release('https://three.example');
    await fast;
    slowRelease('https://one.example');
    await slow;
    expect(getClient().nodes[0]).toBe('https://three.example');
  });
});
