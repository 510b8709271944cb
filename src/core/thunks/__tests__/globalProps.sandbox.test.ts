/** The chain's values for the maths, read from the sandbox; a failed read keeps the last ones. */
import { SERVER_LIST } from '@/core/constants/servers';
import { installContentParser } from '@/chain/contentParser';
import { testContentParser } from '@/chain/__testUtils__/contentParser';

import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { createRecordingStore } from '../__testUtils__/recordingStore';
import { fetchGlobalProperties } from '../globalProps';

// Starts empty because the node's address is known only once the sandbox runs.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));

let sandbox: Sandbox;

beforeAll(async () => {
  installContentParser(testContentParser);
  sandbox = await startSandbox({ quiet: true, nodeCount: 1 });
  // Fills the mocked array in place, so modules that already imported it see the node; the cast
  // lets the test write to it.
  (SERVER_LIST as string[]).push(...sandbox.urls.nodes);
});
afterAll(() => sandbox.stop());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // Puts the node back in order, so a failure set by one test does not reach the next.
  sandbox.setNodeMode(0, 'ok');
  jest.restoreAllMocks();
});

it('stores the chain values, and keeps them when a later read fails', async () => {
  const { store, dispatch, types } = createRecordingStore();
  await dispatch(fetchGlobalProperties());
  const first = store.getState().account.globalProps;
  expect(first).toMatchObject({
    base: expect.any(Number),
    quote: expect.any(Number),
    fundRewardBalance: expect.any(Number),
    hbdPrintRate: expect.any(Number),
  });
  expect(first!.base).toBeGreaterThan(0);
  expect(types()).toEqual(['FETCH_GLOBAL_PROPS', 'SET_GLOBAL_PROPS']);

  // There is only one node, so no other can answer in its place.
  sandbox.setNodeMode(0, 'fail');
  await expect(dispatch(fetchGlobalProperties())).resolves.toBeUndefined();
  expect(store.getState().account.globalProps).toEqual(first);
  // The list runs on from the first read: the failed one adds its start action but no
  // SET_GLOBAL_PROPS, which is why the stored values stay.
  expect(types()).toEqual(['FETCH_GLOBAL_PROPS', 'SET_GLOBAL_PROPS', 'FETCH_GLOBAL_PROPS']);
});
